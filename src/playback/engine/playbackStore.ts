import { createStore } from 'zustand/vanilla';
import type { PlayMode, TrackRecord } from '../downloads/types';

/** The album being played: what the views, the lock screen and the analytics event show of it. */
export interface PlayingAlbum {
  readonly auteur: string;
  /** The album's disc picture, drawn at the centre of the player's vinyl. */
  readonly imageUrl: string | null;
  /** The album's cover, the lock screen's artwork. */
  readonly cover: string | null;
  readonly idArtiste: number;
  readonly idAlbum: number;
}

/**
 * Where playback stands:
 * - idle: nothing chosen yet, or everything ended by the log-out;
 * - opening: the current track is being opened;
 * - playing / paused: the track is open;
 * - stopped: a track is chosen but no sound is open (a refused or failed track, a resumed
 *   session before play is pressed); play opens it.
 */
export type PlaybackStatus = 'idle' | 'opening' | 'playing' | 'paused' | 'stopped';

export interface PlaybackState {
  /** The album's tracks, in album order. */
  readonly tracks: readonly TrackRecord[];
  /** Position of the current track in `tracks`, or null before any track is chosen. */
  readonly key: number | null;
  readonly album: PlayingAlbum | null;
  /** Where the current track plays from. */
  readonly mode: PlayMode | null;
  readonly status: PlaybackStatus;
  /** True while playback is on or asked for (a pause asked while opening makes it false). */
  readonly play: boolean;
  /** Whole seconds played. */
  readonly elapsed: number;
  /** Position from 0 to 1. */
  readonly ratio: number;
  /** Seconds; the track record's duration until the sound tells its own. */
  readonly duration: number;
  /** The last track start was refused: a streaming track while offline. */
  readonly refused: boolean;
  /** A session exists: a track was started (or resumed from an earlier visit) and not ended by the log-out. */
  readonly hasSound: boolean;
}

export const IDLE: PlaybackState = {
  tracks: [],
  key: null,
  album: null,
  mode: null,
  status: 'idle',
  play: false,
  elapsed: 0,
  ratio: 0,
  duration: 0,
  refused: false,
  hasSound: false,
};

/** The one playback state of the app; the engine writes it, the player views select from it. */
export const playbackStore = createStore<PlaybackState>(() => IDLE);

export function currentTrackOf(state: PlaybackState): TrackRecord | null {
  return state.key === null ? null : (state.tracks[state.key] ?? null);
}

/** The play/pause button's form: the loading ring while opening, pause while playing, play otherwise. */
export function playPauseImageOf(state: Pick<PlaybackState, 'status' | 'play'>): 'pause' | 'play' | 'ripple' {
  if (state.status === 'opening') return state.play ? 'ripple' : 'play';
  return state.status === 'playing' ? 'pause' : 'play';
}
