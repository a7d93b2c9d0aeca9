/*
 * Serves a Facebook-like login over the shared authorization flow, plus the token exchange and the
 * profile call. The dialog leaves a code in the grant store, the exchange redeems it for an access
 * token, and the profile route turns that token back into an account. Errors from the exchange and
 * the profile call use the Graph error shape, unlike the Google routes with their plain OAuth
 * errors.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceConfig } from '../config';
import { Params } from '../http/params';
import { uploadUrl } from '../http/publicUrl';
import { fullName } from './accounts';
import { presentedToken, redeemCode, registerAuthorization, type ProviderServices, type ProviderSetup } from './flow';
import { lifetimes } from './grants';

/**
 * Reported as both height and width of the picture; the image itself is not measured.
 */
const pictureSize = 200;

/**
 * The status is 400 for each kind of error, so a client has to tell them apart by `code` in the
 * body.
 */
function graphError(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(400).send({ error: { message, type: 'OAuthException', code } });
}

/** Facebook's login dialog and the few Graph API calls the app makes. */
export function registerFacebook(app: FastifyInstance, config: ServiceConfig, services: ProviderServices): void {
  const setup: ProviderSetup = {
    id: 'facebook',
    title: 'Log in with Facebook (local stand-in)',
    accent: '#1877f2',
    clientId: config.facebookAppId,
    authorizePath: '/oauth/facebook/dialog/oauth',
    tokenType: 'bearer',
    extraRedirectOrigins: config.extraRedirectOrigins,
  };
  const { grants, accounts } = services;
  registerAuthorization(app, setup, services);

  // One handler serves both routes below. The header is set before the code is redeemed, so error
  // answers are kept out of caches as well.
  const exchange = async (request: Parameters<typeof redeemCode>[0], reply: FastifyReply) => {
    reply.header('cache-control', 'no-store');
    const redemption = redeemCode(request, setup, grants);
    if (!redemption.ok) {
      // Only an unknown client gets its own code; the other redemption errors share 100 and differ
      // in their description.
      return redemption.error === 'invalid_client'
        ? graphError(reply, 101, 'Error validating application. Invalid application ID.')
        : graphError(reply, 100, redemption.description);
    }
    const { grant } = redemption;
    // Client, subject and scope come from the stored grant and not from this request, so the
    // caller cannot widen what was approved.
    return {
      access_token: grants.tokens.add({
        provider: 'facebook',
        clientId: grant.clientId,
        subject: grant.subject,
        scope: grant.scope,
      }),
      token_type: 'bearer',
      expires_in: lifetimes.tokenSeconds,
    };
  };
  app.get('/oauth/facebook/access_token', exchange);
  app.post('/oauth/facebook/access_token', exchange);

  app.get('/oauth/facebook/me', async (request, reply) => {
    const token = grants.tokens.get(presentedToken(request) ?? '');
    // All providers keep their tokens in one store, so the provider is compared here; otherwise a
    // Google token would be looked up as a Facebook one. A missing, expired or foreign token and a
    // deleted account all end in the same error.
    const account = token?.provider === 'facebook' ? accounts.find('facebook', token.subject) : undefined;
    if (!account) return graphError(reply, 190, 'Invalid OAuth access token - Cannot parse access token');

    // Everything the route can return, before the requested fields are picked. An empty middle
    // name is left out altogether.
    const available: Record<string, unknown> = {
      id: account.subject,
      email: account.email,
      name: fullName(account),
      first_name: account.first_name,
      ...(account.middle_name ? { middle_name: account.middle_name } : {}),
      last_name: account.last_name,
      picture: {
        data: {
          height: pictureSize,
          width: pictureSize,
          is_silhouette: false,
          url: uploadUrl(request, account.picture_path),
        },
      },
    };
    // Kept apart from `available` so that asking for `middle_name` on an account without one is no
    // error: the field is simply absent from the answer.
    const known = new Set(['id', 'email', 'name', 'first_name', 'middle_name', 'last_name', 'picture']);
    // Field modifiers such as `picture.type(large)` or `picture{url}` select the same data here.
    const fields = (Params.of(request).get('fields') ?? 'id,name')
      .split(',')
      .map((field) => field.trim().split(/[.{]/)[0])
      .filter(Boolean);
    const unknown = fields.find((field) => !known.has(field));
    if (unknown)
      return graphError(reply, 100, `(#100) Tried accessing nonexisting field (${unknown}) on node type (User)`);
    const answer: Record<string, unknown> = {};
    // `id` is returned even when not asked for, and repeated fields collapse into one key. For
    // `fields=email,picture.type(large)` the answer holds id, email and picture.
    for (const field of ['id', ...fields]) if (field in available) answer[field] = available[field];
    return answer;
  });
}
