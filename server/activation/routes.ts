/*
 * Registers the two POST routes by which a record is activated. The first checks a tag's signature
 * and answers with an identity token naming the record; the second takes that token as a bearer
 * header, with a code and an owner, and gives the code to the owner. The token is what ties the
 * two calls together: it tells the second route which record's code to accept. Each route has its
 * own guess limiter, told of wrong and right guesses, and refusals are thrown as `WpError`s with
 * an English and a French text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ServiceConfig } from '../config';
import type { Db } from '../db/open';
import { parseId } from '../content/validation';
import { accountKey, guessLimiter } from '../http/rateLimits';
import { text } from '../http/texts';
import { WpError } from '../http/wpError';
import { IdentityTokens } from './identityTokens';
import { ActivationStore } from './store';
import { isGenuineTag } from './tagSignature';

/** The base path the app's `YII_API_URL` points at by default. */
export const activationBasePath = '/activation';

/**
 * Fastify refuses a longer body before the handler runs. The tag's three texts come to 256
 * characters at most (64 + 64 + 128), so 4096 bytes leave ample room.
 */
const bodyLimit = 4 * 1024;
const shortText = (max: number) => z.string().min(1).max(max);

// Fields besides these are ignored, as a JSON service does.
const tagSchema = z.object({ uid: shortText(64), identifier_id: shortText(64), signature: shortText(128) });
/**
 * The owner may come as a number or as a text; the handler turns both into text before parsing, so
 * 42 and "42" name the same account.
 */
const activationSchema = z.object({
  activation_code: shortText(64),
  external_owner_id: z.union([shortText(20), z.number().int()]),
});

function invalidBody(fields: string): WpError {
  return new WpError(
    400,
    'activation_invalid_body',
    text(
      `The body must be a JSON object with ${fields}, as texts of fair length.`,
      `Le corps doit être un objet JSON avec ${fields}, des textes de longueur raisonnable.`,
    ),
  );
}

function unsupportedBody(): WpError {
  return new WpError(
    415,
    'activation_unsupported_media_type',
    text('This service takes JSON bodies only.', 'Ce service n’accepte que des corps JSON.'),
  );
}

const unknownRecord = () =>
  new WpError(
    404,
    'activation_unknown_record',
    text('No record has this identifier.', 'Aucun disque ne porte cet identifiant.'),
  );

const notGenuine = () =>
  new WpError(
    403,
    'activation_not_genuine',
    text(
      'The tag’s signature does not match: the record is not genuine.',
      'La signature de la puce ne correspond pas : le disque n’est pas authentique.',
    ),
  );

const unauthorized = () =>
  new WpError(
    401,
    'activation_unauthorized',
    text(
      'This needs a valid identity token (Authorization: Bearer <id_token>).',
      'Il faut un jeton d’identité valide (Authorization: Bearer <id_token>).',
    ),
  );

// Also the answer for a code of another record, so that a tag's token tells nothing of others.
const unknownCode = () =>
  new WpError(
    404,
    'activation_unknown_code',
    text('This record has no such activation code.', 'Ce disque n’a pas ce code d’activation.'),
  );

const alreadyActivated = () =>
  new WpError(
    403,
    'activation_already_done',
    text('This code has already been activated by another account.', 'Ce code a déjà été activé par un autre compte.'),
  );

const unknownOwner = () =>
  new WpError(
    400,
    'activation_unknown_owner',
    text('external_owner_id names no account.', 'external_owner_id ne désigne aucun compte.'),
  );

/**
 * Tells from the headers alone whether a body follows, as nothing has been read yet. A chunked
 * request gives no length, so its `transfer-encoding` header counts as a body; `content-length: 0`
 * counts as none.
 */
function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length.trim() !== '0');
}

function bearerToken(request: FastifyRequest): string | undefined {
  // Accepts the scheme in any case and the characters a JWT is made of, up to 4096 of them. A
  // header of any other shape gives undefined, and so the same 401 as a missing one.
  return /^Bearer +([A-Za-z0-9_.-]{1,4096}) *$/i.exec(request.headers.authorization ?? '')?.[1];
}

