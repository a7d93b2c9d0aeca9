/*
 * Renders the whole track list screen over fake platform services and checks what the user sees
 * together with what is stored, requested or played. Shared setup resets the player and the
 * download manager, puts the album on the router and serves its replies; a test then overrides
 * just the replies it cares about. Awaiting `settle` inside `act` lets pending promises finish
 * before anything is checked. Downloads move only when a test calls the fake file service, which
 * makes each step between two files observable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeAudio } from '../../../platform/audioPlayer/testing';
import { fakeLockScreen } from '../../../platform/lockScreen/testing';
import { fakeFiles } from '../../../platform/files/testing';
import { DownloadError } from '../../../platform/files/types';
import type { HttpRequest, HttpResponse } from '../../../platform/http/types';
import { fakeHttp } from '../../../platform/http/testing';
import { fakeAddressOpener } from '../../../platform/openAddress/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { fakeShareSheet } from '../../../platform/share/testing';
import { storage } from '../../../platform/storage';
import { memoryStorage } from '../../../platform/storage/testing';
import { fakeToast } from '../../../platform/toast/testing';
import type { AlbumRecord } from '../../../backend/AlbumRecord';
import { AppConfig } from '../../../backend/AppConfig';
import { storageKeys } from '../../../backend/storageKeys';
import { pathOf, serveContent } from '../../../backend/testing/contentService';
import { artistApiReply, trackApiReply } from '../../../backend/testing/replies';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import { DownloadManager } from '../../downloads/DownloadManager';
import type { DownloadedAlbumIndex, TrackRecord } from '../../downloads/types';
import { PlayerEngine } from '../../engine/PlayerEngine';
import { playbackStore } from '../../engine/playbackStore';
import { engineWithSound, resetPlayback, TEST_ALBUM } from '../../testing/playerTestKit';
import TrackListScreen from '../TrackListScreen';
import { settle } from '../../../platform/testing/settle';
import { storedDownloadIndex } from '../../testing/storedIndex';

// Notices are toasts, as on Android and the web (iOS, which has no toast, shows them as alerts).
jest.mock('../../../platform/env', () => ({ IS_WEB: false, IS_IOS: false, IS_ANDROID: true }));

/**
 * The ids here are those of the posts to request. Stored and played tracks carry another id, 5000
 * higher with these replies: 3101 becomes 8101. Row titles come from the replies as well, so rows
 * read "Track 3101" and not "Dawn".
 */
const ALBUM: AlbumRecord = {
  id: 40,
  auteur: 'Nadia Verne',
  title: 'First Light',
  idArtiste: 7,
  image: 'https://site.test/covers/40.jpg',
  imageDisque: 'https://site.test/discs/40.png',
  tracks: [
    { ID: 3101, post_title: 'Dawn' },
    { ID: 3102, post_title: 'Noon' },
    { ID: 3103, post_title: 'Dusk' },
  ],
};
/**
 * Strings and a number are mixed on purpose for the sort: the rows must come out as 1, 2, 3
 * whichever type each reply uses.
 */
const NUMBERS: Record<number, number | string> = { 3101: '1', 3102: 2, 3103: '3' };
/**
 * Only track 3102 gets this clip; the other two are sent `false`, which the menu tests need for
 * their dimmed entries.
 */
const CLIP = { titre: 'Noon (clip)', url: 'https://video.test/noon' };
/**
 * Lets the tests read and seed the kept track list directly in storage, without going through the
 * code that writes it.
 */
const TRACKS_KEY = storageKeys.cache.albumTracks(ALBUM.id);
const ARTIST_PHOTO = `${AppConfig.wordpress.url}/wp-content/uploads/artists/7-300.jpg`;

type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * The three tracks cover the three kinds of lyrics: null, a text and an empty string. The menu
 * treats each differently.
 */
function trackRoute(id: number): Route {
  const lyrics: Record<number, string | null> = { 3101: null, 3102: 'At noon the sea', 3103: '' };
  return () =>
    fakeHttp.json(
      200,
      trackApiReply(id, { track_number: NUMBERS[id], lyrics: lyrics[id] }, id === 3102 ? CLIP : false),
    );
}

/**
 * The overrides are spread last, so a test can replace one route and keep the rest. Calling it
 * again without overrides puts the normal replies back, as the Refresh test does.
 */
function serveAlbum(overrides: Record<string, Route> = {}) {
  serveContent({
    'GET /wp-json/wp/v2/track-api/3101': trackRoute(3101),
    'GET /wp-json/wp/v2/track-api/3102': trackRoute(3102),
    'GET /wp-json/wp/v2/track-api/3103': trackRoute(3103),
    'GET /wp-json/wp/v2/artist-api/7': () =>
      fakeHttp.json(200, artistApiReply(7, { image: { sizes: { medium: ARTIST_PHOTO } } })),
    ...overrides,
  });
}

