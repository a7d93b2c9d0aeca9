/** The contract of the audio player port: adapters and the double satisfy it. */

/** An address to stream, or a stored file given relative to the documents folder ("/lumora/tracks/…"). */
export type AudioSource =
  { readonly kind: 'address'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/** The sound of one track. Once released, it does nothing and answers -1 for its position. */
export interface Sound {
  /** Plays from the present position; `onEnd` once when the track ends (false: it failed while playing). */
  play(onEnd: (success: boolean) => void): void;
  pause(): void;
  /** Stops and goes back to the start. */
  stop(): void;
  /** Frees the player's hold on the source; the sound is dead afterwards. */
  release(): void;
  /** Seconds played, or -1 when there is no player (released, or not yet opened). */
  getCurrentTime(): number;
  /** Seconds, or -1 when not known yet. */
  getDuration(): number;
  setCurrentTime(seconds: number): void;
  /**
   * `listener` hears the changes of playing state that the player made on its own, not asked by
   * `play` or `pause`: the lock screen's play and pause, or a call or another app's audio taking
   * the sound and giving it back. Buffering and the end of the track are not such changes. A
   * later call replaces the listener. A player that makes no such changes never calls it.
   */
  onExternalChange(listener: (playing: boolean) => void): void;
}

export interface AudioPlayer {
  /** The audio category: playback, not mixed with other apps' sound, also in the background. */
  setCategory(): void;
  /**
   * Opens a source, releasing nothing itself (the caller releases the previous sound first).
   * `onLoad` is called once: with null when the sound is ready, or with the player's error.
   */
  open(source: AudioSource, onLoad: (error: Error | null) => void): Sound;
}

/** A stored file that cannot be opened: it is gone, or its path is not one of the documents folder. */
export class MissingStoredFile extends Error {
  override readonly name = 'MissingStoredFile';
}
