import { readAlbumRecord, readIndex } from './indexStore';
import type { AlbumDownloadRecord, DownloadedAlbumIndex, DownloadedTrackEntry, TrackRecord } from './types';

/**
 * The downloaded-album index in the key-value store, as its readers see it: read from the store
 * once, then answered from memory.
 * It lives here, beside the manager that owns the index, so that the accounts feature keeps no
 * playback knowledge.
 */
export const DownloadIndex = {
  /** The stored index, or null when there is none (an unreadable value counts as none). */
  getsaveAlbumWithTracks(): Promise<DownloadedAlbumIndex | null> {
    return readIndex();
  },
  /** One album's record, or null when it has none: what a track row reads. */
  albumRecord(idAlbum: number): Promise<AlbumDownloadRecord | null> {
    return readAlbumRecord(idAlbum);
  },
} as const;

/** A playable record of a downloaded entry: a local file with the queued record's details. */
export function toTrackRecord(entry: DownloadedTrackEntry): TrackRecord {
  const { number, clip, lyrics, duration, idTrack, idArtiste } = entry.other;
  return { title: entry.title, type: 'mp3', mp3: entry.mp3, number, clip, lyrics, duration, idTrack, idArtiste };
}