/**
 * Returns the rendering so that a test can unmount it, to leave the page, or render it again with
 * other parameters.
 */
async function showAlbum() {
  const shown = render(<TrackListScreen />);
  await act(settle);
  return shown;
}

const rows = () => within(screen.getByTestId('tracks-rows'));
/**
 * Only rows in their normal form have a play button, so waiting and downloading rows are missing
 * from this list. The pattern takes a single digit and therefore sees rows 0 to 9.
 */
const rowTitles = () => screen.getAllByTestId(/^track-row-\d-play$/).map((row) => row.props.accessibilityLabel);
/**
 * Reads the form from the icon's test id. A row without any of the three icons is "normal",
 * meaning it streams.
 */
const formOf = (index: number) =>
  ['waiting', 'downloading', 'downloaded'].find((form) => screen.queryByTestId(`track-row-${index}-${form}`)) ??
  'normal';
/**
 * Undefined means nothing was ever stored, which the tests tell apart from a stored list.
 */
const storedTracks = () => {
  const text = memoryStorage.snapshot()[TRACKS_KEY];
  return text === undefined ? undefined : (JSON.parse(text) as TrackRecord[]);
};

beforeEach(() => {
  // React checks on a microtask that every async act was awaited: those stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // The player and the download manager live outside the component tree, so unmounting a screen
  // does not clear them; without these resets one test's download would be seen by the next.
  resetPlayback();
  DownloadManager.resetForTests();
  fakeAddressOpener.reset();
  // Puts the `Tracks` scene on top with the album as its `json` parameter, which is where the
  // screen looks for it.
  fakeRouter.reset(['homeWelcome', 'Tracks'], { json: ALBUM });
  serveAlbum();
});

