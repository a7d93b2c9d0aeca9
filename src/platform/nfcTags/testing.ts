import type { NfcTag, NfcTagListener } from './types';

const listeners = new Set<(tag: NfcTag) => void>();

export const nfcTags = {
  listen(onTag: (tag: NfcTag) => void) {
    // Its own entry, so that one callback registered twice is removed once per registration.
    const entry = (tag: NfcTag) => onTag(tag);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
} satisfies NfcTagListener;

export const fakeNfcTags = {
  /** A tag is held to the phone: every current listener gets it. */
  hold(tag: NfcTag) {
    for (const listener of [...listeners]) listener(tag);
  },
  get listeners(): number {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};
