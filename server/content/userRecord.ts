/*
 * Builds one user's document from the user row and two catalogue reads, turning stored paths into
 * URLs for the request. The albums are read once and feed both the album list and the artist list.
 * The result is plain data that depends on the request, the language and the database, so whoever
 * caches it has to key on all that varies.
 */
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { uploadUrls } from '../http/publicUrl';
import { seedPaths } from '../media/seedPaths';
import type { CatalogueStore } from './store/catalogue';
import type { UserRow } from './store/users';
import type { Lang } from './locale';

interface PostRef {
  ID: number;
  post_title: string;
}

/** The `wp/v2/users/:id?context=edit` document, with the custom fields the app reads. */
export function userRecord(request: FastifyRequest, user: UserRow, catalogue: CatalogueStore, lang: Lang) {
  const url = uploadUrls(request);
  // A genre with an empty French title falls back to the English one, even when the language is
  // "fr".
  const genres: PostRef[] = catalogue
    .genresOfUser(user.id)
    .map((genre) => ({ ID: genre.id, post_title: (lang === 'fr' && genre.title_fr) || genre.title_en }));
  const albums = catalogue.albumsOfUser(user.id);
  // The default picture for every user; the size changes only the query. The user's own photo goes
  // in `profil_picture`.
  const avatar = (size: number) => `${url(seedPaths.defaultAvatar)}?s=${size}`;

  // One entry per artist, in order of first appearance: albums by artists 4, 9 and 4 give 4, 9.
  const artists = new Map<number, { ID: number; metas: { title: string; image: { url: string } } }>();
  for (const album of albums) {
    if (!artists.has(album.artist_id)) {
      artists.set(album.artist_id, {
        ID: album.artist_id,
        metas: { title: album.artist_name, image: { url: url(album.artist_image_path) } },
      });
    }
  }

  // Fields are picked one by one because the row also carries `password_hash`, which must stay out
  // of the reply. Without genres the field is "" instead of an empty list.
  return {
    id: user.id,
    username: user.username,
    name: user.display_name,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    avatar_urls: { '24': avatar(24), '48': avatar(48), '96': avatar(96) },
    profil_picture: user.photo_path ? url(user.photo_path) : '?no-photo',
    acf: {
      zipcode: user.zipcode,
      country: user.country,
      ville: user.ville,
      telephone: user.telephone,
      genre_musicaux: genres.length > 0 ? genres : '',
    },
    albums: albums.map((album) => ({
      ID: album.id,
      metas: {
        artiste: { ID: album.artist_id, post_title: album.artist_name },
        titre: album.title,
        release_date: album.release_date,
        tracks: JSON.parse(album.tracks_json) as PostRef[],
        cover: { sizes: { medium: url(seedPaths.mediumCover(album.cover_path)) } },
        ...(album.disc_path ? { image_disque: { sizes: { medium_large: url(album.disc_path) } } } : {}),
        zip_album: {
          mp3: { url: url(album.zip_mp3_path), filename: path.posix.basename(album.zip_mp3_path) },
          flac: { url: url(album.zip_flac_path), filename: path.posix.basename(album.zip_flac_path) },
        },
      },
    })),
    artists: [...artists.values()],
  };
}