afterEach(() => {
  resetPlayback();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rows', () => {
  test('appear once the last reply is in, in track-number order, and the whole list is kept for offline use', async () => {
    // Maps each request's path to the function that answers it, so the test decides when and in
    // what order the replies arrive.
    const held = new Map<string, () => void>();
    const hold =
      (id: number): Route =>
      (request) =>
        new Promise((resolve) => held.set(pathOf(request), () => resolve(trackRoute(id)(request) as HttpResponse)));
    serveAlbum({
      'GET /wp-json/wp/v2/track-api/3101': hold(3101),
      'GET /wp-json/wp/v2/track-api/3102': hold(3102),
      'GET /wp-json/wp/v2/track-api/3103': hold(3103),
    });
    await showAlbum();
    // Two of three replies are let through, last track first. After each, neither the rows nor the
    // kept list may exist yet.
    for (const id of [3103, 3101]) {
      await act(async () => {
        held.get(`/wp-json/wp/v2/track-api/${id}`)?.();
        await settle();
      });
      expect(screen.queryByTestId('tracks-rows')).toBeNull();
      expect(storedTracks()).toBeUndefined();
    }
    await act(async () => {
      held.get('/wp-json/wp/v2/track-api/3102')?.();
      await settle();
    });
    // The replies came as 3103, 3101, 3102, so this order can only come from the track numbers.
    expect(rowTitles()).toEqual(['1 Track 3101', '2 Track 3102', '3 Track 3103']);
    expect(storedTracks()?.map((t) => t.idTrack)).toEqual([8101, 8102, 8103]);
    expect(fakeAnalytics.recorded.screens).toEqual(['tracks']);
  });

  test.each([
    ['without a kept list, the tracks that arrived are kept', false, ['Track 3103']],
    ['with a kept list, they replace their own entries of it', true, ['Old 3101', 'Old 3102', 'Track 3103']],
  ])('left before the last reply, %s', async (_case, earlierVisit, keptTitles) => {
    // The older list uses the same track ids as the new replies but other titles, which shows
    // entry by entry what was replaced.
    if (earlierVisit) {
      const old = [8101, 8102, 8103].map((idTrack, i) => ({
        title: `Old ${3101 + i}`,
        type: 'streaming',
        mp3: `https://site.test/old/${idTrack}.mp3`,
        number: i + 1,
        clip: false,
        lyrics: null,
        duration: 200,
        idTrack,
        idArtiste: 7,
      }));
      memoryStorage.reset({ [TRACKS_KEY]: JSON.stringify(old) });
    }
    // A promise that stays pending: two of the three tracks are still awaited when the screen is
    // left.
    const never: Route = () => new Promise<HttpResponse>(() => undefined);
    serveAlbum({ 'GET /wp-json/wp/v2/track-api/3101': never, 'GET /wp-json/wp/v2/track-api/3102': never });
    const shown = await showAlbum();
    expect(screen.queryByTestId('tracks-rows')).toBeNull();
    // Leaving is what triggers the saving here, as a list with replies outstanding is not stored
    // while the page is open.
    shown.unmount();
    await act(settle);
    expect(storedTracks()?.map((track) => track.title)).toEqual(keptTitles);
    // The track that did arrive is last in both cases, with its number kept as the string the
    // reply sent.
    expect(storedTracks()?.at(-1)).toMatchObject({ idTrack: 8103, number: '3', type: 'streaming' });
  });

  test.each([null, false])(
    'a track whose number is %j alone gets no row; the others show, play and download',
    async (sent) => {
      // Spying on `init` gives access to the list and the position handed to the player, and the
      // stubbed `start` keeps any sound from being opened.
      const init = jest.spyOn(PlayerEngine, 'init');
      jest.spyOn(PlayerEngine, 'start').mockImplementation(() => true);
      serveAlbum({
        'GET /wp-json/wp/v2/track-api/3102': () => fakeHttp.json(200, trackApiReply(3102, { track_number: sent })),
      });
      await showAlbum();
      expect(fakeAlert.shown).toEqual([]);
      // With track 3102 gone, row 1 is track number 3: rows are counted by position among the
      // tracks that remain.
      expect(rowTitles()).toEqual(['1 Track 3101', '3 Track 3103']);
      expect(storedTracks()?.map((t) => t.idTrack)).toEqual([8101, 8103]);

      fireEvent.press(rows().getByTestId('track-row-1-play'));
      // The position must point into the list passed with it. Here 1 leads to 8103 in a list of
      // two; an index into the album's own three tracks would miss it.
      const [list, position] = init.mock.calls[0];
      expect(list[Number(position)].idTrack).toBe(8103);
      expect(list).toHaveLength(2);

      fireEvent.press(screen.getByTestId('tracks-download'));
      await act(settle);
      // The total counts the tracks that have rows, hence 2 and not 3.
      expect(screen.getByTestId('tracks-download-label')).toHaveTextContent('0 / 2');
    },
  );

  test('offline, come from the list kept by an earlier visit, with the artist photo kept with it', async () => {
    const online = await showAlbum();
    // Taken before leaving, to show later that a visit offline does not rewrite the list.
    const kept = storedTracks();
    online.unmount();
    resetConnectionStatusForTests(false);
    // Clears the requests of the online visit, so that the count at the end belongs to the offline
    // visit alone.
    fakeHttp.reset();
    await showAlbum();
    expect(rowTitles()).toHaveLength(3);
    expect(storedTracks()).toEqual(kept);
    expect(screen.getByTestId('tracks-artist-picture').props.source).toEqual([{ uri: ARTIST_PHOTO }]);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  test('offline, without a kept list, say so; OK leaves the screen', async () => {
    resetConnectionStatusForTests(false);
    await showAlbum();
    expect(fakeAlert.last).toMatchObject({ title: 'Error', message: expect.stringMatching(/^No internet/) });
    fakeAlert.press('OK');
    // With nothing to show there is no reason to stay, so OK pops the scene. A streaming row
    // pressed offline raises a similar alert, but its OK keeps the page.
    expect(fakeRouter.calls).toEqual([{ action: 'pop', params: undefined }]);
  });

  test.each([
    ['a request that fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['a reply that is not a track', () => fakeHttp.json(200, { id: 3102, acf: { duration: 'long' } })],
  ])('%s: the server message with Refresh and Cancel, and the kept list as it was', async (_case, broken) => {
    // A list that could not come from the replies, so any write during the failed visit would
    // show.
    const kept = [{ title: 'kept' }];
    memoryStorage.reset({ [TRACKS_KEY]: JSON.stringify(kept) });
    serveAlbum({ 'GET /wp-json/wp/v2/track-api/3102': broken as Route });
    await showAlbum();
    // Not cancelable, so the user has to choose between trying again and leaving; there are no
    // rows behind the alert.
    expect(fakeAlert.last).toMatchObject({
      message: 'Lumora fails to connect to the server.',
      buttons: [{ text: 'Refresh' }, { text: 'Cancel', style: 'cancel' }],
      cancelable: false,
    });
    // Two tracks were answered correctly, yet they are not merged into the kept list after a
    // failure, unlike when the page is left early.
    expect(storedTracks()).toEqual(kept);

    // The routes are repaired before Refresh is pressed, so the second attempt can succeed without
    // a new rendering.
    serveAlbum();
    await act(async () => {
      fakeAlert.press('Refresh');
      await settle();
    });
    expect(rowTitles()).toHaveLength(3);

    // The fake still holds the same alert after Refresh, which lets one test press both of its
    // buttons.
    fakeAlert.press('Cancel');
    expect(fakeRouter.calls.at(-1)).toEqual({ action: 'pop', params: undefined });
  });

  test('a long album draws the rows near the screen; scrolled to the end, its last row plays the last track', async () => {
    const COUNT = 120;
    // Ids run from 5001 to 5120 while the numbers run from 120 down to 1, so post 5001 belongs in
    // the last row and post 5120 in the first.
    const ids = Array.from({ length: COUNT }, (_, i) => 5001 + i);
    fakeRouter.reset(['homeWelcome', 'Tracks'], {
      json: { ...ALBUM, tracks: ids.map((ID) => ({ ID, post_title: `Track ${ID}` })) },
    });
    // Numbered backwards, so that the rows' order is the numbers' and not the replies'.
    serveAlbum(
      Object.fromEntries(
        ids.map((id, i): [string, Route] => [
          `GET /wp-json/wp/v2/track-api/${id}`,
          () => fakeHttp.json(200, trackApiReply(id, { track_number: COUNT - i }, false)),
        ]),
      ),
    );
    const init = jest.spyOn(PlayerEngine, 'init');
    jest.spyOn(PlayerEngine, 'start').mockImplementation(() => true);
    await showAlbum();
    const view = { width: 400, height: 800 };
    // No real layout happens in a test, so the list is told its own size, its content's size and
    // its offset by hand. The content height of 20,000 is well above the 120 × 56 = 6,720 that the
    // rows take, so scrolling to 19,200 lands past the last of them.
    const scrollTo = async (y: number) => {
      const list = screen.getByTestId('tracks-rows');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...view } } });
      fireEvent(list, 'contentSizeChange', view.width, 20_000);
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { ...view, height: 20_000 }, layoutMeasurement: view },
      });
      // The second of fake time lets drawing that was put off to a timer happen before the rows
      // are looked at.
      await act(async () => {
        jest.advanceTimersByTime(1000);
        await settle();
      });
    };
    // The pattern ends right after the digits, so it matches a row's container and not the icon,
    // play button or menu button inside it.
    const drawnRows = () => screen.queryAllByTestId(/^track-row-\d+$/).map((row) => row.props.testID as string);

    await scrollTo(0);
    expect(drawnRows()).toContain('track-row-0');
    // Fewer than 60 of the 120 rows may exist at the top of the list.
    expect(drawnRows().length).toBeLessThan(COUNT / 2);
    await scrollTo(20_000 - view.height);
    // Row 60, halfway down, must not be drawn from the end either: scrolling is meant to move the
    // window, not to widen it.
    expect(drawnRows()).not.toContain('track-row-60');
    expect(rows().getByTestId(`track-row-${COUNT - 1}-play`)).toHaveProp('accessibilityLabel', `${COUNT} Track 5001`);

    fireEvent.press(rows().getByTestId(`track-row-${COUNT - 1}-play`));
    const [list, position] = init.mock.calls[0];
    expect(list).toHaveLength(COUNT);
    // The player still receives all 120 tracks although only some rows were drawn. The last is
    // post 5001, whose track id is 10001.
    expect(list[Number(position)].idTrack).toBe(5001 + 5000);
  });
});

