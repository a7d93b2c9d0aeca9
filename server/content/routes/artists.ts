/*
 * Answers single artists and single albums in the shape of WordPress posts, with custom fields
 * under `acf`. Each route parses the id, loads the row through one shared ArtistStore and hands
 * both to a reply builder, which runs the further queries for clips, albums or tracks. Stored
 * image paths become addresses that depend on the request, so the request travels down to the
 * builders.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open';
import { Params } from '../../http/params';
import { uploadUrl } from '../../http/publicUrl';
import { text } from '../../http/texts';
import { noRoute, WpError } from '../../http/wpError';
import { escapeHtml } from '../html';
import { langOf } from '../locale';
import { ArtistStore, type AlbumDetailRow, type ArtistRow } from '../store/artists';
import { parseId } from '../validation';

/** The album type the site gives connected-record albums; albums sold elsewhere carry another. */
export const LUMORA_ALBUM_TYPE = 'lumora';
export const ELSEWHERE_ALBUM_TYPE = 'externe';

/**
 * For an id that reads well but has no row; an id that parseId cannot read is answered with
 * `noRoute()` instead. Being a function, it makes a fresh error for each throw.
 */
const invalidPostId = () =>
  new WpError(404, 'rest_post_invalid_id', text('Invalid post ID.', 'ID de publication non valide.'));

/** An image field of the site: the full-size address and its sizes (the seed stores one size). */
function imageField(request: FastifyRequest, path: string) {
  // One stored file serves both keys, so `url` and `sizes.medium` are the same address.
  const url = uploadUrl(request, path);
  return { url, sizes: { medium: url } };
}

/**
 * Only `title.rendered` is escaped, since it is an HTML field; clip titles and `post_title` values
 * go out as stored. Missing shop and concert addresses become empty strings, so those keys are
 * present in each reply.
 */
function artistReply(request: FastifyRequest, store: ArtistStore, artist: ArtistRow) {
  const lang = langOf(Params.of(request));
  return {
    id: artist.id,
    type: 'artist-api',
    title: { rendered: escapeHtml(artist.name) },
    acf: {
      // The editor's HTML, as the site serves it.
      description: lang === 'fr' ? artist.bio_fr : artist.bio_en,
      image: imageField(request, artist.image_path),
      clips: store.clipsOfArtist(artist.id).map((clip) => ({
        titre: clip.title,
        url: clip.clip_url,
        image: uploadUrl(request, clip.cover_path),
      })),
      url_boutique: artist.shop_url ?? '',
      url_concerts: artist.concerts_url ?? '',
    },
    values: {
      albums: store.albumsOfArtist(artist.id).map((album) => ({ ID: album.id, post_title: album.title })),
    },
  };
}

/**
 * Optional fields are left out rather than sent as null: `image_disque` needs a disc image, and
 * `url_plateforme` needs both the elsewhere flag and an address. An address stored on an album
 * without the flag is therefore not sent.
 */
function albumReply(request: FastifyRequest, store: ArtistStore, album: AlbumDetailRow) {
  // The flag is stored as a number, and 1 alone means offered elsewhere; it decides both
  // `album_type` and whether the platform address may appear.
  const elsewhere = album.offered_elsewhere === 1;
  return {
    id: album.id,
    type: 'album-api',
    title: { rendered: escapeHtml(album.title) },
    acf: {
      artiste: { ID: album.artist_id, post_title: album.artist_name },
      titre: album.title,
      release_date: album.release_date,
      album_type: elsewhere ? ELSEWHERE_ALBUM_TYPE : LUMORA_ALBUM_TYPE,
      tracks: store.tracksOfAlbum(album.id).map((track) => ({ ID: track.id, post_title: track.title })),
      cover: imageField(request, album.cover_path),
      ...(album.disc_path === null ? {} : { image_disque: imageField(request, album.disc_path) }),
      ...(elsewhere && album.elsewhere_url !== null ? { url_plateforme: album.elsewhere_url } : {}),
    },
  };
}

export function registerArtistRoutes(app: FastifyInstance, db: Db): void {
  const store = new ArtistStore(db);
  app.get<{ Params: { id: string } }>('/wp-json/wp/v2/artist-api/:id', async (request) => {
    const id = parseId(request.params.id);
    if (id === undefined) throw noRoute();
    const artist = store.artistById(id);
    if (!artist) throw invalidPostId();
    return artistReply(request, store, artist);
  });
  app.get<{ Params: { id: string } }>('/wp-json/wp/v2/album-api/:id', async (request) => {
    const id = parseId(request.params.id);
    if (id === undefined) throw noRoute();
    const album = store.albumById(id);
    if (!album) throw invalidPostId();
    return albumReply(request, store, album);
  });
}
