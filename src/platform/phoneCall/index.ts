import type { PhoneCallDetector, PhoneCallState } from './types';

let listener: ((state: PhoneCallState) => void) | undefined;

/**
 * The phones' call-state detector is planned behind this port (the telephony services of
 * Android, CallKit's call observer on iOS). Until it is built the listener is kept and never
 * called: playback then simply does not pause for calls.
 */
export const phoneCall = {
  listen(onChange, _permission) {
    listener = onChange;
  },
} satisfies PhoneCallDetector;

/** For the native detector to report through, once it exists. */
export function reportPhoneCallState(state: PhoneCallState): void {
  listener?.(state);
}
