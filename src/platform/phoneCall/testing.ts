/*
 * In-memory double of the call-state port: `listen` keeps the latest callback and texts, and
 * `emit` passes a state straight to that callback. The variables belong to the module, so tests
 * sharing it call `reset` in between.
 */
import type { PhoneCallDetector, PhoneCallState, PhoneStatePermissionTexts } from './types';

let listener: ((state: PhoneCallState) => void) | undefined;
let listens = 0;
let permission: PhoneStatePermissionTexts | undefined;

export const phoneCall = {
  listen(onChange: (state: PhoneCallState) => void, texts: PhoneStatePermissionTexts) {
    listener = onChange;
    permission = texts;
    listens += 1;
  },
} satisfies PhoneCallDetector;

export const fakePhoneCall = {
  /** The phone's call state changes. */
  emit(state: PhoneCallState) {
    // Does nothing before the first `listen` or after `reset`.
    listener?.(state);
  },
  /** How many times a listener was started. */
  get listens(): number {
    return listens;
  },
  get permission(): PhoneStatePermissionTexts | undefined {
    return permission;
  },
  reset() {
    listener = undefined;
    listens = 0;
    permission = undefined;
  },
};
