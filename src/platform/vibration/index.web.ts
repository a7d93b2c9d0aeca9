import type { Vibration } from './types';

const BUZZ_MS = 200;

/** Browsers without the Vibration API (and desktops, where it does nothing) stay still. */
export const vibration = {
  vibrate() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(BUZZ_MS);
  },
} satisfies Vibration;
