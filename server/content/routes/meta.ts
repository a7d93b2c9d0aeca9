/*
 * Saves the extra profile fields and the music styles of a user. The single route works as a chain
 * of checks, from required parameters through the user, the text fields and the genres, and each
 * failure throws before anything is written. One `updateProfile` call at the end then stores the
 * fields and the genre list together.
 */
import type { FastifyInstance } from 'fastify';
import { Params } from '../../http/params';
import { text } from '../../http/texts';
import { invalidParams, invalidUserId, missingParams } from '../../http/wpError';
import type { ContentContext } from '../context';
import { controlCharacterError, notAUserId, parseId, tooLongError } from '../validation';

const NO_STYLE = 'vide';

/**
 * Only a list holding that one word becomes empty. An absent list stays undefined, and the word
 * next to other values is kept and judged as a genre id like the rest.
 */
function withoutNoStyle(list: string[] | undefined): string[] | undefined {
  return list?.length === 1 && list[0] === NO_STYLE ? [] : list;
}

/**
 * Keyed by parameter name because both the control-character check and the length check walk these
 * keys; a field added here gets both, but must also be passed to `updateProfile`.
 */
const limits = { meta_zipcode: 20, meta_country: 80, meta_ville: 120, meta_telephone: 40 } as const;

export function registerMetaRoutes(app: FastifyInstance, { users, catalogue }: ContentContext): void {
  // Parameters not sent leave their field as it is; `meta_genre_musicaux=` clears the genres.
  app.post('/wp-json/lumora/v1/user/meta/add', { bodyLimit: 16 * 1024 }, async (request) => {
    const params = Params.of(request);
    const missing = ['user', 'meta_zipcode'].filter((name) => !params.has(name));
    if (missing.length > 0) throw missingParams(missing);

    const userId = parseId(params.get('user'));
    if (userId === undefined) throw notAUserId('user');
    if (!users.byId(userId)) throw invalidUserId();

    const controls = controlCharacterError(
      Object.fromEntries(Object.keys(limits).map((name) => [name, params.get(name)])),
    );
    if (controls) throw controls;
    // Length is measured before trimming: a zip code of 20 characters plus a trailing space counts
    // 21 and is refused. An absent field counts as 0.
    const tooLong = Object.entries(limits).filter(([name, max]) => (params.get(name) ?? '').length > max);
    if (tooLong.length > 0) throw tooLongError(tooLong);
    // The app sends the single value "vide" (empty) when the user chose no style.
    const genreTexts = withoutNoStyle(params.list('meta_genre_musicaux'));
    const genreIds = genreTexts?.map(parseId);
    if (genreIds) {
      // Ids that could not be parsed are left out of the lookup, then refused just below, so one
      // bad entry rejects the whole list. An empty list passes.
      const known = catalogue.existingGenreIds(genreIds.filter((id): id is number => id !== undefined));
      if (genreIds.some((id) => id === undefined || !known.has(id))) {
        throw invalidParams(
          {
            meta_genre_musicaux: text(
              'meta_genre_musicaux holds an unknown genre.',
              'meta_genre_musicaux contient un genre inconnu.',
            ),
          },
          [
            {
              code: 'rest_unknown_genre',
              message: text(
                'One of the chosen music styles does not exist.',
                'Un des styles musicaux choisis n’existe pas.',
              ),
              data: { param: 'meta_genre_musicaux' },
            },
          ],
        );
      }
    }

    // Duplicates collapse here, so [4, 4, 7] is stored as [4, 7]. The cast holds because a list
    // with an undefined id was refused above.
    users.updateProfile(
      userId,
      {
        zipcode: params.get('meta_zipcode')?.trim(),
        country: params.get('meta_country')?.trim(),
        ville: params.get('meta_ville')?.trim(),
        telephone: params.get('meta_telephone')?.trim(),
      },
      genreIds ? [...new Set(genreIds as number[])] : undefined,
    );
    return { valid: true };
  });
}
