/*
 * Implements the OAuth 2.0 steps that both providers share. The authorization route validates the
 * parameters, stores them as a pending request and shows the account chooser, whose links carry
 * only the request's id. Approving takes that request out and issues either a code or, for the
 * implicit flow, an access token; cancelling takes it out and reports the refusal. `redeemCode`
 * later turns a code back into its grant, and `presentedToken` reads the token on API calls. All
 * state between these steps lives in the grant store.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Params } from '../http/params';
import { uploadUrl } from '../http/publicUrl';
import { fullName, type ProviderAccountStore } from './accounts';
import { lifetimes, type AuthorizationRequest, type GrantStore, type IssuedCode, type ProviderId } from './grants';
import { chooserPage, errorPage } from './pages';
import { isValidChallenge, verifierMatches, type ChallengeMethod } from './pkce';
import { isAllowedRedirect, redirectWith } from './redirects';

/**
 * What differs between providers. `id` also separates their entries in the shared stores, and
 * `tokenType` is used here only for the implicit flow's answer.
 */
export interface ProviderSetup {
  id: ProviderId;
  title: string;
  accent: string;
  clientId: string;
  /** Path of the authorization endpoint; the chooser's links live below it. */
  authorizePath: string;
  tokenType: string;
  extraRedirectOrigins: readonly string[];
}

export interface ProviderServices {
  grants: GrantStore;
  accounts: ProviderAccountStore;
}

/**
 * Ends the flow in the browser, without sending anything to the redirect address.
 */
function showError(reply: FastifyReply, setup: ProviderSetup, message: string): FastifyReply {
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(errorPage(setup.title, setup.accent, message));
}

/**
 * Three outcomes: a valid request, an error to show to the user, or an error to send back to the
 * app. The handler tells them apart by the key that is present.
 */
type Parsed =
  | { request: AuthorizationRequest }
  | { page: string }
  | { redirectError: { uri: string; error: string; description: string; state?: string } };

/** RFC 6749 §4.1.2.1: without a trusted client and redirect the user sees a page; later errors are redirected. */
function parseAuthorization(params: Params, setup: ProviderSetup): Parsed {
  const clientId = params.get('client_id');
  const redirectUri = params.get('redirect_uri');
  // Client and redirect are tested before anything else, because every later failure is sent to
  // `redirectUri`. Moving a check above these two would redirect to an address that has not been
  // accepted yet.
  if (!clientId || clientId !== setup.clientId)
    return { page: 'The application (client_id) is not known to this provider.' };
  if (!redirectUri || !isAllowedRedirect(redirectUri, setup.extraRedirectOrigins)) {
    return { page: 'The redirect address (redirect_uri) is not allowed for this application.' };
  }
  // Read before the remaining checks so that `fail` can return it and the app can match the error
  // to its own request.
  const state = params.get('state');
  const fail = (error: string, description: string): Parsed => ({
    redirectError: { uri: redirectUri, error, description, state },
  });

  const responseType = params.get('response_type') ?? 'code';
  if (responseType !== 'code' && responseType !== 'token')
    return fail('unsupported_response_type', 'response_type must be code or token.');
  const challenge = params.get('code_challenge');
  // A challenge without a method means `plain`, as PKCE defines. With neither, the method stays
  // undefined and the request goes on without PKCE.
  const method = params.get('code_challenge_method') ?? (challenge ? 'plain' : undefined);
  if (method !== undefined && method !== 'S256' && method !== 'plain')
    return fail('invalid_request', 'Unsupported code_challenge_method.');
  if (challenge !== undefined && !isValidChallenge(challenge))
    return fail('invalid_request', 'Malformed code_challenge.');
  // A method without a challenge is refused rather than ignored, so an app that meant to use PKCE
  // does not silently go without it.
  if (challenge === undefined && method !== undefined) return fail('invalid_request', 'code_challenge is missing.');

  return {
    request: {
      provider: setup.id,
      clientId,
      redirectUri,
      responseType,
      state,
      scope: params.get('scope') ?? '',
      nonce: params.get('nonce'),
      challenge: challenge !== undefined ? { value: challenge, method: method as ChallengeMethod } : undefined,
    },
  };
}

