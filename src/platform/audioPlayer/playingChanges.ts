/** The parts of a phone player's status update that tell whether it plays. */
export interface PlayingStatus {
  readonly playing: boolean;
  readonly isBuffering: boolean;
  readonly didJustFinish: boolean;
  readonly currentTime: number;
  readonly duration: number;
}

/** A pause this close to the end is the track ending, whose own report follows. */
const END_MARGIN_S = 0.5;

/**
 * Tells the phone player's own changes of playing state (the lock screen's play and pause, a
 * call or another app's audio taking the sound and giving it back) from those the app asked for.
 * The player answers each `play()`/`pause()` with a status some time later, so the requests not
 * yet seen in a status are kept in order: a quick pause then play is two expected changes, not
 * an outside pause.
 */
export function playingChanges(report: (playing: boolean) => void) {
  let seen = false;
  let expected: boolean[] = [];

  return {
    /** The app asks the player to play (true) or pause (false). */
    asked(playing: boolean): void {
      const after = expected.length > 0 ? expected[expected.length - 1] : seen;
      if (playing !== after) expected.push(playing);
    },

    status({ playing, isBuffering, didJustFinish, currentTime, duration }: PlayingStatus): void {
      if (didJustFinish) {
        seen = false;
        expected = [];
        return;
      }
      // Waiting for data, or stopping at the end: neither is a pause.
      if (!playing && (isBuffering || (duration > 0 && currentTime >= duration - END_MARGIN_S))) return;
      if (expected.length > 0 && playing === expected[expected.length - 1]) {
        seen = playing;
        expected = [];
        return;
      }
      if (playing === seen) return;
      seen = playing;
      const step = expected.indexOf(playing);
      if (step >= 0) {
        expected = expected.slice(step + 1);
        return;
      }
      expected = [];
      report(playing);
    },
  };
}
