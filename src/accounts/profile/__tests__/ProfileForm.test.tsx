/*
 * Runs the whole profile screen against fake storage, HTTP, router, alerts and image picker, and
 * checks what is shown, sent and stored. Each test serves the routes, writes a user to storage,
 * renders, and waits for pending work before looking. Tests about saving usually reset the
 * recorded requests after loading, then serve the routes again, so that only the save's own
 * requests are counted.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeHttp } from '../../../platform/http/testing';
import type { HttpRequest } from '../../../platform/http/types';
import { fakeImagePicker } from '../../../platform/imagePicker/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import { AppConfig } from '../../../backend/AppConfig';
import { storageKeys } from '../../../backend/storageKeys';
import { formOf, pathOf, queryOf, serveContent } from '../../../backend/testing/contentService';
import { settle } from '../../../platform/testing/settle';
import { userReply } from '../../../backend/testing/replies';
import { backgroundBaseHeight } from '../profileRules';
import ProfileScreen from '../ProfileScreen';

/**
 * The entries differ on purpose: 104 and 105 lack a French title, and 109 has a null English one
 * plus an HTML entity in its rendered title, which must show as R&B.
 */
const GENRES = [
  { id: 101, title: { rendered: 'Pop' }, acf: { titre_en: 'Pop', titre_fr: 'Pop' } },
  { id: 103, title: { rendered: 'Electronic' }, acf: { titre_en: 'Electronic', titre_fr: 'Électronique' } },
  { id: 104, title: { rendered: 'Jazz' }, acf: { titre_en: 'Jazz' } },
  { id: 105, title: { rendered: 'Folk' }, acf: { titre_en: 'Folk' } },
  { id: 109, title: { rendered: 'R&amp;B' }, acf: { titre_en: null } },
];

/**
 * Built from the configured site address, so it passes the image address check that the foreign
 * photo in a later test fails.
 */
const OWN_PHOTO = `${AppConfig.wordpress.url}/wp-content/uploads/me.png`;
/**
 * Its one style, 103, is also in `GENRES`, so the box must leave that genre out from the start.
 */
const STORED = userReply({
  profil_picture: OWN_PHOTO,
  acf: {
    zipcode: '75001',
    country: 'France',
    ville: 'Paris',
    telephone: '0102',
    genre_musicaux: [{ ID: 103, post_title: 'Electronic' }],
  },
});

type Handler = (request: HttpRequest) => ReturnType<typeof fakeHttp.json>;

/** The content site as the form meets it; each route may be replaced by a test. */
function serve(overrides: Record<string, Handler> = {}) {
  // The names differ from the stored "Demo", so finding "Ada" in storage proves that the record
  // came from the read-back.
  const readBack = userReply({ first_name: 'Ada', last_name: 'Lovelace' });
  // The overrides are spread last, so a test's handler replaces the default for the same route and
  // the other routes keep answering.
  serveContent({
    'GET /wp-json/wp/v2/genre-api': () => fakeHttp.json(200, GENRES),
    'POST /wp-json/wp/v2/users/57': () => fakeHttp.json(200, readBack),
    'POST /wp-json/lumora/V1/user/meta/add': () => fakeHttp.json(200, { valid: true }),
    'POST /wp-json/lumora/V1/user/photo/': () => fakeHttp.json(200, { valid: true }),
    'GET /wp-json/wp/v2/users/57': () => fakeHttp.json(200, readBack),
    ...overrides,
  });
}

async function showProfile(stored: unknown = STORED, shown: ReactElement = <ProfileScreen />) {
  // Storage must be filled before rendering, because the form reads the user as soon as it mounts.
  // The id 57 is the one in the served user routes.
  memoryStorage.reset({ [storageKeys.userObject]: JSON.stringify(stored), [storageKeys.userId]: '57' });
  const view = render(shown);
  await act(settle);
  return view;
}

const field = (testID: string) => screen.getByTestId(testID);
/**
 * The pattern ends after the digits, so `tag-chip-103` matches but its `-name` and `-remove` parts
 * do not. Slicing off the prefix leaves "103".
 */