/**
 * The stand-in activation service: tells a genuine record tag from a forged one, issuing an
 * identity token for it, and gives each record's activation code to one owner.
 */
export async function activationService(
  app: FastifyInstance,
  options: { db: Db; config: ServiceConfig },
): Promise<void> {
  const { activation, limits } = options.config;
  const store = new ActivationStore(options.db);
  const tokens = new IdentityTokens(activation.tokenKey, activation.tokenLifetimeSeconds);
  const attempts = { windowMs: limits.rateWindowMs, perAccount: limits.perAccount, perAddress: limits.perAddress };
  // Makes the function by which a limiter finds the account key in a request. It runs before the
  // schema check, so the body may still be null or hold any type; without a text under that name
  // there is no key.
  const field = (name: string) => (request: FastifyRequest) => {
    const value = (request.body as Record<string, unknown> | null | undefined)?.[name];
    return typeof value === 'string' ? accountKey(value) : undefined;
  };

  // `onRequest` comes before the body is parsed, so a wrong type is refused unread. Parameters are
  // cut off first: `application/json; charset=utf-8` passes. A request without a body goes on to
  // the route's own checks.
  app.addHook('onRequest', async (request) => {
    if (!hasBody(request)) return;
    const mediaType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (mediaType !== 'application/json') throw unsupportedBody();
  });

  const tagGuesses = guessLimiter(app, attempts, field('identifier_id'));
  app.post(`${activationBasePath}/api/auth/s0`, { bodyLimit, preHandler: tagGuesses.preHandler }, async (request) => {
    const tag = tagSchema.safeParse(request.body);
    if (!tag.success) throw invalidBody('uid, identifier_id and signature');
    const { uid, identifier_id: identifier, signature } = tag.data;
    const record = store.byIdentifier(identifier);
    // An unknown record and a wrong signature both count as failed guesses, though their answers
    // differ. A malformed body has been refused above and is not reported as one.
    if (!record || !isGenuineTag(activation.tagKey, uid, identifier, signature)) {
      tagGuesses.failed(request);
      throw record ? notGenuine() : unknownRecord();
    }
    tagGuesses.succeeded(request);
    // The token names the identifier as the store has it, the value that the activation route
    // later compares.
    return { id_token: await tokens.issue(record.identifier) };
  });

  const codeGuesses = guessLimiter(app, attempts, field('activation_code'));
  app.post(
    `${activationBasePath}/api/activate`,
    { bodyLimit, preHandler: codeGuesses.preHandler },
    async (request, reply) => {
      const token = bearerToken(request);
      // The token is checked before the body is looked at, so a caller without a valid one learns
      // nothing about owners or codes.
      const identifier = token === undefined ? undefined : await tokens.identifierOf(token);
      if (identifier === undefined) {
        // HTTP asks that a 401 answer name the scheme to use.
        reply.header('www-authenticate', 'Bearer realm="activation"');
        throw unauthorized();
      }
      const body = activationSchema.safeParse(request.body);
      if (!body.success) throw invalidBody('activation_code and external_owner_id');
      const { activation_code: code, external_owner_id: owner } = body.data;
      const ownerId = parseId(String(owner));
      // A malformed id and an id without an account get the same answer. This comes before the
      // code is looked up, so a wrong owner is not reported as a wrong guess.
      if (ownerId === undefined || !store.ownerExists(ownerId)) throw unknownOwner();

      const record = store.byCode(code);
      // The code must belong to the token's record: with a token for record A, a real code of
      // record B gets the same 404 as an invented one, and counts as a failed guess.
      if (!record || record.identifier !== identifier) {
        codeGuesses.failed(request);
        throw unknownCode();
      }
      // The guess was right even if the code turns out to be taken, so the limiter is told before
      // the activation is tried.
      codeGuesses.succeeded(request);
      if (store.activate(record, ownerId) === 'taken') throw alreadyActivated();
      return { release_id: record.album_id, identifier_id: record.identifier };
    },
  );
}
