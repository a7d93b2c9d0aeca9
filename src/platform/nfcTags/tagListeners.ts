import type { NfcTag } from './types';

/** The callbacks a reader delivers to: one entry per registration, so one callback added twice goes twice. */
export function tagListeners() {
  const entries = new Set<(tag: NfcTag) => void>();
  const onStopped = new Map<(tag: NfcTag) => void, () => void>();
  return {
    /**
     * Adds `onTag`, and `stopped` to be told when reading stops by itself; the returned function
     * removes them and says whether that emptied the set.
     */
    add(onTag: (tag: NfcTag) => void, stopped?: () => void): () => boolean {
      const entry = (tag: NfcTag) => onTag(tag);
      entries.add(entry);
      if (stopped) onStopped.set(entry, stopped);
      return () => {
        onStopped.delete(entry);
        return entries.delete(entry) && entries.size === 0;
      };
    },
    /** Reading stopped by itself: each listener that asked is told once. */
    stopped(): void {
      for (const [entry, stopped] of [...onStopped]) if (onStopped.has(entry)) stopped();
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
