/*
 * Keeps one handler and a list of overlay closers in module variables that `backKey` fills and
 * `fakeBackKey` presses, reads and clears.
 */
import type { BackKeySource } from './types';

let handler: (() => boolean) | undefined;
let closers: (() => void)[] = [];
let exits = 0;

export const backKey = {
  setHandler(next: () => boolean) {
    handler = next;
  },
  closeOnBackKey(close: () => void) {
    // A new function per call, so that removing one registration leaves another made with the same
    // `close`.
    const closer = () => close();
    closers.push(closer);
    return () => {
      closers = closers.filter((c) => c !== closer);
    };
  },
  exitApp() {
    exits += 1;
  },
} satisfies BackKeySource;

export const fakeBackKey = {
  /** Presses the hardware back key; returns whether the app handled it. */
  press(): boolean {
    const closeOverlay = closers.at(-1);
    if (closeOverlay) {
      closeOverlay();
      return true;
    }
    return handler?.() ?? false;
  },
  get exits(): number {
    return exits;
  },
  reset() {
    handler = undefined;
    closers = [];
    exits = 0;
  },
};
