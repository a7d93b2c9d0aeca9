import type { BackKeySource } from './types';

let handler: (() => boolean) | undefined;
let exits = 0;

export const backKey = {
  setHandler(next: () => boolean) {
    handler = next;
  },
  exitApp() {
    exits += 1;
  },
} satisfies BackKeySource;

export const fakeBackKey = {
  /** Presses the hardware back key; returns whether the app handled it. */
  press(): boolean {
    return handler?.() ?? false;
  },
  get exits(): number {
    return exits;
  },
  reset() {
    handler = undefined;
    exits = 0;
  },
};
