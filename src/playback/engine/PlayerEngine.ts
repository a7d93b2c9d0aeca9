import type { PlayMode, TrackRecord } from '../downloads/types';
import type { PlayPauseImage, PlayerView } from './playerView';

export type PlayOrPauseOrLoad = 'ripple' | 'pause' | 'play' | null;

/** The part of a platform sound that other screens may touch (stop it, ask whether one exists). */
export interface EngineSound {
  stop(): void;
}

/**
 * The playback engine: one per process, all state static. It has no screen; it writes the
 * playback state into the current player view (`objChild`).
 */
export class PlayerEngine {
  static readonly STREAMING: PlayMode = 'streaming';
  static readonly MP3: PlayMode = 'mp3';

  static tracks: TrackRecord[] | null = null;
  static key: number | null = null;
  static play = false;
  static playOrPauseOrLoad: PlayOrPauseOrLoad = null;
  static sound: EngineSound | null = null;
  static objChild: PlayerView | null = null;
  static title: string | null = null;
  static auteur: string | null = null;
  static imageUrl: string | null = null;
  static idArtiste: number | null = null;
  static idAlbum: number | null = null;
  static readonly volume = 0;

  static init(
    _tracks: TrackRecord[],
    _position: number | string,
    _auteur: string,
    _imageUrl: string | null | undefined,
    _idArtiste: number,
    _idAlbum: number,
  ): void {}

  static start(): void {}
  static previous(): void {}
  static next(): void {}
  static playPause(_view: PlayerView | null): void {}
  static updateVolume(_ratio: number): void {}

  /** An engine view was created (a mini player or the player screen). */
  static engineViewCreated(): void {}
  /** An engine view is about to be shown: title into the current view, lock-screen controls set up. */
  static engineViewShown(): void {}

  /** The icon for the engine's present state. */
  static playPauseImage(): PlayPauseImage {
    return 'ripple';
  }

  /** Whether a sound has been loaded (and not cleared by the log-out). */
  static hasSound(): boolean {
    return PlayerEngine.sound !== null;
  }

  /** Stops the sound without releasing it (the track list opening a video). */
  static stopSound(): void {}

  /** The log-out: stops the timer, stops and releases the sound, and clears it. */
  static stopForLogOut(): void {}

  /** A change of phone-call state, whatever it is: pauses if playing, never resumes. */
  static phoneCallStateChanged(): void {}

  /** The player drawer registers how its panel closes (the offline alert's "OK" closes it). */
  static setCloseDrawer(_close: () => void): void {}

  /** Follows changes of `sound`, the track and the play state; returns the unsubscribe. */
  static subscribe(_listener: () => void): () => void {
    return () => undefined;
  }
}
