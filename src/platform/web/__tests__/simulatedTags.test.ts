/*
 * Holds one tag in four situations and checks the result of each, with a single delivery overall.
 */
import type { NfcTag } from '../../nfcTags/types';
import { holdSimulatedTag, listenToSimulatedTags } from '../simulatedTags';
import { setNfcEnabled } from '../simulatedNfc';

const TAG: NfcTag = { kind: 'plain', id: '04:a2' };

// The NFC switch lives in a module-level store, so a failure midway would otherwise leave it off.
afterEach(() => setNfcEnabled(true));

test('a held tag reaches the current listeners only, and nothing is read while NFC is off', () => {
  const read: NfcTag[] = [];
  expect(holdSimulatedTag(TAG)).toBe('unheard');
  const stop = listenToSimulatedTags((tag) => read.push(tag));
  setNfcEnabled(false);
  expect(holdSimulatedTag(TAG)).toBe('nfcOff');
  setNfcEnabled(true);
  expect(holdSimulatedTag(TAG)).toBe('read');
  stop();
  expect(holdSimulatedTag(TAG)).toBe('unheard');
  expect(read).toEqual([TAG]);
});
