import type { NfcTag } from '../nfcTags/types';
import { simulatedNfc } from './simulatedNfc';

/** The simulated phone's NFC reader: the device panel holds tags to it, the tag listener port reads them. */
const listeners = new Set<(tag: NfcTag) => void>();

export function listenToSimulatedTags(onTag: (tag: NfcTag) => void): () => void {
  const entry = (tag: NfcTag) => onTag(tag);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** What became of a tag held to the phone: read by the app, not read (NFC off), or no app reading tags. */
export type HoldResult = 'read' | 'nfcOff' | 'unheard';

/** The device panel holds a tag to the phone. As on a phone, nothing is read while NFC is off. */
export function holdSimulatedTag(tag: NfcTag): HoldResult {
  if (!simulatedNfc.getState().enabled) return 'nfcOff';
  const current = [...listeners];
  for (const listener of current) listener(tag);
  return current.length > 0 ? 'read' : 'unheard';
}