/** The authorization endpoint, its account chooser and the chooser's approve / cancel links. */
export function registerAuthorization(
  app: FastifyInstance,
  setup: ProviderSetup,
  { grants, accounts }: ProviderServices,
): void {
  const approvePath = `${setup.authorizePath}/approve`;
  const cancelPath = `${setup.authorizePath}/cancel`;

  app.get(setup.authorizePath, async (request, reply) => {
    const parsed = parseAuthorization(Params.of(request), setup);
    if ('page' in parsed) return showError(reply, setup, parsed.page);
    if ('redirectError' in parsed) {
      const { uri, error, description, state } = parsed.redirectError;
      return reply.redirect(redirectWith(uri, { error, error_description: description, state }, false), 302);
    }
    // The validated parameters stay on the server and the page gets only a random id. The approve
    // and cancel links therefore cannot change the client, redirect or scope.
    const requestId = grants.requests.add(parsed.request);
    const html = chooserPage({
      title: setup.title,
      accent: setup.accent,
      clientId: setup.clientId,
      accounts: accounts.list(setup.id).map((account) => ({
        email: account.email,
        name: fullName(account),
        pictureUrl: uploadUrl(request, account.picture_path),
        href: `${approvePath}?${new URLSearchParams({ request: requestId, account: account.subject })}`,
      })),
      cancelHref: `${cancelPath}?${new URLSearchParams({ request: requestId })}`,
    });
    // The page holds single-use links, so a cached copy would lead to an expired request.
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });

  app.get<{ Querystring: { request?: string; account?: string } }>(approvePath, async (request, reply) => {
    // `take` removes the request, so each chooser page works once: going back and picking another
    // account shows the expired message. An absent id becomes an empty key and ends there too.
    const pending = grants.requests.take(request.query.request ?? '');
    // The requests of both providers share one store, so an id issued by the other provider must
    // be turned down here.
    if (!pending || pending.provider !== setup.id)
      return showError(reply, setup, 'This sign-in request has expired. Start again from the app.');
    const account = accounts.find(setup.id, request.query.account ?? '');
    // The request is already used up at this point, so an unknown account also means starting
    // again from the app.
    if (!account) return showError(reply, setup, 'This account is not known to this provider.');
    // The implicit flow skips the code and hands the access token straight to the redirect
    // address, which is why the last argument of `redirectWith` is true here and false for a code.
    if (pending.responseType === 'token') {
      const token = grants.tokens.add({
        provider: setup.id,
        clientId: pending.clientId,
        subject: account.subject,
        scope: pending.scope,
      });
      const fragment = {
        access_token: token,
        token_type: setup.tokenType,
        expires_in: String(lifetimes.tokenSeconds),
        scope: pending.scope || undefined,
        state: pending.state,
      };
      return reply.redirect(redirectWith(pending.redirectUri, fragment, true), 302);
    }
    // The whole request is copied into the code's entry, so that `redeemCode` can compare client,
    // redirect and challenge with what was first asked.
    const code = grants.codes.add({ ...pending, subject: account.subject });
    return reply.redirect(redirectWith(pending.redirectUri, { code, state: pending.state }, false), 302);
  });

  app.get<{ Querystring: { request?: string } }>(cancelPath, async (request, reply) => {
    // Cancelling also uses up the request, so the approve links of the same page stop working.
    const pending = grants.requests.take(request.query.request ?? '');
    if (!pending || pending.provider !== setup.id)
      return showError(reply, setup, 'This sign-in request has expired. Start again from the app.');
    const params = {
      error: 'access_denied',
      error_description: 'The user cancelled the sign-in.',
      state: pending.state,
    };
    // The refusal goes back in the same way as a success would: the flag is true for the token
    // flow and false for the code flow.
    return reply.redirect(redirectWith(pending.redirectUri, params, pending.responseType === 'token'), 302);
  });
}

/**
 * Callers must test `ok` before reading `grant`. The error names are OAuth's own, which Google's
 * route passes on and Facebook's maps to numbers.
 */
export type Redemption =
  | { ok: true; grant: IssuedCode }
  | { ok: false; error: 'invalid_request' | 'invalid_client' | 'invalid_grant'; description: string };

/** Exchanges a code once: wrong client, redirect or PKCE verifier still uses it up. */
export function redeemCode(request: FastifyRequest, setup: ProviderSetup, grants: GrantStore): Redemption {
  const params = Params.of(request);
  const code = params.get('code');
  if (!code) return { ok: false, error: 'invalid_request', description: 'Missing required parameter: code' };
  // Tested before the code is touched, since the checks from `take` onwards can no longer leave
  // the code usable.
  if (params.get('client_id') !== setup.clientId)
    return { ok: false, error: 'invalid_client', description: 'The OAuth client was not found.' };
  // The code is removed before its details are compared, so a failure below cannot be retried with
  // the same code.
  const grant = grants.codes.take(code);
  // Unknown, expired, used and foreign codes give one answer, so the caller does not learn which
  // case applied.
  if (!grant || grant.provider !== setup.id || grant.responseType !== 'code') {
    return { ok: false, error: 'invalid_grant', description: 'Malformed auth code, expired or already used.' };
  }
  // The redirect must be repeated as the same string as in the authorization request. Leaving it
  // out fails too, because undefined never equals the stored value.
  if (grant.clientId !== params.get('client_id') || grant.redirectUri !== params.get('redirect_uri')) {
    return {
      ok: false,
      error: 'invalid_grant',
      description: 'redirect_uri or client_id does not match the authorization request.',
    };
  }
  // The verifier is demanded only if the authorization request brought a challenge; without one, a
  // verifier that is sent is ignored.
  if (grant.challenge && !verifierMatches(grant.challenge.value, grant.challenge.method, params.get('code_verifier'))) {
    return { ok: false, error: 'invalid_grant', description: 'Invalid code verifier.' };
  }
  return { ok: true, grant };
}

/** `Authorization: Bearer <token>` or the `access_token` parameter. */
export function presentedToken(request: FastifyRequest): string | undefined {
  // A well-formed Bearer header wins over the parameter. Any other header, such as one with a
  // different scheme, falls through to `access_token`. The scheme name is matched in any letter
  // case.
  const header = request.headers.authorization;
  const bearer = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return bearer ? bearer[1] : Params.of(request).get('access_token');
}
