/*
 * Obtains an access token and account id for an email by walking through a provider's whole
 * sign-in over HTTP. One call loads the account chooser, follows the link of the wanted account,
 * takes the code from the redirect, exchanges it for a token and asks the profile endpoint for the
 * id. Each step needs the result of the one before, and nothing is kept between calls.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import he from 'he';
import localServices from '../../../config/local-services.json';

export type Provider = 'google' | 'facebook';

export interface ProviderGrant {
  accessToken: string;
  /** The provider's id of the account, as its profile endpoint answers it. */
  subject: string;
}

/**
 * Its address is never visited, only its query is read. The same text goes into both the authorize
 * request and the exchange, where OAuth requires them to match.
 */
const redirectUri = 'http://127.0.0.1:19006/oauthredirect';

const setup = {
  google: { authorize: '/oauth/google/authorize', clientId: localServices.googleClientId },
  facebook: { authorize: '/oauth/facebook/dialog/oauth', clientId: localServices.facebookAppId },
} as const;

/** Signs in at a stand-in provider as `email`, the way the app does (code flow with PKCE). */
export async function providerGrant(origin: string, provider: Provider, email: string): Promise<ProviderGrant> {
  const { authorize, clientId } = setup[provider];
  // 32 random bytes give 43 characters, the shortest verifier PKCE allows. Only its hash goes out
  // now; the verifier itself follows with the exchange.
  const verifier = randomBytes(32).toString('base64url');
  const query = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    state: 'test',
    scope: provider === 'google' ? 'openid profile email' : 'email public_profile',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  const html = await (await fetch(`${origin}${authorize}?${query}`)).text();
  // The dots are escaped so that they match only dots.
  const link = new RegExp(`id="account-${email.replace(/\./g, '\\.')}"[^>]*href="([^"]+)"`).exec(html);
  assert.ok(link, `the ${provider} chooser offers no ${email}`);
  // The href is HTML text, so &amp; has to become & before it is an address. With manual redirect
  // handling the answer keeps its location header instead of fetch following it.
  const chosen = await fetch(new URL(he.decode(link[1]), origin), { redirect: 'manual' });
  // Without a location header, new URL throws here.
  const code = new URL(chosen.headers.get('location') ?? '').searchParams.get('code') ?? '';
  const exchange = {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    client_id: clientId,
    code_verifier: verifier,
  };
  // Google's exchange is a POST with a form body, Facebook's a GET with the same values in the
  // query.
  const tokenReply =
    provider === 'google'
      ? await fetch(`${origin}/oauth/google/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(exchange).toString(),
        })
      : await fetch(`${origin}/oauth/facebook/access_token?${new URLSearchParams(exchange)}`);
  const { access_token: accessToken } = (await tokenReply.json()) as { access_token: string };
  const bearer = { authorization: `Bearer ${accessToken}` };
  const profile =
    provider === 'google'
      ? ((await (await fetch(`${origin}/oauth/google/userinfo`, { headers: bearer })).json()) as { sub: string }).sub
      : ((await (await fetch(`${origin}/oauth/facebook/me?fields=id`, { headers: bearer })).json()) as { id: string })
          .id;
  return { accessToken, subject: profile };
}
