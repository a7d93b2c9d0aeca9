import { isRecord, textOrEmpty } from '../../backend/decode';
import { idNumber } from '../userAlbums';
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

/** A clip as the record lists it; a missing title, address or picture is an empty text. */
function clipOf(entry: unknown): ClipEntry | null {
  if (!isRecord(entry)) return null;
  return { titre: textOrEmpty(entry.titre), url: textOrEmpty(entry.url), image: textOrEmpty(entry.image) };
}

/**
 * The artist record, or null when the reply is not one: without `acf` or `values`. Inside them a
 * field of the wrong form counts as empty (the site sends `false` for an empty field); every clip
 * is kept, in its place, however little it has; an album without a usable id is left out.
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
