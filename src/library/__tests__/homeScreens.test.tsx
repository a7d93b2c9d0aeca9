/*
 * Runs the home, my-albums and my-artists screens against in-memory storage and fake platform
 * services, from the stored user record to the tiles, alerts and navigation that result. Most
 * tests store a user, mount a screen with `show` and then read the tree or the fakes' records. The
 * fake router records navigation without drawing the target scene, so a screen stays mounted and
 * can be pressed again after a push. Tests that call `render` directly look at the state before
 * the stored user has been read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAlert } from '../../platform/alert/testing';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { fakeHttp } from '../../platform/http/testing';
import { fakeOpenSettings } from '../../platform/openSettings/testing';
import { fakePhoneCall } from '../../platform/phoneCall/testing';
import { fakeRouter } from '../../platform/router/testing';
import { memoryStorage } from '../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { AppConfig } from '../../backend/AppConfig';
import { storageKeys } from '../../backend/storageKeys';
import { parseUserRecord } from '../../backend/UserRecord';
import { UserStore } from '../../accounts';
import { settle } from '../../platform/testing/settle';
import { userAlbumEntry, userArtistEntry, userReply } from '../../backend/testing/replies';
import { refreshHomeFrame, setPhoneCallReaction } from '..';
import HomeScreen from '../HomeScreen';
import MyAlbumsScreen from '../MyAlbumsScreen';
import MyArtistsScreen from '../MyArtistsScreen';

/**
 * Deliberately out of order: `fiveAlbums` numbers them 40 to 44, so by date they run 40, 42, 44,
 * 43, 41 and the home shows the first three.
 */
const FIVE_DATES = ['01-01-2015', '01-01-2019', '01-01-2016', '01-01-2018', '01-01-2017'];

/**
 * Writes the reply to storage directly, not through `UserStore.saveUser`. A test that does this
 * while screens are mounted must ask them to read again, as the last test does with
 * `refreshHomeFrame`.
 */
function storeUser(overrides: Record<string, unknown> = {}) {
  memoryStorage.reset({ [storageKeys.userObject]: JSON.stringify(userReply(overrides)) });
}

const fiveAlbums = () => FIVE_DATES.map((date, index) => userAlbumEntry(40 + index, { release_date: date }));

async function show(element: React.ReactElement) {
  render(element);
  // Settling inside `act` applies the state updates that follow the storage read, so the caller
  // sees the loaded screen.
  await act(settle);
}

/**
 * The pattern takes title lines only, in the order of the tree, which makes the result usable for
 * checking the sort.
 */
const tileTitles = () => screen.queryAllByTestId(/^album-tile-\d+-title$/).map((node) => node.props.children);
/** The address the cached-image view loads, or "placeholder" for the plain placeholder picture. */
function shownPhoto(frame = screen.getByTestId('home-profile-photo')): string {
  // An array means an address is being loaded; the placeholder arrives as a bare image source.
  const source = frame.props.source as { uri: string }[] | number | object;
  return Array.isArray(source) ? source[0].uri : 'placeholder';
}

beforeEach(() => {
  fakeRouter.reset(['homeWelcome']);
  // The reaction outlives a test, so a harmless one replaces whatever an earlier test set.
  setPhoneCallReaction(() => {});
});

