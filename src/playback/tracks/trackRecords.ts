import type { DownloadedAlbumIndex, TrackRecord } from '../downloads/types';
import { trackSource } from '../downloads/sourceRule';
import { decodeTrackRecord, type TrackReplyFields } from '../downloads/trackRecord';

/** A fetched track that has a number to show. */
export type NumberedTrack = TrackReplyFields & { readonly number: string | number };

/** The playable record of a fetched track, playing from where the downloaded-album index says. */
export function albumTrack(
  fields: NumberedTrack,
  index: DownloadedAlbumIndex | null,
  idAlbum: number,
  idArtiste: number,
): TrackRecord {
  const { title, number, clip, lyrics, duration, idTrack } = fields;
  return { title, ...trackSource(index, idAlbum, fields), number, clip, lyrics, duration, idTrack, idArtiste };
}

/** The offline copy of an album's tracks, or null when it is not a list of playable tracks. */
export function storedTrackList(value: unknown): TrackRecord[] | null {
  if (!Array.isArray(value)) return null;
  const tracks = value.map(decodeTrackRecord);
  return tracks.every((track): track is TrackRecord => track !== undefined) ? tracks : null;
}

/** The track number read as an integer, for sorting; tracks without one sort last. */
function numberKey(track: TrackRecord): number {
  const parsed = parseInt(String(track.number), 10);
  return Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed;
}

/** The list in track-number order. */
export function inTrackOrder(tracks: readonly TrackRecord[]): TrackRecord[] {
  return [...tracks].sort((a, b) => numberKey(a) - numberKey(b));
}

/** Whether the track is listed: it has a number to show. */
export function hasNumber<T extends { readonly number: string | number | null }>(
  track: T,
): track is T & { readonly number: string | number } {
  return track.number !== null && String(track.number).trim() !== '';
}
