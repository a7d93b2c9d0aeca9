import type { FastifyInstance } from 'fastify';
import type { ActivationStore } from '../../activation/store';
import { Params } from '../../http/params';
import { inLang, text } from '../../http/texts';
import { missingParams } from '../../http/wpError';
import type { UserStore } from '../store/users';
import { langOf } from '../locale';
import { parseId } from '../validation';

const notActivated = text(
  'This album cannot be added: its record has not been activated for your account.',
  'Cet album ne peut pas être ajouté : son disque n’a pas été activé pour votre compte.',
);

/**
 * The album-add route the QR-code screen calls after an activation: the album (and so its artist)
 * joins the user's albums only when the activation service gave that record's code to that user
 * for that album. Anything else is refused the site's way, `valid: false` with a reason.
 */
export function registerAlbumAddRoutes(
  app: FastifyInstance,
  { users, activations }: { users: UserStore; activations: ActivationStore },
): void {
  app.post('/wp-json/lumora/v1/user/album/add', { bodyLimit: 1024 }, async (request) => {
    const params = Params.of(request);
    const lang = langOf(params);
    const missing = ['user', 'album', 'yii_code'].filter((name) => !params.has(name));
    if (missing.length > 0) throw missingParams(missing);

    const userId = parseId(params.get('user'));
    const albumId = parseId(params.get('album'));
    const identifier = params.get('yii_code') ?? '';
    const added = users.transaction(() => {
      if (userId === undefined || albumId === undefined) return false;
      if (!activations.isActivated(identifier, userId, albumId)) return false;
      users.addAlbum(userId, albumId, identifier);
      return true;
    });
    return added ? { valid: true } : { valid: false, msg: [inLang(notActivated, lang)] };
  });
}
