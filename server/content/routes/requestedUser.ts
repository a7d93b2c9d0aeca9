/*
 * Turns the id in a user path into a stored row and hands it back with the parsed parameters, so a
 * route reads them once. The checks run in a fixed order: form of the id, then `context`, then
 * existence.
 */
import type { FastifyRequest } from 'fastify';
import { Params } from '../../http/params';
import { text } from '../../http/texts';
import { invalidParams, invalidUserId, noRoute } from '../../http/wpError';
import type { UserStore } from '../store/users';
import { parseId } from '../validation';

/** The user a `/wp/v2/users/<id>` request names, after WordPress's checks of the id and `context`. */
export function requestedUser(request: FastifyRequest<{ Params: { id: string } }>, users: UserStore) {
  const id = parseId(request.params.id);
  // `parseId` gives undefined for "abc", "0" or sixteen digits; such a path answers as no route,
  // not as an unknown user.
  if (id === undefined) throw noRoute();
  const params = Params.of(request);
  const context = params.get('context');
  if (context !== undefined && !['view', 'edit', 'embed'].includes(context)) {
    throw invalidParams({
      context: text('context is not one of view, embed, and edit.', 'context ne vaut ni view, ni embed, ni edit.'),
    });
  }
  const user = users.byId(id);
  if (!user) throw invalidUserId();
  return { user, params };
}
