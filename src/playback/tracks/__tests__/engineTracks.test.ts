/*
 * Checks that adoptAlbumTracks swaps downloaded tracks into the engine only when it holds the same
 * album. The engine is shared by all the tests, so it is reset before each one.
 */
import { PlayerEngine } from '../../engine/PlayerEngine';
import { track } from '../../testing/tracks';
import { adoptAlbumTracks } from '../engineTracks';

beforeEach(() => PlayerEngine.resetForTests());

const local = (n: number) => track(n, { type: 'mp3', mp3: `/data/documents/lumora/tracks/track-${n}.mp3` });

test('the engine playing the album takes the downloaded tracks in place, keeping its order and position', () => {
  // The last argument, 40, matches the album adopted below; tracks 3 and 4 have no local version
  // and keep streaming.
  PlayerEngine.init([track(1), track(2), track(3), track(4)], 3, 'Artist', null, 7, 40);
  adoptAlbumTracks(40, [local(1), local(2)]);
  expect(PlayerEngine.tracks?.map((t) => t.type)).toEqual(['mp3', 'mp3', 'streaming', 'streaming']);
  expect(PlayerEngine.key).toBe(3);
});

test.each([
  ['another album', () => PlayerEngine.init([track(1), track(2)], 0, 'Other', null, 8, 41)],
  ['nothing', () => undefined],
])('an engine playing %s is left alone', (_case, setUp) => {
  setUp();
  const before = PlayerEngine.tracks;
  adoptAlbumTracks(40, [local(1)]);
  // Compares by identity, so even an equal copy of the list would fail.
  expect(PlayerEngine.tracks).toBe(before);
});