describe('downloading the album', () => {
  test('moves the rows through waiting, downloading and downloaded one at a time, with byte and album progress', async () => {
    await showAlbum();
    expect(screen.getByTestId('tracks-download-label')).toHaveTextContent('Download');
    fireEvent.press(screen.getByTestId('tracks-download'));
    await act(settle);
    // One file is fetched at a time: the first row downloads and the others wait.
    expect([0, 1, 2].map(formOf)).toEqual(['downloading', 'waiting', 'waiting']);
    expect(screen.getByTestId('tracks-download-label')).toHaveTextContent('0 / 3');
    expect(fakeAnalytics.recorded.events.map((e) => e.name)).toContain('Telechargement');

    await act(async () => {
      // Byte progress is told at most every 100 ms.
      jest.advanceTimersByTime(200);
      // Half of the file, 500 of 1000 bytes. The total has to be known, since a row without a size
      // draws no bar.
      fakeFiles.progress(500, 1000);
      await settle();
    });
    expect(screen.getByTestId('track-row-0-progress')).toBeTruthy();

    // Each finished file turns its own row to downloaded and starts the next, so the pattern
    // shifts by one position per pass.
    for (const expected of [
      ['downloaded', 'downloading', 'waiting'],
      ['downloaded', 'downloaded', 'downloading'],
      ['downloaded', 'downloaded', 'downloaded'],
    ]) {
      await act(async () => {
        fakeFiles.finish();
        await settle();
      });
      expect([0, 1, 2].map(formOf)).toEqual(expected);
    }
    // Neither counts nor label: the download is over and the stored record is complete. The button
    // still answers a press, with a notice instead of a new run.
    expect(screen.getByTestId('tracks-download-label')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('tracks-download'));
    expect(fakeToast.shown.at(-1)).toBe('You have already downloaded this album');
  });

  test('a download started after the screen came back from the player moves the rows and ends on the stored form', async () => {
    const shown = await showAlbum();
    // Back from the player: the screen is shown again with `refresh`.
    fakeRouter.reset(['homeWelcome', 'Tracks'], { json: ALBUM, refresh: 0.5 });
    // The same mounted screen receives a `refresh`, so its effect calls `show` again and the rows
    // keep their state instead of starting from nothing.
    shown.rerender(<TrackListScreen />);
    await act(settle);

    fireEvent.press(screen.getByTestId('tracks-download'));
    await act(settle);
    // The rows must have asked for fresh signals after the return. Had they kept those from before
    // it, the download would run while the rows stayed normal.
    expect([0, 1, 2].map(formOf)).toEqual(['downloading', 'waiting', 'waiting']);
    for (let i = 0; i < 3; i++)
      await act(async () => {
        fakeFiles.finish();
        await settle();
      });
    expect([0, 1, 2].map(formOf)).toEqual(['downloaded', 'downloaded', 'downloaded']);
    expect(screen.getByTestId('tracks-download-label')).toHaveTextContent('');
  });

  test('a failed track ends the run: rows not stored stream again, and a new press fetches only the missing tracks', async () => {
    await showAlbum();
    fireEvent.press(screen.getByTestId('tracks-download'));
    await act(settle);
    await act(async () => {
      fakeFiles.finish();
      await settle();
    });
    await act(async () => {
      // The failure hits the second file, so the run ends with one track stored and one that was
      // never started.
      fakeFiles.fail();
      await settle();
    });
    // The finished track survives the failure. The other two drop both the downloading and the
    // waiting form, since no run is left to move them on.
    expect([0, 1, 2].map(formOf)).toEqual(['downloaded', 'normal', 'normal']);
    expect(screen.getByTestId('tracks-download-label')).toHaveTextContent('Download');
    expect(fakeToast.shown.at(-1)).toBe(
      'The download stopped before the end. Press Download to get the missing tracks.',
    );

    fireEvent.press(screen.getByTestId('tracks-download'));
    await act(settle);
    expect([0, 1, 2].map(formOf)).toEqual(['downloaded', 'downloading', 'waiting']);
    // The stored track counts from the start of the new run, so the label opens at 1 and not 0.
    expect(screen.getByTestId('tracks-download-label')).toHaveTextContent('1 / 3');
    const fetched: string[] = [];
    // Finishing one file makes the next one pending, so the loop ends when the run has nothing
    // more to fetch. The addresses gathered prove that the stored track was not fetched again.
    while (fakeFiles.pending.length > 0)
      await act(async () => {
        fetched.push(fakeFiles.finish().url);
        await settle();
      });
    expect(fetched).toHaveLength(2);
    expect([0, 1, 2].map(formOf)).toEqual(['downloaded', 'downloaded', 'downloaded']);
  });

  test('a second press while the first is being registered starts no second download', async () => {
    await showAlbum();
    fireEvent.press(screen.getByTestId('tracks-download'));
    // Pressed before any promise has settled, so the manager may not know the album yet; the third
    // press comes once it does.
    fireEvent.press(screen.getByTestId('tracks-download'));
    await act(settle);
    fireEvent.press(screen.getByTestId('tracks-download'));
    // Three presses give two notices and a single pending file.
    expect(fakeToast.shown).toEqual(['Download in progress...', 'Download in progress...']);
    expect(fakeFiles.pending).toHaveLength(1);
  });

  test('offline, says so and hands nothing to the manager', async () => {
    await showAlbum();
    // The connection is lost only after the tracks are on the page, so the alert comes from the
    // press and not from loading the list.
    resetConnectionStatusForTests(false);
    fireEvent.press(screen.getByTestId('tracks-download'));
    await act(settle);
    expect(fakeAlert.last?.message).toMatch(/^No internet/);
    expect(fakeFiles.pending).toHaveLength(0);
    // Checking the manager as well as the files shows that the album was not even registered;
    // otherwise a later press could be taken for a download in progress.
    expect(DownloadManager.isAlbumdownload(ALBUM.id)).toBe(false);
  });
});

