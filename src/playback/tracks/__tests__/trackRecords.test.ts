/*
 * Checks the sort by track number and the all-or-nothing decoding of a stored track list, both on
 * plain records.
 */
import { track } from '../../testing/tracks';
import { inTrackOrder, storedTrackList } from '../trackRecords';

test('tracks sort by their number read as an integer, those without one last', () => {
  // The numbers mix strings with a plain 2, so both forms must parse; compared as text, '10' would
  // come before 2.
  const sorted = inTrackOrder([track(10), track(5, { number: '' }), track(2, { number: 2 }), track(1)]);
  expect(sorted.map((t) => t.number)).toEqual(['1', 2, '10', '']);
});

describe('the offline copy of an album’s tracks', () => {
  test('restores the list as stored', () => {
    const list = [track(1), track(2, { type: 'mp3', mp3: '/documents/lumora/tracks/track-2.mp3', lyrics: '' })];
    expect(storedTrackList(JSON.parse(JSON.stringify(list)))).toEqual(list);
  });

  test.each([
    ['not a list', { 0: track(1) }],
    ['a list with a broken track', [track(1), { title: 'x' }]],
    ['a track of an unknown mode', [{ ...track(1), type: 'flac' }]],
  ])('is no copy when it is %s', (_case, value) => {
    expect(storedTrackList(value)).toBeNull();
  });
});
