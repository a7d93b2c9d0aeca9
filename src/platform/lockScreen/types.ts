/** The contract of the lock-screen controls port: adapters and the double satisfy it. */

export interface NowPlaying {
  readonly title: string;
  readonly artist: string;
  /** The album's title, where the caller knows it. */
  readonly album?: string;
  /** Address of the artwork, or null when there is none. */
  readonly artwork: string | null;
  /** Seconds. */
  readonly duration: number;
}

/** The four commands of the lock screen; seeking is never offered. */
export interface LockScreenHandlers {
  play(): void;
  pause(): void;
  nextTrack(): void;
  previousTrack(): void;
}

export type LockScreenPlayback = 'playing' | 'stopped';

export interface LockScreenControls {
  /** Enables play, pause, next and previous with these handlers (replacing earlier ones), disables seeking. */
  setHandlers(handlers: LockScreenHandlers): void;
  setNowPlaying(info: NowPlaying): void;
  setPlaybackState(state: LockScreenPlayback, elapsedSeconds: number): void;
  /** Whole seconds played, told on every tick of the position timer. */
  setElapsed(seconds: number): void;
  /** Nothing plays any more (the log-out). */
  clear(): void;
}