describe('managing the download', () => {
  // Settles before finishing each file, because the next file is asked for only after the previous
  // one has been recorded.
  async function downloadWhole() {
    await showAlbum();
    fireEvent.press(screen.getByTestId('tracks-download'));
    for (let i = 0; i < 3; i++) {
      await act(settle);
      await act(async () => {
        fakeFiles.finish();
        await settle();
      });
    }
  }

  test('shows the storage used and left, and the space the album’s files take', async () => {
    fakeFiles.setSpace({ used: 3_000, available: 2_500_000_000 });
    await showAlbum();
    // Sizes are counted in thousands: 3,000 bytes read as 3.0 KB and 2,500,000,000 as 2.5 GB. The
    // non-breaking space keeps a number and its unit on one line.
    expect(screen.getByTestId('tracks-storage')).toHaveTextContent('Used: 3.0\u00a0KB · Available: 2.5\u00a0GB');
    expect(screen.queryByTestId('tracks-remove-download')).toBeNull();
    // Renders the screen a second time; `screen` then refers to the newer rendering.
    await downloadWhole();
    expect(screen.getByTestId('tracks-remove-download').props.accessibilityLabel).toBe('Remove download (3.0\u00a0KB)');
  });

  test('removing asks first; confirmed, the files and record go and the tracks stream again', async () => {
    await downloadWhole();
    const files = [...fakeFiles.written.keys()];
    expect(files).toHaveLength(3);

    fireEvent.press(screen.getByTestId('tracks-remove-download'));
    expect(fakeAlert.last).toMatchObject({
      title: 'Remove download',
      cancelable: true,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
      ],
    });
    // The first answer is Cancel, to show that the question alone deletes nothing. The download is
    // removed only in the second round.
    fakeAlert.press('Cancel');
    await act(settle);
    expect(fakeFiles.written.size).toBe(3);

    fireEvent.press(screen.getByTestId('tracks-remove-download'));
    await act(async () => {
      fakeAlert.press('Remove');
      await settle();
    });
    // From here on the files, the index, the rows, the button and the kept list must all agree
    // that nothing is stored. A leftover in one of them would offer the user a track that is gone.
    expect(fakeFiles.written.size).toBe(0);
    expect(storedDownloadIndex()).toEqual({});
    expect([0, 1, 2].map(formOf)).toEqual(['normal', 'normal', 'normal']);
    expect(screen.getByTestId('tracks-download-label')).toHaveTextContent('Download');
    expect(screen.queryByTestId('tracks-remove-download')).toBeNull();
    expect(fakeToast.shown.at(-1)).toBe('The download was removed');
    // The kept list is turned back too, since later visits read it and would otherwise point at
    // deleted files.
    expect(storedTracks()?.map((t) => t.type)).toEqual(['streaming', 'streaming', 'streaming']);

    const init = jest.spyOn(PlayerEngine, 'init');
    jest.spyOn(PlayerEngine, 'start').mockImplementation(() => true);
    fireEvent.press(rows().getByTestId('track-row-0-play'));
    // The row must hand the player a web address, not the path of the file just deleted.
    expect(init.mock.calls[0][0][0]).toMatchObject({ type: 'streaming', mp3: expect.stringMatching(/^https:/) });

    // The album can be downloaded again, whole.
    fireEvent.press(screen.getByTestId('tracks-download'));
    await act(settle);
    // Starting at 0 shows that the removed tracks no longer count as stored.
    expect(screen.getByTestId('tracks-download-label')).toHaveTextContent('0 / 3');
  });

  test.each([
    [
      'device',
      () => fakeFiles.fail(undefined, new DownloadError('quota', 'the device is full')),
      'There is not enough space on the phone: the download stopped.',
    ],
    [
      'key-value store',
      () => {
        // The file itself arrives, but the entry that would point to it cannot be written. The
        // file then has to go as well, since without an entry nothing would find it again.
        jest.spyOn(storage, 'setItem').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
        fakeFiles.finish();
      },
      'The phone could not record the download (its storage may be full): it stopped. The tracks already downloaded are kept.',
    ],
  ])('a full %s ends the run with a message, and no file of the track is kept', async (_, fill, message) => {
    await showAlbum();
    fireEvent.press(screen.getByTestId('tracks-download'));
    await act(settle);
    await act(async () => {
      fill();
      await settle();
    });
    expect(fakeToast.shown.at(-1)).toBe(message);
    // Holds for both cases: no partial file after a full device, and no unrecorded file after a
    // full store.
    expect(fakeFiles.written.size).toBe(0);
    expect([0, 1, 2].map(formOf)).toEqual(['normal', 'normal', 'normal']);
    expect(DownloadManager.isAlbumdownload(ALBUM.id)).toBe(false);
  });
});

