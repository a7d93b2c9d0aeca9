import { activePlayer } from '../audioPlayer/activePlayer';
import type { LockScreenControls, LockScreenHandlers, LockScreenPlayback, NowPlaying } from './types';

/**
 * expo-audio shows the now-playing information of its active player on the lock screen; its
 * next/previous buttons are seeks of its own, so an album's commands cannot be attached there.
 * The handlers are kept for the day the platform module offers them.
 */
let kept: LockScreenHandlers | null = null;

export const lockScreen = {
  setHandlers(handlers: LockScreenHandlers) {
    kept = handlers;
  },
  setNowPlaying(info: NowPlaying) {
    const metadata = { title: info.title, artist: info.artist, artworkUrl: info.artwork ?? undefined };
    activePlayer()?.setActiveForLockScreen(true, metadata, { showSeekForward: false, showSeekBackward: false });
  },
  setPlaybackState(_state: LockScreenPlayback, _elapsedSeconds: number) {
    // The native player tells the lock screen its state itself.
  },
  setElapsed(_seconds: number) {
    // As above: the native player reports its position.
  },
  clear() {
    activePlayer()?.clearLockScreenControls();
  },
} satisfies LockScreenControls;

/** The handlers registered last (for the native module that will call them). */
export function registeredLockScreenHandlers(): LockScreenHandlers | null {
  return kept;
}
