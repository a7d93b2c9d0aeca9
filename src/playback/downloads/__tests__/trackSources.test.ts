/*
 * Checks the rules that decide what a track plays from and which data counts as a track. One group
 * gives a stored index and a fetched track to the source rule, which answers with a local file or
 * the streaming address. The other turns site replies into tracks and reads stored records back,
 * refusing those with unusable fields. The functions are called directly on plain values, so the
 * tests need no store and no set-up.
 */
import { trackApiReply } from '../../../backend/testing/replies';
import { track } from '../../testing/tracks';
import { downloadedEntryOf, trackSource } from '../sourceRule';
import { decodeTrackRecord, trackFromReply } from '../trackRecord';
import type { AlbumDownloadRecord, DownloadedAlbumIndex } from '../types';

const ADDRESS = 'https://site.test/wp-content/uploads/2024/03/dawn.mp3';
/**
 * The path carries the id, so an expected `6001.mp3` shows which entry was picked even when two
 * share a title.
 */
const entry = (id: number, title: string) => ({
  id,
  title,
  type: 'mp3' as const,
  mp3: `/data/documents/lumora/tracks/${id}.mp3`,
  other: track(1, { idTrack: id, title }),
});
const index = (record: AlbumDownloadRecord): DownloadedAlbumIndex => ({ '40': record });

describe('the source of a fetched track', () => {
  const dawn = { idTrack: 6001, title: 'Dawn', address: ADDRESS };
  const stream = { type: 'streaming', mp3: ADDRESS };
  // A local file is used only when the album's record has `isDownload` false and an entry with the
  // track's id. In the two-track row 6009 comes first with the same title, yet 6001 wins; with
  // 6009 alone the track streams, since a known id is not overruled by a title.
  it.each([
    ['no index', null, stream],
    ['no record for the album', { '12': { isDownload: false, tracks: [entry(6001, 'Dawn')] } }, stream],
    ['a download that never completed', index({ isDownload: true, tracks: [entry(6001, 'Dawn')] }), stream],
    [
      'a complete album holding the track',
      index({ isDownload: false, tracks: [entry(6001, 'Dawn')] }),
      { type: 'mp3', mp3: '/data/documents/lumora/tracks/6001.mp3' },
    ],
    ['a complete album without the track', index({ isDownload: false, tracks: [entry(6002, 'Dusk')] }), stream],
    [
      'two downloaded tracks of one title: the one with the track id',
      index({ isDownload: false, tracks: [entry(6009, 'Dawn'), entry(6001, 'Dawn')] }),
      { type: 'mp3', mp3: '/data/documents/lumora/tracks/6001.mp3' },
    ],
    [
      'another track of the same title downloaded: streams',
      index({ isDownload: false, tracks: [entry(6009, 'Dawn')] }),
      stream,
    ],
    [
      'the title changed on the site since the download',
      index({ isDownload: false, tracks: [entry(6001, 'Dawn (edit)')] }),
      { type: 'mp3', mp3: '/data/documents/lumora/tracks/6001.mp3' },
    ],
  ])('%s', (_name, stored, expected) => {
    // The rows' literals differ in shape, hence the cast; 40 is the album that `index` files its
    // record under.
    expect(trackSource(stored as DownloadedAlbumIndex | null, 40, dawn)).toEqual(expected);
  });

  it('matches by title only a track whose id is not known', () => {
    // The same lone entry that the track with id 6001 passes over is found here, because a null or
    // absent id leaves only the title to go by.
    const record = { isDownload: false, tracks: [entry(6009, 'Dawn')] };
    expect(downloadedEntryOf(record, { idTrack: null, title: 'Dawn' })?.id).toBe(6009);
    expect(downloadedEntryOf(record, { title: 'Dusk' })).toBeUndefined();
  });
});

describe('a track reply', () => {
  it('gives the fields of the track, the number as sent and the duration as a number', () => {
    const reply = trackApiReply(
      3101,
      { track_number: 4, duration: '241.5', lyrics: '' },
      {
        titre: 'Clip',
        url: 'https://video.test/1',
      },
    );
    // The duration "241.5" becomes 241.5 and empty lyrics stay an empty string. The track's id is
    // 8101, not the 3101 given to the reply builder.
    expect(trackFromReply(reply, 'Post title')).toEqual({
      title: 'Track 3101',
      address: 'https://site.test/wp-content/uploads/tracks/3101.mp3',
      number: 4,
      clip: { titre: 'Clip', url: 'https://video.test/1' },
      lyrics: '',
      duration: 241.5,
      idTrack: 8101,
    });
    // Without a `titre` the title passed as second argument is used, and the number "2" stays a
    // string because it is handed on as sent.
    expect(trackFromReply(trackApiReply(3101, { titre: undefined, track_number: '2' }), 'Post title')).toMatchObject({
      title: 'Post title',
      number: '2',
      lyrics: null,
      clip: false,
    });
  });

  // One unusable part drops the whole track. The empty duration needs its own check, since
  // `Number('')` is 0 and would pass for a real length.
  it.each([
    ['no acf', { id: 1 }],
    ['acf not an object', { id: 1, acf: false }],
    ['no mp3_file', trackApiReply(1, { mp3_file: false })],
    ['an mp3_file without address', trackApiReply(1, { mp3_file: { ID: 9 } })],
    ['an mp3_file without id', trackApiReply(1, { mp3_file: { url: ADDRESS } })],
    ['a duration that is not a number', trackApiReply(1, { duration: 'four minutes' })],
    ['an empty duration', trackApiReply(1, { duration: '' })],
    ['not an object', 'Service unavailable'],
  ])('is left out with %s', (_name, reply) => {
    expect(trackFromReply(reply, 'Post title')).toBeNull();
  });

  // Unlike a bad duration, a blank track number does not cost the track: the values listed here
  // all become null.
  it.each([null, false, '', ' '])('is a track without number when its track_number is %j', (sent) => {
    expect(trackFromReply(trackApiReply(3101, { track_number: sent }), 'Post title')).toMatchObject({
      idTrack: 8101,
      number: null,
    });
  });

  it('reads a stored record back, and refuses one it could not play', () => {
    const stored = track(2, { clip: { titre: 'Clip', url: 'https://video.test/2' }, lyrics: 'La la' });
    // The trip through JSON text gives the decoder what a store of strings would hand back.
    expect(decodeTrackRecord(JSON.parse(JSON.stringify(stored)))).toEqual(stored);
    // Refusal is undefined here, where `trackFromReply` answers null. Each record differs from the
    // good one in a single field, so that field alone causes it.
    expect(decodeTrackRecord({ ...stored, type: 'vinyl' })).toBeUndefined();
    expect(decodeTrackRecord({ ...stored, idTrack: 'x' })).toBeUndefined();
    expect(decodeTrackRecord(null)).toBeUndefined();
  });
});
