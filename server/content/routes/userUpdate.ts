/*
 * Changes a user's names and e-mail address and answers with the fresh record. Input is checked in
 * full before the transaction opens; only the address's owner has to be looked up inside it.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../http/texts';
import { WpError } from '../../http/wpError';
import type { ContentContext } from '../context';
import { requestedUser } from './requestedUser';
import { langOf } from '../locale';
import { userRecord } from '../userRecord';
import { accountFieldsError, invalidEmail, invalidEmailText, isEmail } from '../validation';

export function registerUserUpdateRoutes(app: FastifyInstance, { users, catalogue }: ContentContext): void {
  // WordPress's user update: names and e-mail change, the user name does not.
  app.post<{ Params: { id: string } }>('/wp-json/wp/v2/users/:id', async (request) => {
    const { user, params } = requestedUser(request, users);

    const username = params.get('username');
    // A client may send the whole form back: an empty or unchanged user name passes and is
    // ignored.
    if (username !== undefined && username !== '' && username !== user.username) {
      throw new WpError(
        400,
        'rest_user_invalid_argument',
        text("Username isn't editable.", 'L’identifiant ne peut pas être modifié.'),
      );
    }
    // Undefined means "leave as it is" down to the UPDATE, while a blank first name trims to ""
    // and is stored. A blank e-mail fails `isEmail`.
    const email = params.get('email')?.trim();
    const firstName = params.get('first_name')?.trim();
    const lastName = params.get('last_name')?.trim();
    const fieldError = accountFieldsError({ first_name: firstName, last_name: lastName, email });
    if (fieldError) throw fieldError;
    if (email !== undefined && !isEmail(email)) throw invalidEmail();

    users.transaction(() => {
      // WordPress names an address that belongs to someone else an invalid one.
      const owner = email === undefined ? undefined : users.byEmail(email);
      // Keeping one's own address is allowed. The throw rolls the transaction back.
      if (owner && owner.id !== user.id) throw new WpError(400, 'rest_user_invalid_email', invalidEmailText);
      users.updateAccount(user.id, { firstName, lastName, email });
    });
    // `user` was read before the update and holds the old values, so the row is read again.
    return userRecord(request, users.byId(user.id) ?? user, catalogue, langOf(params));
  });
}
