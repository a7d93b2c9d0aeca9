/*
 * Checks the pure helpers around playback with tables of inputs and results: stepping through a
 * list, time text, title shortening, and turning a track's `mp3` into something the audio player
 * can open. audioSourceOf picks between streamingAddress and storedTrackPath by the track's type,
 * so those two are tested alone first and then through it. Nothing here keeps state, so the cases
 * can run in any order.
 */
import { StringUtil } from '../../../core/StringUtil';
import { audioSourceOf, stepPosition, storedTrackPath, streamingAddress } from '../addresses';
import { MINI_PLAYER_TEXT_LENGTH, PLAYER_SCREEN_TEXT_LENGTH } from '../../views/textLengths';
import { timeText } from '../timeText';

const HOME = 'https://site.test';

describe('stepping', () => {
  it.each([
    ['next from the last of five', 4, 1, 5, 0],
    ['previous from the first of five', 0, -1, 5, 4],
    ['previous from the second', 1, -1, 5, 0],
    ['next in the middle', 2, 1, 5, 3],
    ['next with one track', 0, 1, 1, 0],
    ['previous with one track', 0, -1, 1, 0],
  ])('%s', (_name, key, d, count, expected) => {
    // 4 + 1 = 5 is not below the count, so the result is 0; 0 - 1 is negative, so it is 5 - 1 = 4.
    // With one track both directions return to 0.
    expect(stepPosition(key, d, count)).toBe(expected);
  });
});

describe('time text', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59.9, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '60:00'],
  ])('%s s is %s', (seconds, text) => {
    // Seconds are cut, not rounded (59.9 gives 0:59), and padded to two digits. Minutes are not
    // padded and never turn into hours, so 3600 gives 60:00.
    expect(timeText(seconds)).toBe(text);
  });
});

describe('shortening', () => {
  // The source text has 40 characters, so n must not exceed that.
  const units = (n: number) => 'abcdefghij'.repeat(4).slice(0, n);
  it.each([
    [28, MINI_PLAYER_TEXT_LENGTH, `${units(15)}...`],
    [20, MINI_PLAYER_TEXT_LENGTH, `${units(15)}...`],
    [15, MINI_PLAYER_TEXT_LENGTH, units(15)],
    [28, PLAYER_SCREEN_TEXT_LENGTH, units(28)],
    [30, PLAYER_SCREEN_TEXT_LENGTH, units(30)],
    [31, PLAYER_SCREEN_TEXT_LENGTH, `${units(30)}...`],
  ])('a title of %s units cut to %s', (length, max, expected) => {
    // The limit is inclusive and does not count the dots: 15 stays whole, while 20 becomes 15
    // characters plus "...".
    expect(StringUtil.cutString(units(length), max)).toBe(expected);
  });
});

describe('addresses', () => {
  it.each([
    ['a track on the site', `${HOME}/wp-content/uploads/2024/03/a.mp3`, `${HOME}/wp-content/uploads/2024/03/a.mp3`],
    ['a path of the site', 'wp-content/uploads/a.mp3', `${HOME}/wp-content/uploads/a.mp3`],
    ['a rooted path of the site', '/wp-content/uploads/a.mp3', `${HOME}/wp-content/uploads/a.mp3`],
    ['an address elsewhere', 'https://cdn.test/a.mp3', 'https://cdn.test/a.mp3'],
    ['a script', 'javascript:alert(1)', null],
    ['data', 'data:audio/mpeg;base64,AAAA', null],
    ['a scheme-relative address', '//evil.test/a.mp3', null],
  ])('streams %s', (_name, mp3, expected) => {
    expect(streamingAddress(mp3, HOME)).toBe(expected);
    // A trailing slash on the home page must not double up in the joined address.
    expect(streamingAddress(mp3, `${HOME}/`)).toBe(expected);
  });

  it.each([
    ['/data/documents/lumora/tracks/intro.mp3', '/lumora/tracks/intro.mp3'],
    ['opfs:/lumora/tracks/intro.mp3', '/lumora/tracks/intro.mp3'],
    ['file:///var/mobile/Documents/lumora/tracks/a-6001.mp3', '/lumora/tracks/a-6001.mp3'],
    ['/data/documents/music/intro.mp3', null],
  ])('plays the stored file %s from %s', (mp3, expected) => {
    // Whatever precedes "/lumora/tracks" is dropped, scheme included; a path without that part
    // gives null.
    expect(storedTrackPath(mp3)).toBe(expected);
  });

  it('opens a downloaded track as a file and a streaming one as an address', () => {
    expect(audioSourceOf({ type: 'mp3', mp3: 'opfs:/lumora/tracks/a.mp3' }, HOME)).toEqual({
      kind: 'file',
      path: '/lumora/tracks/a.mp3',
    });
    expect(audioSourceOf({ type: 'streaming', mp3: `${HOME}/a.mp3` }, HOME)).toEqual({
      kind: 'address',
      url: `${HOME}/a.mp3`,
    });
    // A downloaded track outside the tracks folder gives null; it is not tried as an address of
    // the site.
    expect(audioSourceOf({ type: 'mp3', mp3: '/elsewhere/a.mp3' }, HOME)).toBeNull();
  });
});
