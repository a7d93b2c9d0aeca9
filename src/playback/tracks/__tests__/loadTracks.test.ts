/*
 * Checks how track requests sent ahead by requestAlbumTracksAhead are used by a later
 * loadAlbumTracks. The load takes them over once if they are fresh enough, and otherwise sends its
 * own. The tests mostly tell the two apart by counting requests in the fake HTTP log, which is
 * reset with storage, connection status and the clock before each test.
 */
import type { AlbumRecord } from '../../../backend/AlbumRecord';
import { serveContent } from '../../../backend/testing/contentService';
import { trackApiReply } from '../../../backend/testing/replies';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import { fakeHttp } from '../../../platform/http/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { settle } from '../../../platform/testing/settle';
import {
  loadAlbumTracks,
  requestAlbumTracksAhead,
  TRACK_REQUESTS_PER_TASK,
  TRACKS_AHEAD_FRESH_MS,
} from '../loadTracks';

const ALBUM: AlbumRecord = {
  id: 41,
  auteur: 'Nadia Verne',
  title: 'Second Light',
  idArtiste: 7,
  image: 'https://site.test/covers/41.jpg',
  imageDisque: 'https://site.test/discs/41.png',
  tracks: [
    { ID: 4101, post_title: 'Rise' },
    { ID: 4102, post_title: 'Set' },
  ],
};

/**
 * Other URLs yield an empty array, which flatMap drops, so only track ids remain, in the order
 * sent.
 */
const trackRequestIds = () =>
  fakeHttp.requests.flatMap((request) => /\/track-api\/(\d+)/.exec(request.url)?.[1] ?? []).map(Number);
const trackRequests = () => trackRequestIds().length;

/** The promise callbacks waiting now, and those they chain, without running any timer. */
const promisesOnly = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

beforeEach(() => {
  // Time stands still unless a test moves it, so the age of a request is exact and timers wait to
  // be advanced.
  jest.useFakeTimers({ now: 1_000_000 });
  fakeHttp.reset();
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
  serveContent({
    'GET /wp-json/wp/v2/track-api/4101': () => fakeHttp.json(200, trackApiReply(4101, { track_number: 1 })),
    'GET /wp-json/wp/v2/track-api/4102': () => fakeHttp.json(200, trackApiReply(4102, { track_number: 2 })),
  });
});

afterEach(() => jest.useRealTimers());

describe('track requests asked for ahead', () => {
  test('serve the load that follows: each track is asked for once', async () => {
    requestAlbumTracksAhead(ALBUM);
    requestAlbumTracksAhead(ALBUM);
    await settle();
    expect(trackRequests()).toBe(2);
    const load = await loadAlbumTracks(ALBUM, Promise.resolve({}));
    // A load of another kind gives false here, which fails the comparison.
    expect(load.kind === 'tracks' && load.tracks.map((track) => track.number)).toEqual([1, 2]);
    expect(trackRequests()).toBe(2);
  });

  test('serve one load only: a refresh asks again', async () => {
    requestAlbumTracksAhead(ALBUM);
    await loadAlbumTracks(ALBUM, Promise.resolve({}));
    await loadAlbumTracks(ALBUM, Promise.resolve({}));
    // Two requests ahead, none for the first load, which uses them up, and two for the second.
    expect(trackRequests()).toBe(4);
  });

  test('too old to trust, are asked again', async () => {
    requestAlbumTracksAhead(ALBUM);
    // The age now equals the limit exactly, and that already counts as too old: two requests ahead
    // plus two new ones make 4.
    jest.setSystemTime(Date.now() + TRACKS_AHEAD_FRESH_MS);
    await loadAlbumTracks(ALBUM, Promise.resolve({}));
    expect(trackRequests()).toBe(4);
  });

  test('are not sent offline, where the load reads its copy', async () => {
    resetConnectionStatusForTests(false);
    requestAlbumTracksAhead(ALBUM);
    await settle();
    expect(trackRequests()).toBe(0);
  });

  test('of a long album: the first group leaves at once, the others in later tasks, all in the album’s order', async () => {
    // Two full groups and a partial one of 3, so the list needs three groups.
    const count = TRACK_REQUESTS_PER_TASK * 2 + 3;
    const ids = Array.from({ length: count }, (_, position) => 9001 + position);
    const long: AlbumRecord = { ...ALBUM, id: 90, tracks: ids.map((ID) => ({ ID, post_title: `T${ID}` })) };
    fakeHttp.respondWith((request) => {
      // Track 9001 gets number 1, 9002 number 2, and so on, matching the album's order.
      const id = Number(/\/track-api\/(\d+)/.exec(request.url)?.[1]);
      return fakeHttp.json(200, trackApiReply(id, { track_number: id - 9000 }));
    });

    requestAlbumTracksAhead(long);
    // Waits on the real setImmediate, so the faked timers stay pending and only the first group
    // can have been sent.
    await promisesOnly();
    expect(trackRequestIds()).toEqual(ids.slice(0, TRACK_REQUESTS_PER_TASK));
    // Fires the timers already due without moving the clock, so the requests stay fresh for the
    // load below.
    jest.advanceTimersByTime(0);
    await promisesOnly();
    expect(trackRequestIds()).toEqual(ids);

    const load = await loadAlbumTracks(long, Promise.resolve({}));
    expect(load.kind === 'tracks' && load.tracks.length).toBe(count);
    // The count hasn't grown, so the load reused the requests of all three groups, not just the
    // first.
    expect(trackRequests()).toBe(count);
  });

  test('that fail make the load fail, as its own would', async () => {
    // Every request now gets a 500. The load must still resolve, with kind 'failed', rather than
    // reject.
    fakeHttp.respondWith(() => fakeHttp.json(500, { code: 'e', message: 'm' }));
    requestAlbumTracksAhead(ALBUM);
    await expect(loadAlbumTracks(ALBUM, Promise.resolve({}))).resolves.toEqual({ kind: 'failed' });
  });
});
