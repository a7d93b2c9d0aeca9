import { createStore } from 'zustand/vanilla';
import type { LockScreenHandlers, NowPlaying } from './types';

/**
 * What the simulated phone's lock screen shows (the device panel's lock-screen view) and the
 * handlers its buttons call: the same ones the Media Session has. Elapsed time is left out, so
 * the panel does not redraw on every tick of the position timer.
 */
export interface SimulatedLockScreen {
  nowPlaying: NowPlaying | null;
  playing: boolean;
  handlers: LockScreenHandlers | null;
}

export const simulatedLockScreen = createStore<SimulatedLockScreen>(() => ({
  nowPlaying: null,
  playing: false,
  handlers: null,
}));
