import type { NfcListenOptions, NfcTag, NfcTagListener } from './types';

const listeners = new Map<(tag: NfcTag) => void, NfcListenOptions | undefined>();

export const nfcTags = {
  listen(onTag: (tag: NfcTag) => void, options?: NfcListenOptions) {
    // Its own entry, so that one callback registered twice is removed once per registration.
    const entry = (tag: NfcTag) => onTag(tag);
    listeners.set(entry, options);
    return () => {
      listeners.delete(entry);
    };
  },
} satisfies NfcTagListener;

export const fakeNfcTags = {
  /** A tag is held to the phone: every current listener gets it. */
  hold(tag: NfcTag) {
    for (const listener of [...listeners.keys()]) listener(tag);
  },
  get listeners(): number {
    return listeners.size;
  },
  /** The reading-sheet prompt each current listener asked for. */
  get prompts(): (string | undefined)[] {
    return [...listeners.values()].map((options) => options?.prompt);
  },
  reset() {
    listeners.clear();
  },
};