const chips = () =>
  screen.queryAllByTestId(/^tag-chip-\d+$/).map((chip) => chip.props.testID.slice('tag-chip-'.length));
/**
 * Ids in the order the box lists them; empty when the box is closed or has no rows.
 */
const options = () =>
  screen.queryAllByTestId(/^genre-option-\d+$/).map((row) => row.props.testID.slice('genre-option-'.length));
const requests = () => fakeHttp.requests.map((request) => `${request.method} ${pathOf(request)}`);
const storedUser = () => JSON.parse(memoryStorage.snapshot()[storageKeys.userObject]) as Record<string, unknown>;

/**
 * Presses the button and lets the chain of requests run until nothing more can proceed, so a
 * request held open by a test is still pending afterwards.
 */
async function save() {
  fireEvent.press(screen.getByText('Confirm my profile'));
  await act(settle);
}

beforeEach(() => {
  // The profile scene is on top of a home scene, so a save that navigated would change the stack.
  fakeRouter.reset(['homeWelcome', 'UpdateProfil']);
  serve();
});

describe('loading', () => {
  test('starts from the stored user: fields, styles and photo; the genres hide the overlay', async () => {
    await showProfile();
    expect(field('profile-first-name').props.value).toBe('Demo');
    expect(field('profile-email').props.value).toBe('demo@lumora.test');
    expect(field('profile-post-code').props.value).toBe('75001');
    expect(field('profile-city').props.value).toBe('Paris');
    expect(field('profile-country').props.value).toBe('France');
    expect(field('profile-phone').props.value).toBe('0102');
    expect(field('profile-phone').props.keyboardType).toBe('phone-pad');
    expect(field('profile-post-code').props.keyboardType).toBe('numeric');
    expect(chips()).toEqual(['103']);
    expect(screen.getByTestId('profile-photo-image').props.source).toEqual({ uri: OWN_PHOTO });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(fakeAnalytics.recorded.screens).toEqual(['mise à jour profil']);
  });

  // Each row takes a different way to the default avatar: a photo value starting with "?" is
  // skipped outright, while a complete address is refused because of its host.
  test.each([
    ['without styles or photo', '?none'],
    ['without styles, whose photo is on another host', 'https://tracker.example.net/me.png'],
  ])('a user %s starts with no chip and the default avatar', async (_case, photo) => {
    // The styles are an empty text here, not an empty list, which exercises the array check in the
    // form.
    await showProfile(userReply({ profil_picture: photo, acf: { genre_musicaux: '' } }));
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('profile-photo-image').props.source).not.toHaveProperty('uri');
    expect(field('profile-post-code').props.value).toBe('');
  });

  test.each([
    ['of the wrong shape', () => fakeHttp.json(200, { genres: GENRES })],
    ['that fails', () => fakeHttp.json(500, { code: 'x', message: 'down' })],
  ])('a genre reply %s leaves the box empty and hides the overlay', async (_case, reply) => {
    // Replaces the routes set in `beforeEach`, and must come before rendering because the genres
    // are requested on mount.
    serve({ 'GET /wp-json/wp/v2/genre-api': reply });
    await showProfile();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-add-style'));
    expect(screen.getByTestId('styles-box')).toBeTruthy();
    expect(options()).toEqual([]);
  });
});

