/*
 * Signs users in through a browser window and reads their account over HTTP. Both providers take
 * the same path: `authorize` opens the window and gives a grant, and `exchangeCode` trades that
 * grant for an access token. A string from `authorize` means the sign-in stopped without a failure
 * and goes straight back to the caller, while failures are thrown. Google needs `configureGoogle`
 * first, which sets the client id shared through a module variable; Facebook's app id comes from
 * the build configuration.
 */
import Constants from 'expo-constants';
import { http } from '../http';
import { defaultServiceOrigin } from '../origin';
import type { HttpResponse } from '../http/types';
import { loadBrowserSession } from './loadBrowserSession';
import { signInRedirect } from './redirect';
import type { GoogleAccount, SignInStopped, SocialProvider, SocialSignInService } from './types';

export type { FacebookLogin, GoogleAccount, GoogleConfiguration, SignInStopped, SocialSignInService } from './types';

/**
 * Google and Facebook sign-in as a browser-based OAuth 2.0 code flow with PKCE, against the
 * endpoints of the build configuration (by default the local stand-in providers). Access tokens
 * are handed to the caller (the content site checks them) and never stored, logged or kept here.
 */

const extra = (Constants.expoConfig?.extra ?? {}) as Readonly<Record<string, unknown>>;

/**
 * A missing value and one that is not a string both become "", which the callers take as not
 * configured.
 */
function buildKey(name: string): string {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

function baseUrl(configured: string, standIn: string): string {
  return (configured || defaultServiceOrigin + standIn).replace(/\/+$/, '');
}

const googleBase = baseUrl(buildKey('GOOGLE_AUTH_URL'), '/oauth/google');
const facebookBase = baseUrl(buildKey('FACEBOOK_AUTH_URL'), '/oauth/facebook');

const endpoints = {
  google: {
    authorization: `${googleBase}/authorize`,
    token: `${googleBase}/token`,
    userInfo: `${googleBase}/userinfo`,
  },
  facebook: {
    authorization: `${facebookBase}/dialog/oauth`,
    token: `${facebookBase}/access_token`,
    me: `${facebookBase}/me`,
  },
} as const;

const GOOGLE_SCOPES = ['openid', 'profile', 'email'];

/**
 * The messages name the provider and a status or error code, not the reply's body or a token, so
 * keep both out of new messages.
 */
export class SocialSignInError extends Error {
  override readonly name = 'SocialSignInError';
}

/**
 * What the token request must repeat. The redirect address and client id travel with the code
 * because the provider expects the same values that the authorization request carried.
 */
interface Grant {
  code: string;
  codeVerifier: string;
  redirectUri: string;
  clientId: string;
}

/** Opens the provider's page; what stopped it when the user cancelled or closed it, or a sign-in already runs. */
async function authorize(provider: SocialProvider, clientId: string, scopes: string[]): Promise<Grant | SignInStopped> {
  const redirectUri = signInRedirect.redirectUri(provider);
  const { AuthRequest, ResponseType } = await loadBrowserSession();
  const request = new AuthRequest({ clientId, redirectUri, scopes, responseType: ResponseType.Code, usePKCE: true });
  const result = await request.promptAsync({ authorizationEndpoint: endpoints[provider].authorization });
  if (result.type === 'error') {
    // The user pressing Cancel on the provider's page comes back as an error result, so it is
    // picked out before the throw.
    if (result.params.error === 'access_denied') return 'cancelled';
    throw new SocialSignInError(`${provider} sign-in failed: ${result.error?.code ?? result.params.error ?? 'error'}`);
  }
  // Another prompt holds the lock: its window is open, and that sign-in goes on.
  if (result.type === 'locked') return 'busy';
  // What is left besides success, such as `cancel` and `dismiss`, means that the window closed
  // without an answer.
  if (result.type !== 'success') return 'cancelled';
  const code = result.params.code;
  // The exchange has to prove with the verifier that it belongs to this request, so a code without
  // one is of no use.
  if (!code || !request.codeVerifier) throw new SocialSignInError(`${provider} sign-in returned no code`);
  return { code, codeVerifier: request.codeVerifier, redirectUri, clientId };
}

function replyJson(reply: HttpResponse, what: string): unknown {
  // Checked before parsing, so an error page with status 502 is reported by its status and not as
  // bad JSON.
  if (reply.status < 200 || reply.status > 299) throw new SocialSignInError(`${what} answered ${reply.status}`);
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    throw new SocialSignInError(`${what} answered with no JSON`);
  }
}