describe('home screen', () => {
  test('shows the name, the site avatar for a user without a photo, and the three earliest albums in order', async () => {
    const avatar = `${AppConfig.wordpress.url}/avatar-96.png`;
    // The entry for 24 is no usable address, so picking the wrong size would show in the
    // assertion.
    storeUser({ albums: fiveAlbums(), avatar_urls: { '24': 'x', '96': avatar } });
    await show(<HomeScreen />);
    expect(screen.getByTestId('home-profile-name')).toHaveTextContent('Demo User');
    expect(shownPhoto()).toBe(avatar);
    expect(screen.getByRole('heading', { name: 'My last albums' })).toBeTruthy();
    expect(tileTitles()).toEqual(['Album 40', 'Album 42', 'Album 44']);
    expect(screen.getAllByTestId(/^album-tile-\d+-badge$/)).toHaveLength(3);
    expect(fakeAnalytics.recorded.screens).toEqual(['profil accueil']);
  });

  test.each([
    ['on the content site', `${AppConfig.wordpress.url}/wp-content/uploads/me.png`, 'own'],
    ['on this machine', 'http://localhost:9000/me.png', 'own'],
    ['elsewhere: the placeholder portrait', 'https://tracker.example.com/me.png', 'placeholder'],
  ])('a photo of the user %s', async (_case, address, shown) => {
    storeUser({ profil_picture: address });
    await show(<HomeScreen />);
    expect(shownPhoto()).toBe(shown === 'own' ? address : 'placeholder');
  });

  test('a home still mounted below other screens lists an album as soon as a new user record is stored', async () => {
    storeUser({ albums: [userAlbumEntry(40)] });
    await show(<HomeScreen />);
    expect(tileTitles()).toEqual(['Album 40']);
    const paired = parseUserRecord(userReply({ albums: [userAlbumEntry(40), userAlbumEntry(41)] }));
    await act(async () => {
      // No refresh is requested here: saving through `UserStore` must by itself reach the mounted
      // list.
      await UserStore.saveUser(paired!);
      await settle();
    });
    expect(tileTitles()).toEqual(['Album 40', 'Album 41']);
  });

  test('without a stored user the welcome screen replaces the home', async () => {
    memoryStorage.reset();
    await show(<HomeScreen />);
    // The frame navigates with `replace`, so `homeWelcome` is gone from the stack and there is no
    // home to go back to.
    expect(fakeRouter.stack).toEqual(['welcome']);
  });

  test('a tile opens the track list with its album record, online or not', async () => {
    storeUser({ albums: fiveAlbums() });
    resetConnectionStatusForTests(false);
    await show(<HomeScreen />);
    fireEvent.press(screen.getByTestId('album-tile-1'));
    expect(fakeRouter.calls.at(-1)).toMatchObject({ action: 'push', scene: 'Tracks' });
    // Tile 1 is the second by date, album 42 of 2016, not the second stored; the index in the test
    // id follows the sorted list.
    expect(fakeRouter.calls.at(-1)?.params).toMatchObject({ json: { id: 42, releaseDate: '01-01-2016' } });
  });

  test('online, the tap on a tile sends its album’s track requests, before the track list is drawn', async () => {
    storeUser({ albums: fiveAlbums() });
    // Only the home screen is rendered, so requests found after the tap cannot come from the track
    // list. The comparison also fixes their order to that of the album's tracks.
    resetConnectionStatusForTests(true);
    await show(<HomeScreen />);
    fireEvent.press(screen.getByTestId('album-tile-1'));
    await act(settle);
    const album = fakeRouter.calls.at(-1)?.params as { json: { tracks: { ID: number }[] } };
    const asked = fakeHttp.requests.filter((request) => request.url.includes('/track-api/')).map((r) => r.url);
    expect(asked).toEqual(album.json.tracks.map((track) => expect.stringContaining(`/track-api/${track.ID}`)));
  });

  test('the user the app has just stored is drawn in the first render, before the store answers', async () => {
    const user = parseUserRecord(userReply({ albums: fiveAlbums() }))!;
    // Left unawaited so that the first render happens while the save is still pending; the frame
    // then takes its initial profile from `recentProfile`.
    const saving = UserStore.saveUser(user);
    render(<HomeScreen />);
    // Nothing has settled: a list that waited for the store would still be empty, and jump.
    expect(screen.getByTestId('home-profile-name')).toHaveTextContent('Demo User');
    expect(tileTitles()).toEqual(['Album 40', 'Album 42', 'Album 44']);
    // Finishes the save and the later read, then checks that they leave the tiles as they were.
    await act(() => saving);
    await act(settle);
    expect(tileTitles()).toEqual(['Album 40', 'Album 42', 'Album 44']);
  });

  test('the profile photo opens the profile online, and only says so offline', async () => {
    storeUser();
    await show(<HomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit my profile' }));
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'UpdateProfil']);

    // The connection is read at the press, so the same mounted button now shows the alert and the
    // stack keeps its two entries.
    resetConnectionStatusForTests(false);
    fireEvent.press(screen.getByTestId('home-profile'));
    expect(fakeAlert.last).toMatchObject({ message: 'No internet connection available ! Please, try later...' });
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'UpdateProfil']);
  });
});