describe('styles', () => {
  test('the box offers the genres not chosen; a choice becomes a chip and leaves the box, which stays open', async () => {
    await showProfile();
    fireEvent.press(screen.getByTestId('profile-add-style'));
    // The order is that of `GENRES`, with 103 missing because the stored user already has it.
    expect(options()).toEqual(['101', '104', '105', '109']);
    expect(screen.getByText('R&B')).toBeTruthy();
    fireEvent.press(screen.getByText('Jazz'));
    // The stored style comes first and the new one is appended, so chips follow the order of
    // choice and not the list's.
    expect(chips()).toEqual(['103', '104']);
    expect(options()).toEqual(['101', '105', '109']);
    expect(screen.getByTestId('styles-box')).toBeTruthy();
  });

  test('four styles make a background 120 taller; a removed one is offered again in its place', async () => {
    await showProfile();
    // Computed from the same window height the screen uses, so subtracting it leaves only the
    // growth caused by the styles.
    const baseHeight = backgroundBaseHeight(Dimensions.get('window').height);
    const heightOf = (style: unknown): number => StyleSheet.flatten(style as StyleProp<ViewStyle>).height as number;
    // The stored style: one row.
    expect(heightOf(screen.getByTestId('profile-background').props.style) - baseHeight).toBe(60);
    fireEvent.press(screen.getByTestId('profile-add-style'));
    // Picked in an order unlike the list's, so the chip order checked next cannot come from the
    // list. Pressing in a row also works only because the box stays open.
    for (const name of ['Folk', 'Pop', 'R&B']) fireEvent.press(screen.getByText(name));
    expect(chips()).toEqual(['103', '105', '101', '109']);
    // Four styles start two rows of three, and two rows at 60 each make 120.
    expect(heightOf(screen.getByTestId('profile-background').props.style) - baseHeight).toBe(120);

    // Three styles are left, which fill exactly one row, so the growth falls back to 60.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Electronic' }));
    expect(chips()).toEqual(['105', '101', '109']);
    // 103 returns ahead of 104: the rows are taken from the genre list again, not appended in
    // order of removal.
    expect(options()).toEqual(['103', '104']);
    expect(heightOf(screen.getByTestId('profile-background').props.style) - baseHeight).toBe(60);
  });
  test('a profile screen stacked above keeps its choices to itself: abandoned, they never reach the one below', async () => {
    // The index keys let the first screen keep its state when a second one is added or removed by
    // a new render.
    const stacked = (screens: number) => (
      <View>
        {Array.from({ length: screens }, (_, index) => (
          <View key={index} testID={`profile-${index}`}>
            <ProfileScreen />
          </View>
        ))}
      </View>
    );
    const { rerender } = await showProfile(STORED, stacked(1));
    rerender(stacked(2));
    await act(settle);
    // Both screens contain the same test ids, so every query has to be limited to one of them.
    const [below, above] = [0, 1].map((index) => within(screen.getByTestId(`profile-${index}`)));
    const chipsOf = (scope: typeof below) =>
      scope.queryAllByTestId(/^tag-chip-\d+$/).map((chip) => chip.props.testID.slice('tag-chip-'.length));
    // The second screen has started its own group empty and loaded the stored style, without
    // clearing or doubling the first one's.
    expect([chipsOf(below), chipsOf(above)]).toEqual([['103'], ['103']]);

    fireEvent.press(above.getByTestId('profile-add-style'));
    fireEvent.press(above.getByText('Pop'));
    fireEvent.press(above.getByRole('button', { name: 'Remove Electronic' }));
    expect(chipsOf(above)).toEqual(['101']);
    // Rendering one screen again unmounts the upper one, as leaving it would.
    rerender(stacked(1));
    expect(chipsOf(within(screen.getByTestId('profile-0')))).toEqual(['103']);

    // Drops the requests recorded while both screens loaded, so the search below can find only
    // this save's.
    fakeHttp.reset();
    serve();
    fireEvent.press(screen.getByText('Confirm my profile'));
    await act(settle);
    const meta = fakeHttp.requests.find((request) => pathOf(request) === '/wp-json/lumora/V1/user/meta/add');
    expect(queryOf(meta!)).toMatchObject({ 'meta_genre_musicaux[0]': '103' });
    // A second index would mean that "Pop", chosen on the abandoned screen, had leaked into this
    // one.
    expect(queryOf(meta!)).not.toHaveProperty('meta_genre_musicaux[1]');
  });
});

