/*
 * Stands in for the lock screen in tests: the port's methods only record what they are given in
 * module variables, which the second object reads back and whose handlers it can call. Those
 * variables outlive a single test.
 */
import type { LockScreenControls, LockScreenHandlers, LockScreenPlayback, NowPlaying } from './types';

let handlers: LockScreenHandlers | null = null;
let nowPlaying: NowPlaying | null = null;
let playback: LockScreenPlayback | null = null;
let elapsed = 0;

export const lockScreen = {
  setHandlers(next: LockScreenHandlers) {
    handlers = next;
  },
  setNowPlaying(info: NowPlaying) {
    nowPlaying = info;
  },
  setPlaybackState(state: LockScreenPlayback, seconds: number) {
    playback = state;
    elapsed = seconds;
  },
  setElapsed(seconds: number) {
    elapsed = seconds;
  },
  clear() {
    nowPlaying = null;
    playback = null;
    elapsed = 0;
  },
} satisfies LockScreenControls;

export const fakeLockScreen = {
  get handlers() {
    return handlers;
  },
  get nowPlaying() {
    return nowPlaying;
  },
  get playback() {
    return playback;
  },
  get elapsed() {
    return elapsed;
  },
  /** Presses a lock-screen button. */
  press(command: keyof LockScreenHandlers) {
    if (!handlers) throw new Error('no lock-screen handlers registered');
    handlers[command]();
  },
  // Unlike `clear`, this also drops the handlers, so after it `press` throws until new ones are
  // registered.
  reset() {
    handlers = null;
    nowPlaying = null;
    playback = null;
    elapsed = 0;
  },
};
