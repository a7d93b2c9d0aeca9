import type { DownloadedAlbumIndex, DownloadedTrackEntry, TrackRecord } from './types';

/**
 * The downloaded-album index in the key-value store ("@saveAlbum:json"). Every write goes
 * through one serialised writer that applies its change to the latest stored value.
 */
export const DownloadIndex = {
  /** The stored index, or null when there is none (an unreadable value counts as none). */
  async getsaveAlbumWithTracks(): Promise<DownloadedAlbumIndex | null> {
    return null;
  },

  async saveAlbumWithTracks(_index: DownloadedAlbumIndex): Promise<void> {},

  async saveTrack(_idAlbum: number, _entry: DownloadedTrackEntry): Promise<void> {},

  /** A stored download of the album that never completed, with none running for it now. */
  async isDownload(_idAlbum: number): Promise<boolean> {
    return false;
  },

  /** The album has a completed record with at least one track. */
  async downloadExisting(_idAlbum: number): Promise<boolean> {
    return false;
  },
} as const;

/** A playable record of a downloaded entry: a local file with the queued record's details. */
export function toTrackRecord(entry: DownloadedTrackEntry): TrackRecord {
  const { number, clip, lyrics, duration, idTrack, idArtiste } = entry.other;
  return { title: entry.title, type: 'mp3', mp3: entry.mp3, number, clip, lyrics, duration, idTrack, idArtiste };
}