describe('saving', () => {
  test('without a new photo: names, then details and styles, then the user read back and stored', async () => {
    await showProfile();
    fireEvent.changeText(field('profile-first-name'), 'Ada');
    fireEvent.changeText(field('profile-last-name'), 'Lovelace');
    // Cleared on purpose: an emptied field must be sent as an empty text, not left out, as the
    // check on `meta_zipcode` shows.
    fireEvent.changeText(field('profile-post-code'), '');
    fireEvent.press(screen.getByTestId('profile-add-style'));
    fireEvent.press(screen.getByText('Jazz'));
    fakeHttp.reset();
    serve();
    await save();

    // The list is exact, so it also proves that no photo request is made although the stored user
    // has a photo.
    expect(requests()).toEqual([
      'POST /wp-json/wp/v2/users/57',
      'POST /wp-json/lumora/V1/user/meta/add',
      'GET /wp-json/wp/v2/users/57',
    ]);
    const [names, meta] = fakeHttp.requests;
    // The names go together with the email and the username, though neither of those was edited
    // here.
    expect(queryOf(names)).toMatchObject({
      context: 'edit',
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'demo@lumora.test',
      username: 'demo',
    });
    // Compares the complete list of keys in order, so an added, lost or moved parameter fails the
    // test. Each style has an indexed key of its own.
    expect(Object.keys(queryOf(meta))).toEqual([
      'user',
      'meta_zipcode',
      'meta_country',
      'meta_ville',
      'meta_telephone',
      'meta_genre_musicaux[0]',
      'meta_genre_musicaux[1]',
      'lang',
    ]);
    // The stored style keeps index 0 and the newly picked "Jazz" gets index 1.
    expect(queryOf(meta)).toMatchObject({
      user: '57',
      meta_zipcode: '',
      'meta_genre_musicaux[0]': '103',
      'meta_genre_musicaux[1]': '104',
    });
    // Storage now holds the record that the last request returned.
    expect(storedUser()).toMatchObject({ first_name: 'Ada', last_name: 'Lovelace' });
    expect(memoryStorage.snapshot()[storageKeys.userId]).toBe('57');
    expect(fakeAlert.last).toEqual({
      title: 'Success',
      message: 'The changes were taken into account.',
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A successful save stays on the profile screen.
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'UpdateProfil']);
  });

  test('with a photo chosen in this visit the photo goes third, before the read-back', async () => {
    await showProfile();
    // Must be set before the press, since the picker replies with this answer when the photo row
    // opens it.
    fakeImagePicker.answer({ uri: 'blob:me', base64: 'iVBORw0K', mimeType: 'image/png' });
    fireEvent.press(screen.getByTestId('profile-photo'));
    await act(settle);
    fakeHttp.reset();
    serve();
    await save();
    // Index 2 is the third request, after the names and the details.
    expect(requests()[2]).toBe('POST /wp-json/lumora/V1/user/photo/');
    // The user id travels in the query, while the image travels in the form body as a data URI
    // joined from the picker's type and base64 text.
    expect(queryOf(fakeHttp.requests[2]).user).toBe('57');
    expect(formOf(fakeHttp.requests[2]).image).toBe('data:image/png;base64,iVBORw0K');
    expect(requests()).toHaveLength(4);
  });

  test("an address the sign-up would refuse stops the save with its message, closed in the phone's language", async () => {
    await showProfile();
    // The address has an "@" but no dot in its domain, which is enough for the form to refuse it.
    fireEvent.changeText(field('profile-email'), 'ada@localhost');
    fakeHttp.reset();
    await save();
    // The check runs before the first request, so nothing is saved halfway.
    expect(fakeHttp.requests).toEqual([]);
    expect(fakeAlert.last).toMatchObject({ message: 'Please enter a valid email address.', cancelable: false });
    expect(fakeAlert.last?.buttons.map((button) => button.text)).toEqual(['Close']);
  });

  test('a failed request shows the service text; Cancel keeps the fields, Refresh saves again from the start', async () => {
    await showProfile();
    fireEvent.changeText(field('profile-email'), 'taken@lumora.test');
    // The handler reads this flag at each request, so the answer can change without a new route.
    let refuse = true;
    serve({
      'POST /wp-json/lumora/V1/user/meta/add': () =>
        refuse
          ? fakeHttp.json(400, {
              code: 'rest_invalid_param',
              message: 'Invalid parameter(s): meta_zipcode',
              additional_errors: [{ message: 'Zip &amp; code too long.' }],
            })
          : fakeHttp.json(200, { valid: true }),
    });
    await save();
    // The text comes from `additional_errors` rather than the general message, with its HTML
    // entity decoded.
    expect(fakeAlert.last).toMatchObject({ message: 'Zip & code too long.', cancelable: false });
    expect(fakeAlert.last?.buttons.map((button) => button.text)).toEqual(['Refresh', 'Cancel']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fakeAlert.press('Cancel');
    // The failed save must not reset the form: the typed address and the chip are both still
    // there.
    expect(field('profile-email').props.value).toBe('taken@lumora.test');
    expect(chips()).toEqual(['103']);

    refuse = false;
    fakeHttp.reset();
    serve();
    await save();
    // Forgets the alert of the save just made, so the title checked below belongs to the next one.
    fakeAlert.reset();
    await save();
    expect(fakeAlert.last?.title).toBe('Success');
  });

  test('Refresh repeats the whole save, the requests that had succeeded included', async () => {
    await showProfile();
    serve({ 'POST /wp-json/lumora/V1/user/meta/add': () => fakeHttp.json(500, {}) });
    await save();
    // The reply has no text of its own, so the general connection message appears.
    expect(fakeAlert.last?.message).toBe('Lumora fails to connect to the server.');
    fakeHttp.reset();
    serve();
    // The button in the alert starts the save by itself; the form's own button is not pressed
    // again.
    fakeAlert.press('Refresh');
    await act(settle);
    // The names request appears again although it had succeeded the first time, so a repeat does
    // not resume at the failed step.
    expect(requests()).toEqual([
      'POST /wp-json/wp/v2/users/57',
      'POST /wp-json/lumora/V1/user/meta/add',
      'GET /wp-json/wp/v2/users/57',
    ]);
  });

  test('a failed read-back says the changes were saved for the next start, and keeps the stored record as it was', async () => {
    await showProfile();
    fireEvent.changeText(field('profile-first-name'), 'Ada');
    // Only the last step fails, so the service has already accepted the changes. That is why the
    // alert still says "Success", with another message.
    serve({ 'GET /wp-json/wp/v2/users/57': () => fakeHttp.json(500, {}) });
    await save();
    expect(fakeAlert.last).toEqual({
      title: 'Success',
      message: 'The changes were saved. They will show the next time the app starts.',
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
    // The typed "Ada" is not written to storage: the record changes only when the read-back
    // delivers one.
    expect(storedUser()).toMatchObject({ first_name: 'Demo' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a save left before it ends still stores the user, but shows nothing', async () => {
    await showProfile();
    // Does nothing until the request arrives; the handler then swaps in the function that
    // completes it.
    let answer: () => void = () => {};
    serve({
      'POST /wp-json/wp/v2/users/57': () =>
        new Promise((resolve) => {
          answer = () => resolve(fakeHttp.json(200, {}));
        }) as never,
    });
    // Returns with the first request still unanswered, so the screen below is unmounted in the
    // middle of the save.
    await save();
    screen.unmount();
    answer();
    await act(settle);
    expect(fakeAlert.shown).toEqual([]);
    // No name was typed in this test, so "Ada" can only come from the read-back, which shows that
    // the remaining requests ran after the screen had gone.
    expect(storedUser()).toMatchObject({ first_name: 'Ada' });
  });

  test('offline at the read-back, the old offline copy is not taken for the saved user', async () => {
    await showProfile();
    // Keeps the stored user and adds a cached one under a different name, so the final check can
    // tell which of them was used.
    memoryStorage.reset({
      ...memoryStorage.snapshot(),
      [storageKeys.cache.users]: JSON.stringify(userReply({ first_name: 'Stale' })),
    });
    serve({
      'POST /wp-json/lumora/V1/user/meta/add': () => {
        // The connection drops while the details request is being answered: the first two requests
        // succeed and only the read-back finds the phone offline.
        resetConnectionStatusForTests(false);
        return fakeHttp.json(200, { valid: true });
      },
    });
    await save();
    expect(fakeAlert.last?.message).toBe('The changes were saved. They will show the next time the app starts.');
    // "Stale" here would mean that the cached copy had been stored as the saved user.
    expect(storedUser()).toMatchObject({ first_name: 'Demo' });
  });
});