describe('a user who owns nothing yet', () => {
  const NO_ALBUMS = 'You have no albums yet. Pair your first connected record with “Start the experience” below.';
  const NO_ARTISTS =
    'You have no artists yet. Pair a connected record with “Start the experience” below and its artist will appear here.';

  test.each([
    ['the home', () => <HomeScreen />, 'My last albums', NO_ALBUMS],
    ['my albums', () => <MyAlbumsScreen />, 'My albums', NO_ALBUMS],
    ['my artists', () => <MyArtistsScreen />, 'My artists', NO_ARTISTS],
  ])('%s names its list and leads to the start of the experience', async (_screen, element, title, message) => {
    storeUser({ albums: [], artists: [] });
    await show(element());
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The pattern ends after the index, so it matches the tiles themselves and not their title,
    // name or badge parts.
    expect(screen.queryAllByTestId(/^(album|artist)-tile-\d+$/)).toEqual([]);
    expect(screen.getByTestId('home-start-exp')).toHaveTextContent('Start the experience');
  });

  test('nothing is said about an empty list before the stored user has been read, nor once it lists albums', async () => {
    storeUser({ albums: fiveAlbums() });
    // Plain `render` stops before the read has finished. The list is still undefined then, which
    // `TileList` must keep apart from an empty one.
    render(<MyAlbumsScreen />);
    expect(screen.queryByText(NO_ALBUMS)).toBeNull();
    await act(settle);
    expect(tileTitles()).toHaveLength(5);
    expect(screen.queryByText(NO_ALBUMS)).toBeNull();
  });
});

describe('start of the experience', () => {
  const start = () => fireEvent.press(screen.getByTestId('home-start-exp'));

  // Runs after the outer setup and mounts the screen first, so the conditions each test arranges
  // must take effect at the press, not at the mount.
  beforeEach(async () => {
    storeUser();
    await show(<HomeScreen />);
  });

  test('offline: the feature needs the network, even with NFC on; nothing else happens', async () => {
    resetConnectionStatusForTests(false);
    start();
    await act(settle);
    expect(fakeAlert.last).toMatchObject({ message: 'This feature is not available offline', cancelable: true });
    expect(fakeRouter.stack).toEqual(['homeWelcome']);
  });

  test.each([
    ['NFC off', () => fakeOpenSettings.setEnabled(false), 'Unable to use NFC. Please activate NFC on your device.'],
    [
      'a build that cannot read NFC',
      () => fakeOpenSettings.setAvailable(false),
      "This phone cannot read the record's NFC tag.",
    ],
  ])('online with %s: the NFC alert, which only its button closes, and no pairing', async (_case, arrange, message) => {
    arrange();
    start();
    await act(settle);
    // The whole alert is compared, since `cancelable: false` and the single button are what keep
    // it open until it is answered.
    expect(fakeAlert.last).toEqual({ title: 'Error', message, buttons: [{ text: 'Ok' }], cancelable: false });
    expect(fakeRouter.stack).toEqual(['homeWelcome']);
  });

  test('online with NFC on: the pairing opens once, however often the button is pressed meanwhile', async () => {
    // Holding the NFC answer keeps the first press pending while the second arrives. If both went
    // through, the stack would end with two `appairage` entries.
    fakeOpenSettings.hold();
    start();
    start();
    fakeOpenSettings.release();
    await act(settle);
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'appairage']);
    expect(fakeAlert.shown).toEqual([]);
  });
});

