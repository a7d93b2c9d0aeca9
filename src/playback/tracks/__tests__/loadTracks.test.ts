import type { AlbumRecord } from '../../../backend/AlbumRecord';
import { serveContent } from '../../../backend/testing/contentService';
import { trackApiReply } from '../../../backend/testing/replies';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import { fakeHttp } from '../../../platform/http/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { settle } from '../../../platform/testing/settle';
import { loadAlbumTracks, requestAlbumTracksAhead, TRACKS_AHEAD_FRESH_MS } from '../loadTracks';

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

const trackRequests = () => fakeHttp.requests.filter((request) => request.url.includes('/track-api/')).length;

beforeEach(() => {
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
    expect(load.kind === 'tracks' && load.tracks.map((track) => track.number)).toEqual([1, 2]);
    expect(trackRequests()).toBe(2);
  });

  test('serve one load only: a refresh asks again', async () => {
    requestAlbumTracksAhead(ALBUM);
    await loadAlbumTracks(ALBUM, Promise.resolve({}));
    await loadAlbumTracks(ALBUM, Promise.resolve({}));
    expect(trackRequests()).toBe(4);
  });

  test('too old to trust, are asked again', async () => {
    requestAlbumTracksAhead(ALBUM);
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

  test('that fail make the load fail, as its own would', async () => {
    fakeHttp.respondWith(() => fakeHttp.json(500, { code: 'e', message: 'm' }));
    requestAlbumTracksAhead(ALBUM);
    await expect(loadAlbumTracks(ALBUM, Promise.resolve({}))).resolves.toEqual({ kind: 'failed' });
  });
});
