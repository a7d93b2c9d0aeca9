import type { DownloadFailureKind } from '../../platform/files/types';
import type { OneShot } from './OneShot';

/** "streaming" plays the site's address; "mp3" plays a downloaded file. */
export type PlayMode = 'streaming' | 'mp3';

/** A track's video clip, as the content site sends it. */
export interface TrackClip {
  readonly titre: string;
  readonly url: string;
  readonly [field: string]: unknown;
}

/** The playable track record of the app. */
export interface TrackRecord {
  title: string;
  type: PlayMode;
  /** "streaming": the site's address of the audio; "mp3": the absolute path of the downloaded file. */
  mp3: string;
  /** As the site sends it; read as an integer for sorting, shown unchanged. */
  number: string | number;
  /** False (or 0, or '') when the track has no clip. */
  clip: TrackClip | false | 0 | '';
  lyrics: string | null;
  /** Seconds. */
  duration: number;
  /** The site's id of the track's audio file: the key of the track in downloads and analytics. */
  idTrack: number;
  idArtiste: number;
}

/** One finished track in the downloaded-album index. */
export interface DownloadedTrackEntry {
  id: number;
  title: string;
  type: 'mp3';
  /** Absolute path of the downloaded file. */
  mp3: string;
  /** The queued record, unchanged (its `mp3` is still the streaming address). */
  other: TrackRecord;
}

export interface AlbumDownloadRecord {
  /** True from the start of a download until every track is finished. */
  isDownload: boolean;
  /** The finished tracks, in finish order. */
  tracks: DownloadedTrackEntry[];
}

/** The downloaded-album index ("@saveAlbum:json"): album id as decimal text → its record. */
export type DownloadedAlbumIndex = Record<string, AlbumDownloadRecord>;

export interface DownloadQueueEntry {
  idTrack: number;
  /** Absolute address of the audio on the site. */
  mp3: string;
  /** The text after the last "/" of `mp3`. */
  filename: string;
  title: string;
  idAlbum: number;
  other: TrackRecord;
}

/** Why a run ended early: its download failed, or the store would not take the index's change. */
export type AlbumStopReason = DownloadFailureKind | 'index';

export interface AlbumSignals {
  readonly start: OneShot<{ id: number; etat: 'start' }>;
  readonly finish: OneShot<true>;
  /** A track failed: the run ended there, with the tracks stored so far kept. */
  readonly stop: OneShot<AlbumStopReason>;
}

export interface TrackSignals {
  readonly waiting: OneShot<DownloadQueueEntry>;
  readonly start: OneShot<{ id: number; etat: 'start' }>;
  readonly finish: OneShot<{ id: number; etat: 'finish' }>;
}

/**
 * Byte progress of an album's running download, beyond the one-shot signals: tracks finished
 * out of the total, and the bytes of the track being written (`size` null when the server
 * sends no length).
 */
export interface AlbumProgress {
  readonly finished: number;
  readonly total: number;
  readonly current: { readonly idTrack: number; readonly received: number; readonly size: number | null } | null;
}