describe('playing', () => {
  // Reads the store at each call, so a test sees the state after its latest action and not a copy
  // taken earlier.
  const engine = () => playbackStore.getState();
  const sources = () => engine().tracks.map((t) => t.type);

  // Finishes a given number of files of a run already started, which lets a test stop halfway and
  // play while the rest is pending.
  async function finishDownloads(count: number) {
    for (let i = 0; i < count; i++) {
      await act(settle);
      await act(async () => {
        fakeFiles.finish();
        await settle();
      });
    }
  }

  test('a row plays its track from the album’s list in album order, in the player; a second tap starts nothing', async () => {
    await showAlbum();
    fireEvent.press(rows().getByTestId('track-row-1-play'));
    // The player gets the whole album and not just the pressed track, so that next and previous
    // work. `key` is the pressed row's position in that list.
    expect(engine().tracks.map((t) => t.idTrack)).toEqual([8101, 8102, 8103]);
    expect(engine()).toMatchObject({
      key: 1,
      status: 'opening',
      album: { auteur: 'Nadia Verne', imageUrl: ALBUM.imageDisque, cover: ALBUM.image, idArtiste: 7, idAlbum: 40 },
    });
    expect(fakeRouter.calls).toEqual([{ action: 'push', scene: 'Player', params: undefined }]);

    // The player covers the list: a second tap that still lands starts nothing.
    fireEvent.press(rows().getByTestId('track-row-1-play'));
    // Still the one sound from the first tap.
    expect(fakeAudio.sounds).toHaveLength(1);
  });

  test('offline, a streaming row says there is no connection and the list stays', async () => {
    await showAlbum();
    resetConnectionStatusForTests(false);
    fireEvent.press(rows().getByTestId('track-row-0-play'));
    expect(fakeAlert.last?.message).toMatch(/^No internet/);
    fakeAlert.press('OK');
    // Nothing was pushed or popped: the alert's OK only closes it here.
    expect(fakeRouter.calls).toEqual([]);
    expect(fakeAudio.sounds).toHaveLength(0);
  });

  test('a row downloaded while the album still downloads plays the whole album in order, each track from its file once it has one', async () => {
    await showAlbum();
    fireEvent.press(screen.getByTestId('tracks-download'));
    await finishDownloads(1);
    expect(formOf(0)).toBe('downloaded');
    // This row has its file, so the press takes the path for downloaded tracks rather than the
    // streaming one. The list must still hold the full album, with a file for the first track
    // only.
    fireEvent.press(rows().getByTestId('track-row-0-play'));
    expect(engine().key).toBe(0);
    expect(sources()).toEqual(['mp3', 'streaming', 'streaming']);
    act(() => fakeAudio.last?.load());

    // Online, the next track streams rather than looping over the stored one.
    act(() => PlayerEngine.next());
    // Position 1 has no file yet, so its source is a web address.
    expect([engine().key, fakeAudio.last?.source.kind]).toEqual([1, 'address']);

    // The remaining files finish while the album plays. The engine's own list must change with
    // them, without a new press on a row.
    await finishDownloads(2);
    expect(sources()).toEqual(['mp3', 'mp3', 'mp3']);
    act(() => PlayerEngine.next());
    // The third track was streaming when the list was handed over and now opens from its file,
    // which shows that the engine took up the later downloads.
    expect([engine().key, fakeAudio.last?.source.kind]).toEqual([2, 'file']);
    act(() => PlayerEngine.next());
    // Next on the last track wraps round to the first, 8101.
    expect(engine().tracks[engine().key!].idTrack).toBe(8101);
  });

  test('a row of a downloaded album plays it as a local file, offline too', async () => {
    await showAlbum();
    fireEvent.press(screen.getByTestId('tracks-download'));
    await finishDownloads(3);
    const index = storedDownloadIndex() as DownloadedAlbumIndex;
    // An album that is wholly downloaded has `isDownload` set to false in its entry; the screen
    // relies on the same value to leave out the button's label.
    expect(index['40'].isDownload).toBe(false);

    resetConnectionStatusForTests(false);
    await act(async () => {
      fireEvent.press(rows().getByTestId('track-row-2-play'));
      await settle();
    });
    // The path the player gets is the one in the index entry, so the two cannot point at different
    // files.
    expect(engine().tracks[2]).toMatchObject({ idTrack: 8103, type: 'mp3', mp3: index['40'].tracks[2].mp3 });
    expect(fakeAudio.last?.source).toEqual({ kind: 'file', path: expect.stringMatching(/^\/lumora\/tracks\//) });
    expect(fakeAlert.shown).toHaveLength(0);
  });
});

describe('the track menu', () => {
  async function openMenuOf(index: number) {
    await showAlbum();
    fireEvent.press(rows().getByTestId(`track-row-${index}-menu`));
    return within(screen.getByTestId('track-menu'));
  }

  test('opening it leaves the player alone; “Play title” plays the menu’s track', async () => {
    // Something else is already playing, from another album, so any effect of the menu on the
    // player would show.
    engineWithSound();
    const menu = await openMenuOf(1);
    expect(menu.getByTestId('track-menu-title')).toHaveTextContent('Track 3102');
    expect(playbackStore.getState().album?.idAlbum).toBe(TEST_ALBUM.idAlbum);
    // One sound before and after: opening the menu must not load the track it is about.
    expect(fakeAudio.sounds).toHaveLength(1);

    fireEvent.press(menu.getByTestId('track-menu-play'));
    expect(playbackStore.getState()).toMatchObject({ key: 1, album: { idAlbum: 40 } });
    expect(fakeRouter.calls).toEqual([{ action: 'push', scene: 'Player', params: undefined }]);
  });

  test.each([
    [0, 'lyrics null: undimmed, and no lyrics to show', false],
    [2, 'lyrics empty: dimmed, and no lyrics to show', true],
  ])('track %i, %s', async (index, _case, dimmed) => {
    const menu = await openMenuOf(index);
    // The two tracks differ in their dimming only; the press below has the same outcome for both.
    expect(menu.queryByTestId('track-menu-lyrics-dimmed') !== null).toBe(dimmed);
    fireEvent.press(menu.getByTestId('track-menu-lyrics'));
    expect(fakeToast.shown).toEqual(['No lyrics available for this track']);
    expect(screen.queryByTestId('lyrics-box')).toBeNull();
  });

  test('with lyrics, opens the lyrics box over the menu', async () => {
    const menu = await openMenuOf(1);
    fireEvent.press(menu.getByTestId('track-menu-lyrics'));
    expect(screen.getByTestId('lyrics-text')).toHaveTextContent('At noon the sea');
    // The menu stays mounted under the lyrics, so closing them leads back to it.
    expect(screen.getByTestId('track-menu')).toBeTruthy();
  });

  test('without a clip, video and share are dimmed and say there is none', async () => {
    const menu = await openMenuOf(0);
    // The dimmed id sits on the entry's text, and the press travels up to the button around it.
    // This shows that dimming does not disable the entry.
    fireEvent.press(menu.getByTestId('track-menu-video-dimmed'));
    fireEvent.press(menu.getByTestId('track-menu-share-dimmed'));
    expect(fakeToast.shown).toEqual(['No video for this track', 'No video to share for this track']);
    expect(fakeAddressOpener.asked).toEqual([]);
    expect(fakeShareSheet.requests).toEqual([]);
  });

  test('with a clip, the video opens and pauses the music; sharing hands the clip to the share sheet', async () => {
    const sound = engineWithSound();
    const menu = await openMenuOf(1);
    expect(screen.getByTestId('player-drawer')).toBeTruthy();
    fireEvent.press(menu.getByTestId('track-menu-share'));
    await act(settle);
    expect(fakeShareSheet.requests).toEqual([
      {
        title: CLIP.titre,
        message: CLIP.url,
        url: CLIP.url,
        dialogTitle: 'Share title',
        texts: { copyLink: 'Copy link', copied: 'Link copied', close: 'Cancel' },
      },
    ]);
    // The event carries the track's id as a string, 8102, and not its title.
    expect(fakeAnalytics.recorded.events.find((e) => e.name === 'Partage')?.params.Titre).toBe('8102');

    fireEvent.press(menu.getByTestId('track-menu-video'));
    expect(fakeAddressOpener.opened).toEqual([CLIP.url]);
    await act(settle);
    // Paused but not released, so the sound keeps its place and can go on after the video.
    expect(sound).toMatchObject({ playing: false, released: false });
    expect(screen.queryByTestId('track-menu')).toBeNull();
    // The lock screen shows it paused, and its play resumes it.
    expect(fakeLockScreen.playback).toBe('stopped');
    // Playing again from the lock screen works on the same sound object, which is why it must not
    // have been released.
    act(() => fakeLockScreen.press('play'));
    expect(sound.playing).toBe(true);
  });

  test('the artist: offline an alert that only its OK closes; online the artist screen', async () => {
    const menu = await openMenuOf(0);
    resetConnectionStatusForTests(false);
    fireEvent.press(menu.getByTestId('track-menu-artist'));
    expect(fakeAlert.last).toMatchObject({ buttons: [{ text: 'OK' }], cancelable: false });

    // The menu is still open after the alert, so the same entry can be pressed again once the
    // connection is back.
    resetConnectionStatusForTests(true);
    fireEvent.press(menu.getByTestId('track-menu-artist'));
    // The photo already loaded for this page goes along in the parameters together with the
    // artist's name and id.
    expect(fakeRouter.calls.at(-1)).toEqual({
      action: 'push',
      scene: 'Artiste',
      params: { artistePhoto: ARTIST_PHOTO, artisteName: 'Nadia Verne', idArtiste: 7 },
    });
  });
});
