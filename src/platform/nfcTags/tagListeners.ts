import type { NfcTag } from './types';

/** The callbacks a reader delivers to: one entry per registration, so one callback added twice goes twice. */
export function tagListeners() {
  const entries = new Set<(tag: NfcTag) => void>();
  return {
    /** Adds `onTag`; the returned function removes it and says whether that emptied the set. */
    add(onTag: (tag: NfcTag) => void): () => boolean {
      const entry = (tag: NfcTag) => onTag(tag);
      entries.add(entry);
      return () => entries.delete(entry) && entries.size === 0;
    },
    deliver(tag: NfcTag): void {
      // A listener removed by an earlier one during this delivery is not called.
      for (const entry of [...entries]) if (entries.has(entry)) entry(tag);
    },
    get size(): number {
      return entries.size;
    },
  };
}
