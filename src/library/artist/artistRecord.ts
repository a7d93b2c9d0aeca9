import { isRecord, textOrEmpty } from '../../backend/decode';
import { idNumber } from '../albumRecords';
import type { ClipEntry } from './clipEntry';

/** What the artist screen takes from the artist record (`/wp-json/wp/v2/artist-api/<id>`). */
export interface ArtistRecord {
  /** The biography, an HTML fragment. */
  artiste: string;
  clips: ClipEntry[];
  concertUrl: string;
  boutiqueUrl: string;
  /** The ids of the artist's albums, in the record's order. */
  albumIds: number[];
}

function clipOf(entry: unknown): ClipEntry | null {
  if (!isRecord(entry)) return null;
  const { titre, url, image } = entry;
  if (typeof titre !== 'string' || titre.trim() === '' || typeof url !== 'string' || url.trim() === '') return null;
  return { titre, url, image: textOrEmpty(image) };
}

/**
 * The artist record, or null when the reply is not one: without `acf` or `values`. Inside them a
 * field of the wrong form counts as empty (the site sends `false` for an empty field), a clip
 * without a title or an address is left out, and so is an album without a usable id.
 */
export function artistFromReply(reply: unknown): ArtistRecord | null {
  if (!isRecord(reply) || !isRecord(reply.acf) || !isRecord(reply.values)) return null;
  const { acf, values } = reply;
  const clips = Array.isArray(acf.clips) ? acf.clips.flatMap((entry) => clipOf(entry) ?? []) : [];
  const albums = Array.isArray(values.albums) ? values.albums : [];
  return {
    artiste: textOrEmpty(acf.description),
    clips,
    concertUrl: textOrEmpty(acf.url_concerts),
    boutiqueUrl: textOrEmpty(acf.url_boutique),
    albumIds: albums.flatMap((album) => (isRecord(album) ? (idNumber(album.ID) ?? []) : [])),
  };
}
