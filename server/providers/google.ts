/*
 * Serves Google-like sign-in: the shared authorization flow, a token endpoint that also returns an
 * id_token, and a userinfo endpoint. A code from the flow is redeemed for an access token kept in
 * the grant store, which userinfo later resolves to the same account. The id_token carries the
 * profile itself, so an app can read it without a second call. Both profile answers are built from
 * the stored account, and their shared claims should be changed together.
 */
import type { FastifyInstance } from 'fastify';
import { Params } from '../http/params';
import { requestOrigin, uploadUrl } from '../http/publicUrl';
import type { ServiceConfig } from '../config';
import { fullName } from './accounts';
import { presentedToken, redeemCode, registerAuthorization, type ProviderServices, type ProviderSetup } from './flow';
import { lifetimes } from './grants';
import { IdTokenSigner } from './idToken';

/** Google's OAuth 2.0 / OpenID endpoints, with the seeded accounts to choose from. */
export function registerGoogle(app: FastifyInstance, config: ServiceConfig, services: ProviderServices): void {
  const setup: ProviderSetup = {
    id: 'google',
    title: 'Sign in with Google (local stand-in)',
    accent: '#4285f4',
    clientId: config.googleClientId,
    authorizePath: '/oauth/google/authorize',
    tokenType: 'Bearer',
    extraRedirectOrigins: config.extraRedirectOrigins,
  };
  const { grants, accounts } = services;
  // Made once per registration, so all id_tokens issued by these routes are signed with the same
  // key. The key is random, so it changes with a restart.
  const idTokens = new IdTokenSigner();
  registerAuthorization(app, setup, services);

  app.post('/oauth/google/token', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    // Checked before the code is redeemed, so a wrong grant type does not use the code up.
    if (Params.of(request).get('grant_type') !== 'authorization_code') {
      return reply
        .code(400)
        .send({ error: 'unsupported_grant_type', error_description: 'Only authorization_code is supported.' });
    }
    const redemption = redeemCode(request, setup, grants);
    if (!redemption.ok) {
      // An unknown client gets 401, as OAuth allows for failed client authentication; all other
      // redemption errors are 400.
      return reply
        .code(redemption.error === 'invalid_client' ? 401 : 400)
        .send({ error: redemption.error, error_description: redemption.description });
    }
    const { grant } = redemption;
    // The grant stores only the subject, so the account is read anew and may have gone since it
    // was approved. The code is spent by then, and no token has been issued.
    const account = accounts.find('google', grant.subject);
    if (!account)
      return reply.code(400).send({ error: 'invalid_grant', error_description: 'Account no longer exists.' });
    // JWT times are whole seconds, while `Date.now()` returns milliseconds. With now = 1000 the
    // id_token expires at 4600, the same 3600 seconds that are announced in `expires_in`.
    const now = Math.floor(Date.now() / 1000);
    // The issuer is derived from the current request's origin, so it follows the address by which
    // the app reaches this server. The nonce of the authorization request is copied only if there
    // was one, which lets the app tie the id_token to its own sign-in.
    return {
      access_token: grants.tokens.add({
        provider: 'google',
        clientId: grant.clientId,
        subject: grant.subject,
        scope: grant.scope,
      }),
      token_type: 'Bearer',
      expires_in: lifetimes.tokenSeconds,
      scope: grant.scope,
      id_token: idTokens.sign({
        iss: requestOrigin(request),
        aud: grant.clientId,
        sub: account.subject,
        email: account.email,
        email_verified: true,
        name: fullName(account),
        given_name: account.first_name,
        family_name: account.last_name,
        picture: uploadUrl(request, account.picture_path),
        iat: now,
        exp: now + lifetimes.tokenSeconds,
        ...(grant.nonce ? { nonce: grant.nonce } : {}),
      }),
    };
  });

  app.get('/oauth/google/userinfo', async (request, reply) => {
    // With no token presented, an empty key is looked up, which finds nothing and leads to the 401
    // below.
    const token = grants.tokens.get(presentedToken(request) ?? '');
    // The provider test keeps a Facebook token from being accepted here, as both kinds live in one
    // store.
    const account = token?.provider === 'google' ? accounts.find('google', token.subject) : undefined;
    if (!account) {
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer error="invalid_token"')
        .send({ error: 'invalid_request', error_description: 'Invalid Credentials' });
    }
    return {
      sub: account.subject,
      name: fullName(account),
      given_name: account.first_name,
      family_name: account.last_name,
      picture: uploadUrl(request, account.picture_path),
      email: account.email,
      email_verified: true,
    };
  });
}
