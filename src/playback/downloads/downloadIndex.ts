import { DownloadManager } from './DownloadManager';
import { readIndex, updateIndex } from './indexStore';
import type { DownloadedAlbumIndex, DownloadedTrackEntry, TrackRecord } from './types';

/**
 * The downloaded-album index in the key-value store ("@saveAlbum:json"). These are the index
 * operations that the user store carries elsewhere; they live here, beside the manager that
 * owns the index, so that the accounts feature keeps no playback knowledge.
 */
export const DownloadIndex = {
  /** The stored index, or null when there is none (an unreadable value counts as none). */
  getsaveAlbumWithTracks(): Promise<DownloadedAlbumIndex | null> {
    return readIndex();
  },

  /** Stores the whole index, replacing the stored value (after any write already issued). */
  async saveAlbumWithTracks(index: DownloadedAlbumIndex): Promise<void> {
    await updateIndex((stored) => {
      for (const album of Object.keys(stored)) delete stored[album];
      Object.assign(stored, index);
    });
  },

  /** Appends a finished track to its album's record, creating a running record when there is none. */
  async saveTrack(idAlbum: number, entry: DownloadedTrackEntry): Promise<void> {
    await updateIndex((index) => appendTrack(index, idAlbum, entry));
  },

  /** A stored download of the album that never completed, with none running for it in this process. */
  async isDownload(idAlbum: number): Promise<boolean> {
    const record = (await readIndex())?.[String(idAlbum)];
    return record?.isDownload === true && DownloadManager.idAlbumIsLoad.get(idAlbum) === true;
  },

  /** The album has a stored record with tracks, and it is not an interrupted download. */
  async downloadExisting(idAlbum: number): Promise<boolean> {
    if (await DownloadIndex.isDownload(idAlbum)) return false;
    const record = (await readIndex())?.[String(idAlbum)];
    return record !== undefined && record.tracks.length > 0;
  },
} as const;

export function appendTrack(index: DownloadedAlbumIndex, idAlbum: number, entry: DownloadedTrackEntry): void {
  const key = String(idAlbum);
  const record = index[key] ?? { isDownload: true, tracks: [] };
  index[key] = { ...record, tracks: [...record.tracks, entry] };
}

/** A playable record of a downloaded entry: a local file with the queued record's details. */
export function toTrackRecord(entry: DownloadedTrackEntry): TrackRecord {
  const { number, clip, lyrics, duration, idTrack, idArtiste } = entry.other;
  return { title: entry.title, type: 'mp3', mp3: entry.mp3, number, clip, lyrics, duration, idTrack, idArtiste };
}
