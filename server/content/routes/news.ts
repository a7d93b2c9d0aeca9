/*
 * Lists an artist's news and social posts, with the text picked in the request's language. Both
 * routes read the artist through the same helper, query one shared ArtistStore and map each row to
 * the site's field names. A missing image is sent as `false` in both.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open';
import { Params } from '../../http/params';
import { uploadUrl } from '../../http/publicUrl';
import { text } from '../../http/texts';
import { invalidParams, missingParams } from '../../http/wpError';
import { langOf } from '../locale';
import { ArtistStore } from '../store/artists';
import { parseId } from '../validation';

/** The `artist` whose posts are asked for; an artist the site does not know simply has none. */
function artistOf(params: Params): number {
  // A missing parameter and an unreadable one give different errors, so the two cases are tested
  // apart.
  const value = params.get('artist');
  if (value === undefined) throw missingParams(['artist']);
  const id = parseId(value);
  if (id === undefined) {
    throw invalidParams({ artist: text('artist is not of type integer.', 'artist n’est pas de type entier.') });
  }
  return id;
}

export function registerNewsRoutes(app: FastifyInstance, db: Db): void {
  const store = new ArtistStore(db);
  // Keeps null as null so that no address is built from a missing path; each route then turns the
  // null into `false`.
  const image = (request: FastifyRequest, path: string | null) => (path === null ? null : uploadUrl(request, path));

  app.get('/wp-json/lumora/v1/news/all', async (request) => {
    const params = Params.of(request);
    const fr = langOf(params) === 'fr';
    return store.newsOfArtist(artistOf(params)).map((item) => {
      // Resolved first because the two outcomes differ in shape: an object holding `url`, or a
      // bare `false`.
      const url = image(request, item.image_path);
      return {
        id: item.id,
        date: item.published_at,
        titre: fr ? item.title_fr : item.title_en,
        texte: fr ? item.body_fr : item.body_en,
        image: url === null ? false : { url },
      };
    });
  });

  // Here the image is a plain address rather than the object that the news route sends.
  app.get('/wp-json/lumora/v1/social/all', async (request) => {
    const params = Params.of(request);
    const fr = langOf(params) === 'fr';
    return store.socialPostsOfArtist(artistOf(params)).map((post) => ({
      id: post.id,
      date: post.published_at,
      reseaux_social: post.network,
      texte: fr ? post.text_fr : post.text_en,
      image: image(request, post.image_path) ?? false,
      url_partage: post.post_url,
    }));
  });
}
