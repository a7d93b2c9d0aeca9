import type { AlbumRecord } from '../backend/AlbumRecord';
import { decode, id, lenient, listOf, looseObject, string } from '../backend/decode';
import { idNumber } from './userAlbums';

const text = lenient(string);
const titled = looseObject({ ID: id, post_title: text });

/** The reply of `/wp-json/wp/v2/album-api/<id>`, for the fields an album record takes. */
const albumApiReply = looseObject({
  id,
  acf: looseObject({
    artiste: lenient(titled),
    titre: text,
    /** "DD-MM-YYYY" */
    release_date: text,
    album_type: text,
    tracks: lenient(listOf(titled)),
    cover: lenient(looseObject({ url: string })),
    image_disque: lenient(looseObject({ sizes: looseObject({ medium: string }) })),
    url_plateforme: text,
  }),
});

/** The album type of connected-record albums of the service. */
export const LUMORA_ALBUM_TYPE = 'lumora';

/**
 * The album record of a reply of the content site's album route. A reply that is not an album
 * (no `acf`, or without its id, artist or title) is null. `url` is there only when the site
 * gives `url_plateforme`, the disc picture only when it gives `image_disque`.
 */
export function albumFromAlbumApi(reply: unknown): AlbumRecord | null {
  const album = decode(albumApiReply, reply);
  if (album === null) return null;
  const { acf } = album;
  const albumId = idNumber(album.id);
  const idArtiste = idNumber(acf.artiste?.ID);
  const auteur = acf.artiste?.post_title;
  if (albumId === null || idArtiste === null || auteur === undefined || acf.titre === undefined) return null;
  const record: AlbumRecord = {
    id: albumId,
    auteur,
    title: acf.titre,
    idArtiste,
    tracks: acf.tracks ?? [],
    image: acf.cover?.url ?? '',
    isLumora: acf.album_type === LUMORA_ALBUM_TYPE,
  };
  if (acf.image_disque !== undefined) record.imageDisque = acf.image_disque.sizes.medium;
  if (acf.release_date !== undefined) record.dateSortie = acf.release_date;
  if (acf.url_plateforme !== undefined) record.url = acf.url_plateforme;
  return record;
}
