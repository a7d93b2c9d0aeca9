import type { OpenSettings as OpenSettingsPort } from './types';

let enabled = true;
let available = true;
let pending: ((enabled: boolean) => void)[] = [];
let held = false;
let settingsOpened = 0;
const changeListeners = new Set<(enabled: boolean) => void>();

/**
 * NFC is on unless a test switches it off or makes it unavailable; `hold` keeps the answer back
 * until `release`.
 */
export const OpenSettings = {
  isAvailable() {
    return available;
  },
  isEnabled(callback: (enabled: boolean) => void) {
    if (held) pending.push(callback);
    else Promise.resolve(enabled && available).then(callback);
  },
  openNFCSettings(callback: () => void) {
    settingsOpened += 1;
    Promise.resolve().then(callback);
  },
  onChange(listener: (enabled: boolean) => void) {
    const entry = (value: boolean) => listener(value);
    changeListeners.add(entry);
    return () => {
      changeListeners.delete(entry);
    };
  },
} satisfies OpenSettingsPort;

export const fakeOpenSettings = {
  /** The state later checks answer with; nothing is reported. */
  setEnabled(value: boolean) {
    enabled = value;
  },
  /** The build cannot read NFC at all: checks answer false from now on. */
  setAvailable(value: boolean) {
    available = value;
  },
  /** The user switches NFC: later checks answer with it, and it is reported to the listeners. */
  switchTo(value: boolean) {
    enabled = value;
    for (const listener of [...changeListeners]) listener(value);
  },
  get changeListeners(): number {
    return changeListeners.size;
  },
  hold() {
    held = true;
  },
  /** Answers the held checks with the current state. */
  release() {
    held = false;
    const callbacks = pending;
    pending = [];
    for (const callback of callbacks) callback(enabled && available);
  },
  get settingsOpened(): number {
    return settingsOpened;
  },
  reset() {
    enabled = true;
    available = true;
    pending = [];
    held = false;
    settingsOpened = 0;
    changeListeners.clear();
  },
};
