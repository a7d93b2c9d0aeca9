import type { NfcListenOptions, NfcTag, NfcTagListener } from './types';

const listeners = new Map<(tag: NfcTag) => void, NfcListenOptions | undefined>();
let readAgainCalls = 0;

export const nfcTags = {
  listen(onTag: (tag: NfcTag) => void, options?: NfcListenOptions) {
    // Its own entry, so that one callback registered twice is removed once per registration.
    const entry = (tag: NfcTag) => onTag(tag);
    listeners.set(entry, options);
    return () => {
      listeners.delete(entry);
    };
  },
  readAgain() {
    readAgainCalls += 1;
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
  /** The reader stops by itself, as the phone's reading sheet does after a tag. */
  stopReading() {
    for (const options of [...listeners.values()]) options?.onReadingStopped?.();
  },
  /** How many times the app asked the reader to read again. */
  get readAgainCalls(): number {
    return readAgainCalls;
  },
  reset() {
    listeners.clear();
    readAgainCalls = 0;
  },
};
