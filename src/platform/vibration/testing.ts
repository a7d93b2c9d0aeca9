import type { Vibration } from './types';

let buzzes = 0;

export const vibration = {
  vibrate() {
    buzzes += 1;
  },
} satisfies Vibration;

export const fakeVibration = {
  /** How many times the phone vibrated. */
  get buzzes(): number {
    return buzzes;
  },
  reset() {
    buzzes = 0;
  },
};
