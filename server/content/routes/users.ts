/*
 * Reads one user's record and signs new users up. Reading goes through the record cache, which
 * keeps finished JSON text. Sign-up validates the fields, refuses taken names, hashes the password
 * and inserts the row, in that order, so cheap refusals come before the slow hash.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../../db/passwords';
import { clientGoneSignal } from '../../http/clientGone';
import { Params } from '../../http/params';
import { requestOrigin } from '../../http/publicUrl';
import { accountKey, attemptLimiter } from '../../http/rateLimits';
import { text } from '../../http/texts';
import { missingParams, WpError } from '../../http/wpError';
import type { ContentContext } from '../context';
import { requestedUser } from './requestedUser';
import { langOf } from '../locale';
import { userRecord } from '../userRecord';
import { accountFieldsError, invalidEmail, isEmail, isValidUsername } from '../validation';

export function registerUserRoutes(
  app: FastifyInstance,
  { users, catalogue, userRecords, limits }: ContentContext,
): void {
  app.get<{ Params: { id: string } }>('/wp-json/wp/v2/users/:id', async (request, reply) => {
    const { user, params } = requestedUser(request, users);
    // The language picks the genre titles, so it belongs in the cache key with the user id and
    // origin. `context` is left out because the record does not vary with it.
    const lang = langOf(params);
    // The record's addresses are absolute, on the origin the request came through.
    const json = userRecords.json(`${user.id} ${lang} ${requestOrigin(request)}`, () =>
      userRecord(request, user, catalogue, lang),
    );
    // The cache returns text that is already serialised. Fastify would label a plain string as
    // text, hence the explicit type.
    return reply.type('application/json; charset=utf-8').send(json);
  });

  // A preHandler runs once Fastify has parsed the body, so the limiter's key can be made from the
  // e-mail sent.
  app.post(
    '/wp-json/wp/v2/users',
    {
      bodyLimit: 16 * 1024,
      preHandler: attemptLimiter(app, limits, (request) => accountKey(Params.of(request).get('email'))),
    },
    async (request, reply) => {
      const params = Params.of(request);
      const lang = langOf(params);
      const username = (params.get('username') ?? '').trim();
      const email = (params.get('email') ?? '').trim();
      // Not trimmed, unlike the other fields: spaces count as part of a password, and one made
      // only of spaces is not missing.
      const password = params.get('password') ?? '';
      const firstName = (params.get('first_name') ?? '').trim();
      const lastName = (params.get('last_name') ?? '').trim();
      // All absent fields are gathered for a single answer: a blank e-mail and no password give
      // ["email", "password"]. First name and surname are optional.
      const missing = (
        [
          ['username', username],
          ['email', email],
          ['password', password],
        ] as const
      )
        .filter(([, value]) => value === '')
        .map(([name]) => name);
      if (missing.length > 0) throw missingParams(missing);

      const fieldError = accountFieldsError({
        username,
        first_name: firstName,
        last_name: lastName,
        email,
        password,
      });
      // Comes before the format checks, so an address with a tab inside is reported for its
      // control character, not as an invalid address.
      if (fieldError) throw fieldError;
      if (!isEmail(email)) throw invalidEmail();
      if (!isValidUsername(username)) {
        throw new WpError(
          400,
          'rest_user_invalid_username',
          text(
            'This username is invalid because it uses illegal characters. Please enter only letters, numbers, spaces, _, ., -, *, and @.',
            'Cet identifiant n’est pas valide car il contient des caractères interdits. Veuillez n’utiliser que des lettres, des chiffres, des espaces, _, ., -, * et @.',
          ),
        );
      }
      // A taken name or address is told before the costly hash, and again inside the
      // transaction for a sign-up that got there in between.
      const refuseTaken = () => {
        if (users.usernameTaken(username)) {
          throw new WpError(
            400,
            'existing_user_login',
            text('Sorry, that username already exists!', 'Désolé, cet identifiant existe déjà !'),
          );
        }
        if (users.byEmail(email)) {
          throw new WpError(
            400,
            'existing_user_email',
            text('Sorry, that email address is already used!', 'Désolé, cette adresse e-mail est déjà utilisée !'),
          );
        }
      };
      refuseTaken();
      const passwordHash = await hashPassword(password, clientGoneSignal(reply));
      // The callback has to stay synchronous, because a better-sqlite3 transaction cannot span an
      // await. That is why the hash is ready beforehand.
      const created = users.transaction(() => {
        refuseTaken();
        return users.create({ username, email, firstName, lastName, passwordHash });
      });
      return reply.code(201).send(userRecord(request, created, catalogue, lang));
    },
  );
}