describe('phone calls', () => {
  test('every frame mount restarts the listener, without asking for the permission, and calls reach the reaction', async () => {
    const reaction = jest.fn();
    setPhoneCallReaction(reaction);
    storeUser();
    await show(<HomeScreen />);
    // The first screen is not unmounted, so two frames are alive and two listens are counted.
    await show(<MyAlbumsScreen />);
    expect(fakePhoneCall.listens).toBe(2);
    expect(fakePhoneCall.permission).toEqual({
      title: 'Phone State Permission',
      message: 'This app needs access to your phone state in order to react and/or to adapt to incoming calls.',
    });
    fakePhoneCall.emit('Incoming');
    fakePhoneCall.emit('Disconnected');
    // Each event arrives once despite the two mounts, so a restart must replace the earlier
    // listener and not add to it.
    expect(reaction.mock.calls).toEqual([['Incoming'], ['Disconnected']]);
  });
});

describe('my albums', () => {
  test('lists every album by release date, skipping entries it cannot show', async () => {
    storeUser({
      albums: [
        userAlbumEntry(1, { release_date: '15-03-2018' }),
        userAlbumEntry(2, { titre: null, release_date: '01-01-2000' }),
        { ID: 3, metas: 'broken' },
        userAlbumEntry(4, { release_date: '01-12-2017', image_disque: false }),
        userAlbumEntry(5, { release_date: 'soon' }),
        userAlbumEntry(6, { release_date: '20-03-2018' }),
      ],
    });
    await show(<MyAlbumsScreen />);
    expect(screen.getByRole('heading', { name: 'My albums' })).toBeTruthy();
    // Dates are day-month-year: album 4 (December 2017) precedes 1 and 6 (15 and 20 March 2018),
    // and 5, whose date cannot be read, goes last. Album 2 without a title and entry 3 with broken
    // metas are left out, while 4 stays despite its missing disc picture.
    expect(tileTitles()).toEqual(['Album 4', 'Album 1', 'Album 6', 'Album 5']);
    expect(fakeAnalytics.recorded.screens).toEqual(['profil mes albums']);
  });

  test('a record whose album list is of the wrong form shows the frame and no album', async () => {
    // An object with a numeric key resembles a list but is not an array; it must cost only the
    // tiles, not the profile.
    storeUser({ albums: { 0: userAlbumEntry(1) } });
    await show(<MyAlbumsScreen />);
    expect(tileTitles()).toEqual([]);
    expect(screen.getByTestId('home-profile-name')).toHaveTextContent('Demo User');
  });
});

describe('a long list', () => {
  const VIEW = { width: 400, height: 800 };
  /** The list's viewport laid out, then scrolled to `y` of a page `height` tall. */
  function scrollTo(list: ReturnType<typeof screen.getByTestId>, y: number, height: number) {
    // The test renderer computes no layout, so the list learns its viewport and content size only
    // from these events, sent before the scroll that depends on them.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    fireEvent(list, 'contentSizeChange', VIEW.width, height);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { ...VIEW, height }, layoutMeasurement: VIEW },
    });
  }
  // The list draws the rows a scroll brings near after its batching pause.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());
  const drawn = () =>
    act(async () => {
      // Moves the fake clock past the list's batching pause, inside `act` so that the newly drawn
      // rows are in the tree afterwards.
      jest.advanceTimersByTime(1000);
      await settle();
    });
  // Turns test ids into tile indexes, `album-tile-299` into 299, so a window can be checked by
  // number.
  const shownTiles = (pattern: RegExp) =>
    screen.queryAllByTestId(pattern).map((node) => Number(/\d+/.exec(node.props.testID as string)?.[0]));

  test.each([
    ['my albums', () => <MyAlbumsScreen />, 'my-albums', /^album-tile-\d+$/],
    ['my artists', () => <MyArtistsScreen />, 'my-artists', /^artist-tile-\d+$/],
  ])(
    '%s draws a window of its 300 tiles, and scrolled to the end the last ones, the start block still below',
    async (_name, screenOf, listID, tile) => {
      // Days cycle from 1 to 28 to stay valid, and the years rise from 1700, so the dates ascend
      // and sorting keeps the order: index 0 is 01-01-1700 and index 299 is 20-01-1999. Tile
      // number and album position therefore agree.
      const dates = Array.from({ length: 300 }, (_, i) => `${String((i % 28) + 1).padStart(2, '0')}-01-${1700 + i}`);
      storeUser({
        albums: dates.map((date, i) => userAlbumEntry(1000 + i, { release_date: date })),
        artists: dates.map((_, i) => userArtistEntry(1000 + i, `Artist ${i}`)),
      });
      await show(screenOf());
      const list = screen.getByTestId(listID);
      scrollTo(list, 0, 100_000);
      await drawn();
      const first = shownTiles(tile);
      expect(first.slice(0, 4)).toEqual([0, 1, 2, 3]);
      expect(first.length).toBeLessThan(60);
      // Two to a row, 300 tiles make 150 rows; tile 150 opens row 75, counted from 0, far from
      // either end.
      expect(first).not.toContain(150);
      expect(within(list).getByTestId('home-profile-name')).toBeTruthy();

      // An offset of 100,000 - 800 = 99,200 puts the bottom of the viewport exactly at the end of
      // the page.
      scrollTo(list, 100_000 - VIEW.height, 100_000);
      await drawn();
      const last = shownTiles(tile);
      expect(last).toContain(299);
      // The first screenful stays drawn, for a quick way back to the top; the middle is not.
      expect(last).not.toContain(150);
      expect(last.length).toBeLessThan(60);
      expect(within(list).getByTestId('home-start-exp')).toBeTruthy();
    },
  );
});

