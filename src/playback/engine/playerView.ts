/** The play/pause button's three forms: "pause" offers to pause, "play" to play, "ripple" is the loading ring. */
export type PlayPauseImage = 'pause' | 'play' | 'ripple';

/** What the engine writes into the view that shows the playback state. */
export interface PlayerViewState {
  /** The title, already shortened for this view. */
  title: string;
  /** The artist, already shortened for this view. */
  auteur: string;
  /** Elapsed time, "m:ss". */
  time: string;
  /** Slider position from 0 to 1 (the slider's maximum is 1). */
  volume: number;
  playPauseImage: PlayPauseImage;
}

/**
 * A view that shows the playback state: the mini player or the player screen. The engine writes
 * into the current one (`PlayerEngine.objChild`) only; each write is one `update` call, so a
 * position tick is one commit of that view.
 */
export interface PlayerView {
  /** Units the title and artist are cut to: 15 in the mini player, 30 on the player screen. */
  readonly textLength: number;
  update(patch: Partial<PlayerViewState>): void;
  /** Called when playback is paused (the player screen stops its disc). */
  pause?(): void;
  /** Called when playback resumes. */
  play?(): void;
  /** Called when a track has been opened, whether or not the opening succeeded. */
  startAnimation?(): void;
}

export const MINI_PLAYER_TEXT_LENGTH = 15;
export const PLAYER_SCREEN_TEXT_LENGTH = 30;
