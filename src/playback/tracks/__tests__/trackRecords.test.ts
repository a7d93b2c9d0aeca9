import type { AlbumDownloadRecord, DownloadedTrackEntry, TrackRecord } from '../../downloads/types';
import { hasClip, inTrackOrder, storedTrackList, trackFromReply, withSource } from '../trackRecords';

const URL = 'http://127.0.0.1:8080/wp-content/uploads/2019/03/launch-window.mp3';

function reply(acf: Record<string, unknown> = {}, rest: Record<string, unknown> = {}): unknown {
  return {
    id: 1001,
    acf: {
      titre: 'Launch Window',
      track_number: '1',
      duration: '214',
      lyrics: 'Count it down',
      mp3_file: { ID: 6001, url: URL },
      ...acf,
    },
    clip: false,
    ...rest,
  };
}

function track(overrides: Partial<TrackRecord> = {}): TrackRecord {
  return {
    title: 'Launch Window',
    type: 'streaming',
    mp3: URL,
    number: 1,
    clip: false,
    lyrics: null,
    duration: 214,
    idTrack: 6001,
    idArtiste: 201,
    ...overrides,
  };
}

function entry(id: number, title: string, mp3: string): DownloadedTrackEntry {
  return { id, title, type: 'mp3', mp3, other: track({ idTrack: id, title }) };
}

describe('a track reply', () => {
  test('becomes a streaming record of the site address with the album artist', () => {
    expect(trackFromReply(reply(), 'post title', 201)).toEqual({
      title: 'Launch Window',
      type: 'streaming',
      mp3: URL,
      number: '1',
      clip: false,
      lyrics: 'Count it down',
      duration: 214,
      idTrack: 6001,
      idArtiste: 201,
    });
  });

  test.each([
    ['a number as text', { track_number: '3' }, '3'],
    ['a number', { track_number: 3 }, 3],
    ['no number', { track_number: undefined }, ''],
  ])('keeps the track number as sent: %s', (_case, acf, number) => {
    expect(trackFromReply(reply(acf), '', 201)?.number).toBe(number);
  });

  test.each([
    ['text', 'la la', 'la la'],
    ['empty', '', ''],
    ['null', null, null],
    ['absent', undefined, null],
  ])('keeps lyrics that are %s', (_case, lyrics, expected) => {
    expect(trackFromReply(reply({ lyrics }), '', 201)?.lyrics).toBe(expected);
  });

  test.each([
    ['a duration as text with decimals', { duration: '214.5' }, 'duration', 214.5],
    ['a numeric duration', { duration: 98 }, 'duration', 98],
    ['a file id as text', { mp3_file: { ID: '6001', url: URL } }, 'idTrack', 6001],
  ] as const)('reads %s', (_case, acf, field, value) => {
    expect(trackFromReply(reply(acf), '', 201)?.[field]).toBe(value);
  });

  test('falls back to the album entry title when the reply has none', () => {
    expect(trackFromReply(reply({ titre: '' }), 'From the album', 201)?.title).toBe('From the album');
  });

  test('keeps a clip with a title and an address, and takes anything else for none', () => {
    const clip = { titre: 'Orbit of You', url: 'https://video.example.com/orbit' };
    expect(trackFromReply(reply({}, { clip }), '', 201)?.clip).toEqual(clip);
    for (const none of [false, 0, '', { url: 'x' }, null]) {
      expect(trackFromReply(reply({}, { clip: none }), '', 201)?.clip).toBe(false);
    }
  });

  test.each([
    ['no acf', { id: 1 }],
    ['acf of the wrong form', { acf: [] }],
    ['no mp3_file', reply({ mp3_file: undefined })],
    ['mp3_file false', reply({ mp3_file: false })],
    ['an address that is not text', reply({ mp3_file: { ID: 1, url: 12 } })],
    ['a file id that is not an integer', reply({ mp3_file: { ID: 'x1', url: URL } })],
    ['a non-numeric duration', reply({ duration: 'three minutes' })],
    ['an empty duration', reply({ duration: '' })],
    ['a negative duration', reply({ duration: -4 })],
    ['not an object', 'Not found'],
  ])('with %s is no track', (_case, value) => {
    expect(trackFromReply(value, 'x', 201)).toBeNull();
  });
});

describe('the source rule', () => {
  const local = '/opfs/lumora/tracks/launch-window.mp3';

  test.each<[string, AlbumDownloadRecord | undefined, Pick<TrackRecord, 'type' | 'mp3'>]>([
    ['no record of the album', undefined, { type: 'streaming', mp3: URL }],
    [
      'a download that never completed',
      { isDownload: true, tracks: [entry(6001, 'Launch Window', local)] },
      { type: 'streaming', mp3: URL },
    ],
    [
      'a completed download holding the track',
      { isDownload: false, tracks: [entry(6001, 'Launch Window', local)] },
      { type: 'mp3', mp3: local },
    ],
    [
      'a completed download without it',
      { isDownload: false, tracks: [entry(6002, 'Orbit of You', '/x.mp3')] },
      { type: 'streaming', mp3: URL },
    ],
  ])('with %s', (_case, record, expected) => {
    expect(withSource(track(), record)).toMatchObject(expected);
  });

  test('picks the entry of the track’s own audio when two tracks share a title', () => {
    const record: AlbumDownloadRecord = {
      isDownload: false,
      tracks: [
        entry(6001, 'Intro', '/opfs/lumora/tracks/intro.mp3'),
        entry(6002, 'Intro', '/opfs/lumora/tracks/intro-1.mp3'),
      ],
    };
    expect(withSource(track({ idTrack: 6002, title: 'Intro' }), record).mp3).toBe('/opfs/lumora/tracks/intro-1.mp3');
  });
});

test('tracks sort by their number read as an integer, those without one last', () => {
  const sorted = inTrackOrder([
    track({ number: '10' }),
    track({ number: '' }),
    track({ number: 2 }),
    track({ number: '1' }),
  ]);
  expect(sorted.map((t) => t.number)).toEqual(['1', 2, '10', '']);
});

test('a clip is anything but false, 0 or the empty text', () => {
  expect([false, 0, ''].map((clip) => hasClip(track({ clip: clip as TrackRecord['clip'] })))).toEqual([
    false,
    false,
    false,
  ]);
  expect(hasClip(track({ clip: { titre: 't', url: 'u' } }))).toBe(true);
});

describe('the offline copy', () => {
  test('restores a list of tracks as stored', () => {
    const list = [track(), track({ idTrack: 6002, type: 'mp3', mp3: '/f.mp3', lyrics: '' })];
    expect(storedTrackList(JSON.parse(JSON.stringify(list)))).toEqual(list);
  });

  test.each([
    ['not a list', { 0: {} }],
    ['a list with a broken track', [{ title: 'x' }]],
    ['a track of an unknown mode', [{ ...track(), type: 'flac' }]],
  ])('is no copy when it is %s', (_case, value) => {
    expect(storedTrackList(value)).toBeNull();
  });
});
