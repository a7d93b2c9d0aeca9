/*
 * Passes track details, state and button handlers to the browser's media session and, except for
 * the ticking position, to the simulated view's store. Session calls run inside one guard, so the
 * store is still updated where the session is absent or refuses a call. Position updates carry
 * only elapsed seconds, so the track's length is kept here between calls, and `setNowPlaying` has
 * to come first.
 */
import { simulatedLockScreen } from './simulated';
import type { LockScreenControls, LockScreenHandlers, NowPlaying } from './types';

/**
 * The Media Session API, and the simulated device's lock-screen view beside it. Handlers are
 * registered with the session and with the view, so both reach the same engine commands.
 */
const session = (): MediaSession | null => (typeof navigator !== 'undefined' && navigator.mediaSession) || null;

/**
 * Seconds; 0 means unknown, and then no position is reported.
 */
let duration = 0;

function safely(action: (media: MediaSession) => void): void {
  const media = session();
  if (!media) return;
  try {
    action(media);
  } catch {
    // An action or state this browser does not know.
  }
}

function setPosition(seconds: number): void {
  safely((media) => {
    // The session throws on a position outside the track, so with a duration of 180 a position of
    // 180.4 is sent as 180.
    if (duration > 0)
      media.setPositionState({ duration, position: Math.min(Math.max(0, seconds), duration), playbackRate: 1 });
  });
}

export const lockScreen = {
  setHandlers(handlers: LockScreenHandlers) {
    const actions: [MediaSessionAction, (() => void) | null][] = [
      ['play', handlers.play],
      ['pause', handlers.pause],
      ['nexttrack', handlers.nextTrack],
      ['previoustrack', handlers.previousTrack],
      ['seekforward', null],
      ['seekbackward', null],
      ['seekto', null],
    ];
    // Guarded one by one, so an action the browser rejects does not keep the later ones from being
    // set.
    for (const [action, handler] of actions) safely((media) => media.setActionHandler(action, handler));
    simulatedLockScreen.setState({ handlers });
  },
  setNowPlaying(info: NowPlaying) {
    duration = Number.isFinite(info.duration) && info.duration > 0 ? info.duration : 0;
    safely((media) => {
      media.metadata = new MediaMetadata({
        title: info.title,
        artist: info.artist,
        album: info.album ?? '',
        artwork: info.artwork ? [{ src: info.artwork }] : [],
      });
    });
    simulatedLockScreen.setState({ nowPlaying: info });
  },
  setPlaybackState(state, elapsedSeconds) {
    safely((media) => {
      media.playbackState = state === 'playing' ? 'playing' : 'paused';
    });
    setPosition(elapsedSeconds);
    simulatedLockScreen.setState({ playing: state === 'playing' });
  },
  setElapsed(seconds) {
    setPosition(seconds);
  },
  clear() {
    duration = 0;
    safely((media) => {
      media.metadata = null;
      media.playbackState = 'none';
      // Without an argument this resets the position.
      media.setPositionState();
    });
    simulatedLockScreen.setState({ nowPlaying: null, playing: false });
  },
} satisfies LockScreenControls;
