import { Platform } from 'react-native';
import { activePlayer } from '../audioPlayer/activePlayer';
import { loadRemoteCommands } from './remoteCommands';
import type { LockScreenControls, LockScreenHandlers, LockScreenPlayback, NowPlaying } from './types';

/**
 * expo-audio shows the now-playing information of its active player on the lock screen and
 * answers its play and pause buttons itself. The track buttons come from the app's own native
 * module when the build has it; they reach the handlers registered last, and only while something
 * is shown (a button pressed after `clear` does nothing).
 */
const remoteCommands = loadRemoteCommands();

let handlers: LockScreenHandlers | null = null;
let shown = false;

remoteCommands?.addListener('onNextTrack', () => {
  if (shown) handlers?.nextTrack();
});
remoteCommands?.addListener('onPreviousTrack', () => {
  if (shown) handlers?.previousTrack();
});

/**
 * No seeking on the lock screen. On Android a player that expo-audio treats as live gets a
 * session without seeks (its duration and position are still shown); on iOS that would hide them,
 * so the native module turns iOS's scrubber off instead.
 */
const lockScreenOptions = {
  showSeekForward: false,
  showSeekBackward: false,
  isLiveStream: Platform.OS === 'android',
};

export const lockScreen = {
  setHandlers(next: LockScreenHandlers) {
    handlers = next;
  },
  setNowPlaying(info: NowPlaying) {
    const player = activePlayer();
    if (!player) return;
    const metadata = {
      title: info.title,
      artist: info.artist,
      albumTitle: info.album,
      artworkUrl: info.artwork ?? undefined,
    };
    player.setActiveForLockScreen(true, metadata, lockScreenOptions);
    shown = true;
    remoteCommands?.enable();
  },
  setPlaybackState(_state: LockScreenPlayback, _elapsedSeconds: number) {
    // The native player tells the lock screen its state itself.
  },
  setElapsed(_seconds: number) {
    // As above: the native player reports its position.
  },
  clear() {
    shown = false;
    remoteCommands?.disable();
    activePlayer()?.clearLockScreenControls();
  },
} satisfies LockScreenControls;