describe('my artists', () => {
  // Neither ids (9, then 2) nor names (Zed, then Alpha) are ascending, so any sorting would show.
  // The entry with null metas between them must be skipped.
  beforeEach(() =>
    storeUser({
      artists: [userArtistEntry(9, 'Zed'), { ID: 10, metas: null }, userArtistEntry(2, 'Alpha')],
    }),
  );

  test('lists the artists in the stored order', async () => {
    await show(<MyArtistsScreen />);
    const names = screen.getAllByTestId(/^artist-tile-\d+-name$/).map((node) => node.props.children);
    expect(names).toEqual(['Zed', 'Alpha']);
    expect(fakeAnalytics.recorded.screens).toEqual(['profil mes artistes']);
  });

  test('online an artist opens the artist screen with picture, name and id; offline only an alert', async () => {
    await show(<MyArtistsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Alpha' }));
    expect(fakeRouter.calls.at(-1)).toEqual({
      action: 'push',
      scene: 'Artiste',
      params: { artistePhoto: 'https://site.test/artists/2.jpg', artisteName: 'Alpha', idArtiste: 2 },
    });

    resetConnectionStatusForTests(false);
    fireEvent.press(screen.getByRole('button', { name: 'Zed' }));
    expect(fakeAlert.last).toMatchObject({ title: 'Error', buttons: [{ text: 'OK' }], cancelable: true });
    // The offline press on the second artist adds no entry; `Artiste` is from the first press.
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'Artiste']);
  });
});

test('after a profile save every home frame still mounted shows the new name and photo', async () => {
  storeUser();
  render(
    <>
      <HomeScreen />
      <MyAlbumsScreen />
    </>,
  );
  await act(settle);
  storeUser({ first_name: 'Ada', last_name: 'Lovelace', profil_picture: 'http://localhost/ada.png' });
  // The record was replaced behind `UserStore`, so this call makes both registered frames read it
  // again.
  refreshHomeFrame();
  await act(settle);
  for (const frame of [screen.getByTestId('home-screen'), screen.getByTestId('my-albums-screen')]) {
    expect(within(frame).getByTestId('home-profile-name')).toHaveTextContent('Ada Lovelace');
    expect(shownPhoto(within(frame).getByTestId('home-profile-photo'))).toBe('http://localhost/ada.png');
  }
  // A refresh only updates the profile; it must not navigate.
  expect(fakeRouter.stack).toEqual(['homeWelcome']);
});