/**
 * Arrays are ruled out explicitly because `typeof` calls them objects too.
 */
function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * An empty token counts as none, so it cannot end up in an Authorization header.
 */
function accessTokenOf(reply: unknown): string | null {
  return isRecord(reply) && typeof reply.access_token === 'string' && reply.access_token !== ''
    ? reply.access_token
    : null;
}

/** The account of a user-info reply; null without an account id. */
function googleAccountOf(reply: unknown, accessToken: string): GoogleAccount | null {
  if (!isRecord(reply)) return null;
  const sub = reply.sub;
  // A numeric id is accepted and turned into text: 1093 becomes "1093". JSON such as 1e999 parses
  // to Infinity, which fails the finite check and ends as "", so the reply has no id.
  const id = typeof sub === 'number' && Number.isFinite(sub) ? String(sub) : text(sub);
  if (id === '') return null;
  // Only the id is required; a missing name, email or picture becomes "".
  return { id, name: text(reply.name), email: text(reply.email), photo: text(reply.picture), accessToken };
}

async function exchangeCode(provider: SocialProvider, grant: Grant): Promise<string> {
  // `URLSearchParams` does the form encoding, so the slashes and colon of the redirect address
  // arrive intact.
  const body = new URLSearchParams({
    grant_type: 'authorization_code',
    code: grant.code,
    redirect_uri: grant.redirectUri,
    client_id: grant.clientId,
    code_verifier: grant.codeVerifier,
  }).toString();
  const reply = await http.send({
    method: 'POST',
    url: endpoints[provider].token,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body,
  });
  const accessToken = accessTokenOf(replyJson(reply, `${provider} token endpoint`));
  if (accessToken === null) throw new SocialSignInError(`${provider} token endpoint sent no access token`);
  return accessToken;
}

function bearer(accessToken: string): Record<string, string> {
  return { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' };
}

/**
 * Undefined until `configureGoogle` runs; a later configuration replaces the earlier one.
 */
let googleClientId: string | undefined;

export const socialSignIn = {
  // Browser-based sign-in needs no play services.
  async googleIsAvailable() {
    return true;
  },

  loadAhead() {
    // A failed load is swallowed here because nobody waits for it. `authorize` awaits the loader
    // itself, and a failure there rejects the sign-in.
    loadBrowserSession().catch(() => undefined);
  },

  configureGoogle(configuration) {
    googleClientId = signInRedirect.googleClientId(configuration);
    // Loaded ahead of the tap, so that the provider's window opens while the tap still counts.
    loadBrowserSession().catch(() => undefined);
  },

  async googleSignIn(): Promise<GoogleAccount | SignInStopped> {
    if (!googleClientId) throw new SocialSignInError('Google sign-in is not configured');
    const grant = await authorize('google', googleClientId, GOOGLE_SCOPES);
    // A grant is an object, so a string can only be 'cancelled' or 'busy'.
    if (typeof grant === 'string') return grant;
    const accessToken = await exchangeCode('google', grant);
    const reply = await http.send({ method: 'GET', url: endpoints.google.userInfo, headers: bearer(accessToken) });
    const account = googleAccountOf(replyJson(reply, 'Google user info'), accessToken);
    // An account without an id rejects, rather than reaching the caller as a signed-in user who
    // cannot be told apart.
    if (account === null) throw new SocialSignInError('Google user info has no account id');
    return account;
  },

  async facebookLogIn(permissions) {
    const appId = buildKey('FACEBOOK_APP_ID');
    // Checked before the window opens, and at the call, so a build without an app id can still
    // load this module and use Google.
    if (!appId) throw new SocialSignInError('Facebook login is not configured');
    // Copied because the caller's list is read-only and `authorize` takes a mutable array.
    const grant = await authorize('facebook', appId, [...permissions]);
    if (typeof grant === 'string') return grant;
    return { accessToken: await exchangeCode('facebook', grant) };
  },

  async facebookGraphMe(accessToken, fields) {
    // The token goes in the header rather than the address, which proxies and logs may keep.
    const url = `${endpoints.facebook.me}?${new URLSearchParams({ fields }).toString()}`;
    const reply = await http.send({ method: 'GET', url, headers: bearer(accessToken) });
    // The reply is passed on as unknown: its status and JSON are checked, its fields are left to
    // the caller.
    return replyJson(reply, 'Facebook graph');
  },
} satisfies SocialSignInService;
