import type { OpenSettings as OpenSettingsPort } from './types';

let enabled = true;
let pending: ((enabled: boolean) => void)[] = [];
let held = false;
let settingsOpened = 0;

/** NFC is on unless a test switches it off; `hold` keeps the answer back until `release`. */
export const OpenSettings = {
  isEnabled(callback: (enabled: boolean) => void) {
    if (held) pending.push(callback);
    else Promise.resolve(enabled).then(callback);
  },
  openNFCSettings(callback: () => void) {
    settingsOpened += 1;
    Promise.resolve().then(callback);
  },
} satisfies OpenSettingsPort;

export const fakeOpenSettings = {
  setEnabled(value: boolean) {
    enabled = value;
  },
  hold() {
    held = true;
  },
  /** Answers the held checks with the current state. */
  release() {
    held = false;
    const callbacks = pending;
    pending = [];
    for (const callback of callbacks) callback(enabled);
  },
  get settingsOpened(): number {
    return settingsOpened;
  },
  reset() {
    enabled = true;
    pending = [];
    held = false;
    settingsOpened = 0;
  },
};
