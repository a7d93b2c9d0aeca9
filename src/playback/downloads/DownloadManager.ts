import type {
  AlbumProgress,
  AlbumSignals,
  DownloadedAlbumIndex,
  DownloadedTrackEntry,
  TrackRecord,
  TrackSignals,
} from './types';

/** The album download state kept in memory per album. */
export interface AlbumDownloadState {
  trackDownload: Map<number, TrackSignals>;
  albumDownload: AlbumSignals | null;
  finish?: number;
  total?: number;
  listFinish?: DownloadedTrackEntry[];
}

/**
 * Downloads albums into the documents folder, one track after another per album (albums side by
 * side), and keeps the downloaded-album index.
 */
export class DownloadManager {
  static albumDownload = new Map<number, AlbumDownloadState>();
  static trackIsWaiting = new Map<number, Map<number, boolean>>();
  static idAlbumIsLoad = new Map<number, boolean>();
  static albumFinishDownload: DownloadedAlbumIndex = {};

  static init(_idAlbum: number): void {}

  static async getAlbum(_idAlbum: number): Promise<AlbumSignals> {
    throw new Error('not yet');
  }

  static async trackDownload(_idAlbum: number, _idTrack: number): Promise<TrackSignals> {
    throw new Error('not yet');
  }

  static download(_idAlbum: number, _tracks: readonly TrackRecord[]): void {}

  static isAlbumdownload(_idAlbum: number): boolean {
    return false;
  }

  static isTrackdownload(_idAlbum: number, _idTrack: number): boolean {
    return false;
  }

  static isTrackWaiting(_idAlbum: number, _idTrack: number): boolean {
    return false;
  }

  /** The finished tracks of the album's running download, or null when none runs. */
  static listFinish(_idAlbum: number): readonly DownloadedTrackEntry[] | null {
    return null;
  }

  /** The album's byte progress now, or null when no download of it runs. */
  static progress(_idAlbum: number): AlbumProgress | null {
    return null;
  }

  /** Follows the album's byte progress; returns the unsubscribe. */
  static subscribeProgress(_idAlbum: number, _listener: (progress: AlbumProgress) => void): () => void {
    return () => undefined;
  }
}
