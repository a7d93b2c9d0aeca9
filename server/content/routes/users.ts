import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../../db/passwords';
import { Params } from '../../http/params';
import { invalidUserId, missingParams, noRoute, WpError } from '../../http/wpError';
import type { ContentContext } from '../context';
import { langOf } from '../locale';
import { userRecord } from '../userRecord';
import { isEmail, isValidUsername, parseId } from '../validation';

export function registerUserRoutes(app: FastifyInstance, { users, catalogue }: ContentContext): void {
  app.get<{ Params: { id: string } }>('/wp-json/wp/v2/users/:id', async (request) => {
    const id = parseId(request.params.id);
    if (id === undefined) throw noRoute();
    const params = Params.of(request);
    const context = params.get('context');
    if (context !== undefined && !['view', 'edit', 'embed'].includes(context)) {
      throw new WpError(400, 'rest_invalid_param', 'Invalid parameter(s): context', {
        params: { context: 'context is not one of view, embed, and edit.' },
      });
    }
    const user = users.byId(id);
    if (!user) throw invalidUserId();
    return userRecord(request, user, catalogue, langOf(params));
  });

  app.post('/wp-json/wp/v2/users', async (request, reply) => {
    const params = Params.of(request);
    const lang = langOf(params);
    const username = (params.get('username') ?? '').trim();
    const email = (params.get('email') ?? '').trim();
    const password = params.get('password') ?? '';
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

    if (!isEmail(email)) {
      const detail = { code: 'rest_invalid_email', message: 'Invalid email address.', data: null };
      throw new WpError(
        400,
        'rest_invalid_param',
        'Invalid parameter(s): email',
        { params: { email: detail.message }, details: { email: detail } },
        [detail],
      );
    }
    if (!isValidUsername(username)) {
      throw new WpError(
        400,
        'rest_user_invalid_username',
        'This username is invalid because it uses illegal characters. Please enter only letters, numbers, spaces, _, ., -, *, and @.',
      );
    }
    const passwordHash = await hashPassword(password);
    const created = users.transaction(() => {
      if (users.usernameTaken(username)) {
        throw new WpError(400, 'existing_user_login', 'Sorry, that username already exists!');
      }
      if (users.byEmail(email)) {
        throw new WpError(400, 'existing_user_email', 'Sorry, that email address is already used!');
      }
      return users.create({
        username,
        email,
        firstName: (params.get('first_name') ?? '').trim(),
        lastName: (params.get('last_name') ?? '').trim(),
        passwordHash,
      });
    });
    return reply.code(201).send(userRecord(request, created, catalogue, lang));
  });
}
