import type { FastifyInstance } from 'fastify';
import { invalidParams, WpError } from '../../http/wpError';
import type { ContentContext } from '../context';
import { requestedUser } from './requestedUser';
import { langOf } from '../locale';
import { userRecord } from '../userRecord';
import { isEmail } from '../validation';

const NAME_MAX = 200;

/** WordPress's answer for an address that does not pass `is_email`. */
function invalidEmail(): WpError {
  const detail = { code: 'rest_invalid_email', message: 'Invalid email address.', data: null };
  return new WpError(
    400,
    'rest_invalid_param',
    'Invalid parameter(s): email',
    { params: { email: detail.message }, details: { email: detail } },
    [detail],
  );
}

export function registerUserUpdateRoutes(app: FastifyInstance, { users, catalogue }: ContentContext): void {
  // WordPress's user update: names and e-mail change, the user name does not.
  app.post<{ Params: { id: string } }>('/wp-json/wp/v2/users/:id', async (request) => {
    const { user, params } = requestedUser(request, users);

    const username = params.get('username');
    if (username !== undefined && username !== '' && username !== user.username) {
      throw new WpError(400, 'rest_user_invalid_argument', "Username isn't editable.");
    }
    const email = params.get('email')?.trim();
    if (email !== undefined && !isEmail(email)) throw invalidEmail();
    const firstName = params.get('first_name')?.trim();
    const lastName = params.get('last_name')?.trim();
    const tooLong = Object.entries({ first_name: firstName, last_name: lastName }).filter(
      ([, value]) => (value ?? '').length > NAME_MAX,
    );
    if (tooLong.length > 0) {
      throw invalidParams(
        Object.fromEntries(tooLong.map(([name]) => [name, `${name} must be at most ${NAME_MAX} characters long.`])),
      );
    }

    users.transaction(() => {
      // WordPress names an address that belongs to someone else an invalid one.
      const owner = email === undefined ? undefined : users.byEmail(email);
      if (owner && owner.id !== user.id) throw new WpError(400, 'rest_user_invalid_email', 'Invalid email address.');
      users.updateAccount(user.id, { firstName, lastName, email });
    });
    return userRecord(request, users.byId(user.id) ?? user, catalogue, langOf(params));
  });
}
