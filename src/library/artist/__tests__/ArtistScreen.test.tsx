/*
 * Draws the artist screen against in-memory fakes of the network, router, analytics, alert,
 * storage and address opener, then checks what is on screen and where presses lead. Replies are
 * keyed by method and path, so the artist request and each album request of one load are answered
 * apart. They have to be registered with serveContent before show, because the screen sends its
 * artist request as soon as it is drawn. A step that starts asynchronous work is followed by a
 * settle inside act, so that the chained replies and their redraws are done before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeHttp } from '../../../platform/http/testing';
import type { HttpRequest, HttpResponse } from '../../../platform/http/types';
import { fakeAddressOpener } from '../../../platform/openAddress/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { storageKeys } from '../../../backend/storageKeys';
import { pathOf, serveContent } from '../../../backend/testing/contentService';
import { settle } from '../../../platform/testing/settle';
import { albumApiReply, artistApiReply, userAlbumEntry, userReply } from '../../../backend/testing/replies';
import ArtistScreen from '../ArtistScreen';

// The news tab loads and reports its own lists; its tests are beside it.
jest.mock('../news/ArtistNewsTab', () => ({ ArtistNewsTab: () => null }));

/**
 * The 7 is the idArtiste of the route parameters below, from which the controller builds this
 * path; the two must change together.
 */
const ARTIST = '/wp-json/wp/v2/artist-api/7';
const params = { artistePhoto: 'https://site.test/artists/7.jpg', artisteName: 'Nadia Verne', idArtiste: 7 };
/**
 * The album list of an artist reply. Only ID is read from it; the titles on screen come from the
 * replies to the album requests.
 */
const albums = (...ids: number[]) => ids.map((ID) => ({ ID, post_title: `Album ${ID}` }));

/**
 * Makes one route for each album id given. An id left out has no route, which is how the failing
 * album request further down is produced.
 */
function serveAlbums(replies: Record<number, unknown>) {
  const routes: Record<string, () => HttpResponse> = {};
  for (const [id, reply] of Object.entries(replies))
    routes[`GET /wp-json/wp/v2/album-api/${id}`] = () => fakeHttp.json(200, reply);
  return routes;
}

/**
 * The album requests start only after the artist reply has been decoded, so drawing alone is not
 * enough: settling lets the whole chain run, and act applies the state changes it makes.
 */
async function show() {
  render(<ArtistScreen />);
  await act(settle);
}

/**
 * Compares the whole path, so album requests do not count; this tells a repeated load from a
 * single one.
 */
const artistRequests = () => fakeHttp.requests.filter((request) => pathOf(request) === ARTIST).length;

beforeEach(() => {
  fakeRouter.reset(['HomeMyArtists', 'Artiste'], params);
});

