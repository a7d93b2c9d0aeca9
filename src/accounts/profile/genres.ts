import { Failed } from '../../backend/failure';
import { id, isRecord, lenient, listOf, looseObject, string, type Decoded } from '../../backend/decode';
import { WpApi } from '../../backend/WpApi';
import { decodeEntities } from '../../platform/htmlEntities';
import { Messages } from '../../core/Messages';

const GENRE_ROUTE = '/wp-json/wp/v2/genre-api';

/** A genre the styles box offers: its id, and its name in the user's language. */
export interface Genre {
  readonly key: string;
  readonly value: string;
}

const genrePost = looseObject({
  id,
  title: lenient(looseObject({ rendered: string })),
  acf: lenient(looseObject({})),
});

type GenrePost = Decoded<typeof genrePost>;

/** A name the site really set: a text that is not empty. */
function named(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The genre's name in the language: `acf.titre_<language>` when the site set it, else the
 * published title (`title.rendered`, which is HTML: its entities are decoded). Null for a genre
 * with neither.
 */
export function genreName(post: GenrePost, language: string): string | null {
  const translated = isRecord(post.acf) ? named(post.acf[`titre_${language}`]) : null;
  if (translated !== null) return translated;
  const published = named(post.title?.rendered);
  return published === null ? null : decodeEntities(published);
}

/**
 * The genres of a genre-api reply, in reply order; null when the reply is not a list. A post
 * without an id or any name is left out.
 */
export function genresFromReply(reply: unknown, language: string): Genre[] | null {
  const posts = listOf(genrePost)(reply);
  if (posts === undefined) return null;
  return posts.flatMap((post) => {
    const value = genreName(post, language);
    return value === null ? [] : [{ key: String(post.id), value }];
  });
}

/** Every genre the site lists, named in the language of the phone's locale. */
export async function getGenreApi(): Promise<Genre[]> {
  const reply = await WpApi.get(GENRE_ROUTE);
  const genres = genresFromReply(reply, Messages.locale().slice(0, 2).toLowerCase());
  if (genres === null) throw new Failed({ kind: 'shape', status: 200, body: '', detail: 'is not a list of genres' });
  return genres;
}
