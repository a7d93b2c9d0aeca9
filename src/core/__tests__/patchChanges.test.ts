/*
 * Shows that a patch counts as a change only when a value differs by identity, not by content.
 */
import { patchChanges } from '../patchChanges';

describe('patchChanges', () => {
  // Shared by state and patch, so one case passes the very same array.
  const list = ['a'];
  const state = { open: false, count: 2, list };

  test.each([
    ['an empty patch', {}, false],
    ['the same values', { open: false, count: 2 }, false],
    ['the same object', { list }, false],
    ['one value changed', { open: false, count: 3 }, true],
    ['an equal but new object', { list: ['a'] }, true],
  ])('%s: %s', (_name, patch, expected) => {
    expect(patchChanges(state, patch)).toBe(expected);
  });
});