describe('artist screen', () => {
  test('shows the picture, the name and the four tab titles, the albums tab selected', async () => {
    serveContent({ [`GET ${ARTIST}`]: () => fakeHttp.json(200, artistApiReply(7)) });
    await show();
    expect(fakeAnalytics.recorded.screens).toEqual(['artiste', 'artiste album']);
    expect(screen.getByTestId('artist-name')).toHaveTextContent('Nadia Verne');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Albums', 'Artist', 'News', 'Videos']);
    // React Native folds aria-selected into accessibilityState, so the selection is read from
    // there.
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false, false]);
    fireEvent.press(tabs[2]);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // Each tab is reported as it is shown, once the screen itself was.
    expect(fakeAnalytics.recorded.screens).toEqual(['artiste', 'artiste album', 'actus']);
  });

  // Albums 41, 42 and 43 belong to the service and 44 is offered elsewhere. The header is the
  // earliest of the first three, 42 of 2016; 44 could not take that place even with an older date,
  // since it is not owned here.
  test('the header is the earliest album of the service; it and the grid albums of the service open their track list', async () => {
    serveContent({
      [`GET ${ARTIST}`]: () => fakeHttp.json(200, artistApiReply(7, {}, albums(41, 42, 43, 44))),
      ...serveAlbums({
        41: albumApiReply(41, { release_date: '01-06-2019' }),
        42: albumApiReply(42, { release_date: '15-02-2016' }),
        43: albumApiReply(43, { release_date: '30-11-2018' }),
        44: albumApiReply(44, {
          release_date: '01-01-2017',
          album_type: 'externe',
          url_plateforme: 'https://store.test/44',
        }),
      }),
    });
    await show();
    expect(screen.getByTestId('artist-album-header-artist')).toHaveTextContent('Album 42');
    // The date as an English reader writes it, and the tile named as a screen reader says it.
    expect(screen.getByTestId('artist-album-header-title')).toHaveTextContent('15 February 2016');
    // Finding the button by its label and getting the header tile itself proves that the tile is
    // one button with one spoken name. The part between date and type is left open by the pattern.
    expect(screen.getByRole('button', { name: /^Album 42, 15 February 2016, .+, Connected record$/ })).toBe(
      screen.getByTestId('artist-album-header'),
    );
    // The digits in the pattern keep the header out, whose id has a word in their place. Matches
    // come in tree order, so the list is the order of the grid.
    const grid = screen.getAllByTestId(/^artist-album-\d+-artist$/).map((line) => String(line.props.children).trim());
    // By date: 44 on 1 January 2017, 43 on 30 November 2018, 41 on 1 June 2019. Tile 0 is
    // therefore Album 44 and tile 1 Album 43, which the presses below rely on.
    expect(grid).toEqual(['Album 44', 'Album 43', 'Album 41']);

    fireEvent.press(screen.getByTestId('artist-album-header'));
    fireEvent.press(screen.getByTestId('artist-album-1'));
    expect(fakeRouter.calls.map((call) => (call.params?.json as { id: number }).id)).toEqual([42, 43]);

    // Album 44 is neither of the service nor owned, so its tile asks first and opens the address
    // once accepted; the router still has just the two earlier calls.
    fireEvent.press(screen.getByTestId('artist-album-0'));
    fireEvent.press(screen.getByText('Accept'));
    await act(settle);
    expect(fakeAddressOpener.opened).toEqual(['https://store.test/44']);
    expect(fakeRouter.calls).toHaveLength(2);
  });

  test('an album the user owns opens its track list, even one the site offers elsewhere', async () => {
    // Stored before the screen is shown, because the controller reads the owned ids when it starts
    // a load; a later write would not reach that load.
    memoryStorage.reset({
      [storageKeys.userObject]: JSON.stringify(userReply({ albums: [userAlbumEntry(44), userAlbumEntry(45)] })),
    });
    // An album offered elsewhere; without the second argument its platform address is undefined.
    const outside = (date: string, url?: string) => ({
      release_date: date,
      album_type: 'externe',
      url_plateforme: url,
    });
    serveContent({
      [`GET ${ARTIST}`]: () => fakeHttp.json(200, artistApiReply(7, {}, albums(42, 44, 45))),
      ...serveAlbums({
        42: albumApiReply(42, { release_date: '15-02-2016' }),
        44: albumApiReply(44, outside('01-01-2017', 'https://store.test/44')),
        // Owned, though the site names no platform for it: listed all the same.
        45: albumApiReply(45, outside('01-01-2018')),
      }),
    });
    await show();
    const grid = screen.getAllByTestId(/^artist-album-\d+-artist$/).map((line) => String(line.props.children).trim());
    // Album 42 of 2016 is the header, leaving 44 of 2017 and 45 of 2018. Were 45 not owned, it
    // would be dropped for want of an address.
    expect(grid).toEqual(['Album 44', 'Album 45']);

    fireEvent.press(screen.getByTestId('artist-album-0'));
    fireEvent.press(screen.getByTestId('artist-album-1'));
    await act(settle);
    // Both tiles are owned and so count as albums of the service: no question is asked and no
    // address opened.
    expect(screen.queryByText('Accept')).toBeNull();
    expect(fakeAddressOpener.opened).toEqual([]);
    expect(fakeRouter.calls.map((call) => [call.scene, (call.params?.json as { id: number }).id])).toEqual([
      ['Tracks', 44],
      ['Tracks', 45],
    ]);
  });

  // Album 41 is valid in both cases and would head the tab alone, so an empty tab shows that one
  // bad reply discards the whole set. In the first case 42 has no route; in the second its reply
  // lacks acf.
  test.each([
    ['an album request fails', { 41: albumApiReply(41) }],
    ['an album reply is not an album', { 41: albumApiReply(41), 42: { id: 42 } }],
  ])('when %s the albums tab stays empty, without a message', async (_case, replies) => {
    serveContent({
      [`GET ${ARTIST}`]: () => fakeHttp.json(200, artistApiReply(7, {}, albums(41, 42))),
      ...serveAlbums(replies),
    });
    await show();
    expect(screen.queryByTestId('artist-album-header')).toBeNull();
    expect(screen.queryAllByTestId(/^artist-album-\d+$/)).toEqual([]);
    // loadArtistAlbums turns the failure into null, and the controller then skips the update
    // without raising its alert.
    expect(fakeAlert.shown).toEqual([]);
  });

  // The default reply has both links; each case overrides fields of acf. An empty text and false
  // both have to hide a button.
  test.each([
    ['Events only, without a shop', { url_boutique: '' }, ['artist-concerts']],
    ['Shop only, without concerts (false from the site)', { url_concerts: false }, ['artist-shop']],
    ['both', {}, ['artist-concerts', 'artist-shop']],
  ])('the biography shows %s', async (_case, acf, buttons) => {
    serveContent({ [`GET ${ARTIST}`]: () => fakeHttp.json(200, artistApiReply(7, acf)) });
    await show();
    const shown = screen.queryAllByTestId(/^artist-(concerts|shop)$/).map((button) => button.props.testID);
    expect(shown).toEqual(buttons);
    // Only the first button of a case is pressed: the shop in the second case, the concerts in the
    // other two.
    fireEvent.press(screen.getByTestId(buttons[0]));
    await act(settle);
    expect(fakeAddressOpener.opened).toEqual([
      buttons[0] === 'artist-shop' ? 'https://shop.test/' : 'https://concerts.test/',
    ]);
  });

  test('the biography page holds the fragment in a document of its own, which runs no script', async () => {
    serveContent({
      [`GET ${ARTIST}`]: () => fakeHttp.json(200, artistApiReply(7, { description: '<p>Hello <b>world</b></p>' })),
    });
    await show();
    const view = screen.getByTestId('artist-biography-page');
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.source.html).toContain('<body><p>Hello <b>world</b></p></body>');
    // The pattern is anchored at the start, so the policy must be the first thing in the head,
    // ahead of whatever it governs. Stopping at a semicolon keeps the loopback address within the
    // image sources, the exception to a default of nothing.
    expect(view.props.source.html).toMatch(
      /^<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src [^;]*127\.0\.0\.1/,
    );
  });

  describe('when the artist request fails', () => {
    // All three cases reach the controller as a null artist, by a caught error or because
    // artistFromReply finds no acf or no values, so they share one alert.
    test.each([
      ['a server error', () => fakeHttp.json(500, { code: 'oops', message: 'Oops' })],
      ['a reply without values', () => fakeHttp.json(200, { id: 7, acf: {} })],
      ['a reply without acf', () => fakeHttp.json(200, { id: 7, values: { albums: [] } })],
    ])('on %s: the alert with Refresh and Cancel, not dismissed by a tap outside', async (_case, reply) => {
      serveContent({ [`GET ${ARTIST}`]: reply });
      await show();
      expect(fakeAlert.last).toMatchObject({
        title: 'Error',
        message: 'Lumora fails to connect to the server.',
        cancelable: false,
      });
      // Cancel is the way out, which the phone places and draws as such.
      expect(fakeAlert.last?.buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Refresh', undefined],
        ['Cancel', 'cancel'],
      ]);
      fakeAlert.press('Cancel');
      await act(settle);
      // Cancel carries no action, so the first request stays the only one.
      expect(artistRequests()).toBe(1);
    });

    test('Refresh asks again and shows the artist once it answers', async () => {
      // The route reads this at each request, so changing it between two loads makes the same path
      // fail first and answer later.
      let fail = true;
      serveContent({
        [`GET ${ARTIST}`]: () =>
          fail ? fakeHttp.json(500, {}) : fakeHttp.json(200, artistApiReply(7, {}, albums(41))),
        ...serveAlbums({ 41: albumApiReply(41) }),
      });
      await show();
      fail = false;
      await act(async () => {
        fakeAlert.press('Refresh');
        await settle();
      });
      expect(artistRequests()).toBe(2);
      // Still the alert of the first load; the successful one adds none.
      expect(fakeAlert.shown).toHaveLength(1);
      expect(screen.getByTestId('artist-album-header-artist')).toHaveTextContent('Album 41');
      expect(screen.getByTestId('artist-concerts')).toBeTruthy();
    });
  });

  // Three loads are needed: the first fails to bring up the alert, and two presses of Refresh then
  // leave loads 2 and 3 waiting together. Load 3 is answered before load 2, whose ticket is no
  // longer the current one.
  test('an older artist reply arriving after a newer one is dropped', async () => {
    // The resolvers in the order of the requests, so that the test decides which load is answered
    // when.
    const held: ((reply: HttpResponse) => void)[] = [];
    serveContent({
      [`GET ${ARTIST}`]: () => new Promise<HttpResponse>((resolve) => held.push(resolve)),
      ...serveAlbums({ 41: albumApiReply(41, { titre: 'Old' }), 42: albumApiReply(42, { titre: 'New' }) }),
    });
    await show();
    held[0](fakeHttp.json(500, {}));
    await act(settle);
    act(() => fakeAlert.press('Refresh'));
    await act(settle);
    act(() => fakeAlert.press('Refresh'));
    await act(settle);
    expect(held).toHaveLength(3);
    held[2](fakeHttp.json(200, artistApiReply(7, {}, albums(42))));
    await act(settle);
    held[1](fakeHttp.json(200, artistApiReply(7, { url_concerts: '' }, albums(41))));
    await act(settle);
    // Had the older reply been taken, the header would read Old and its empty concert address
    // would have removed the concerts button.
    expect(screen.getByTestId('artist-album-header-artist')).toHaveTextContent('New');
    expect(screen.getByTestId('artist-concerts')).toBeTruthy();
  });

  test('a reply after the screen was left is dropped', async () => {
    // The empty function only serves until the route is called, which puts the real resolver in
    // its place.
    let answer: (reply: HttpResponse) => void = () => {};
    serveContent({ [`GET ${ARTIST}`]: (_request: HttpRequest) => new Promise((resolve) => (answer = resolve)) });
    await show();
    screen.unmount();
    // A failing reply is used because it would leave a visible trace, the alert, if it were not
    // dropped after leaving.
    answer(fakeHttp.json(500, {}));
    await act(settle);
    expect(fakeAlert.shown).toEqual([]);
  });

  test('the back arrow pops', async () => {
    serveContent({ [`GET ${ARTIST}`]: () => fakeHttp.json(200, artistApiReply(7)) });
    await show();
    fireEvent.press(within(screen.getByTestId('artist-screen')).getByTestId('header-left'));
    expect(fakeRouter.calls).toEqual([{ action: 'pop', params: undefined }]);
  });
});
