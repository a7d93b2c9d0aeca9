import type { AlbumDownloadRecord, DownloadedAlbumIndex, DownloadedTrackEntry, PlayMode } from './types';

/**
 * The downloaded entry of a track in its album's record. Tracks are keyed by their audio file's
 * id, so two tracks that share a title never take each other's file; the title only decides
 * for a track whose id is not known.
 */
export function downloadedEntryOf(
  record: AlbumDownloadRecord | undefined,
  track: { readonly idTrack?: number | null; readonly title: string },
): DownloadedTrackEntry | undefined {
  if (!record) return undefined;
  const { idTrack } = track;
  if (typeof idTrack === 'number' && Number.isFinite(idTrack)) return record.tracks.find((e) => e.id === idTrack);
  return record.tracks.find((e) => e.title === track.title);
}

/**
 * Where a fetched track plays from: its downloaded file when the album's download completed and
 * holds the track, else the site's address.
 */
export function trackSource(
  index: DownloadedAlbumIndex | null | undefined,
  idAlbum: number,
  track: { readonly idTrack: number; readonly title: string; readonly address: string },
): { type: PlayMode; mp3: string } {
  const record = index?.[String(idAlbum)];
  if (!record || record.isDownload) return { type: 'streaming', mp3: track.address };
  const entry = downloadedEntryOf(record, track);
  return entry ? { type: 'mp3', mp3: entry.mp3 } : { type: 'streaming', mp3: track.address };
}
