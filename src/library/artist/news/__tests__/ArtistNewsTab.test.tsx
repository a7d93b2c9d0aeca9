/*
 * Runs the news tab against a fake HTTP layer, so replies go through the real loading code before
 * the lists or the alert are checked. `serveContent` maps a method and path to a reply, and
 * `settle` inside `act` lets pending promises finish and their state updates be applied. Requests
 * and alerts are counted over the whole record, which therefore has to be empty when a test
 * starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '../../../../platform/alert/testing';
import { fakeHttp } from '../../../../platform/http/testing';
import { pathOf, queryOf, serveContent } from '../../../../backend/testing/contentService';
import { settle } from '../../../../platform/testing/settle';
import { ArtistNewsTab } from '../ArtistNewsTab';

const NEWS = '/wp-json/lumora/V1/news/all';
const SOCIAL = '/wp-json/lumora/V1/social/all';

/**
 * The titles are not in capitals, so the expected capitals prove the conversion.
 */
const newsReply = [
  { titre: 'summer tour', texte: '<p>Twelve cities</p>', image: false },
  { titre: 'A new single', texte: '<p>Out today</p>', image: false },
];
/**
 * The post has no title, so it can be told from the news by its text only.
 */
const socialReply = [{ reseaux_social: 'twitter', texte: '<p>New patch</p>', image: false, url_partage: 'u' }];

const shownTitles = () => screen.queryAllByTestId('news-item-title').map((node) => node.props.children);
const shownTexts = () => screen.queryAllByTestId('news-item-text').length;
const requestsTo = (path: string) => fakeHttp.requests.filter((request) => pathOf(request) === path);

/**
 * Returns once the replies that are ready have been rendered.
 */
async function showTab() {
  render(<ArtistNewsTab idArtiste={201} />);
  await act(settle);
}

test('both lists load at once for the artist; the social segment shows its posts without a new request', async () => {
  serveContent({
    [`GET ${NEWS}`]: () => fakeHttp.json(200, newsReply),
    [`GET ${SOCIAL}`]: () => fakeHttp.json(200, socialReply),
  });
  await showTab();
  // The order matters here: the news request goes out before the social one, each with the
  // artist's id as query text.
  expect(fakeHttp.requests.map((request) => [pathOf(request), queryOf(request).artist])).toEqual([
    [NEWS, '201'],
    [SOCIAL, '201'],
  ]);
  expect(shownTitles()).toEqual(['SUMMER TOUR', 'A NEW SINGLE']);
  // The label of the exclusive segment, which is selected at first.
  expect(screen.getByRole('radio', { name: 'Wow !' })).toBeChecked();

  fireEvent.press(screen.getByRole('radio', { name: 'Social media' }));
  expect(screen.getByRole('radio', { name: 'Social media' })).toBeChecked();
  // No titles but one text: the list now shows the single untitled post instead of the two news
  // items.
  expect(shownTitles()).toEqual([]);
  expect(shownTexts()).toBe(1);
  expect(screen.getByText('New patch')).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Wow !' }));
  await act(settle);
  expect(shownTitles()).toEqual(['SUMMER TOUR', 'A NEW SINGLE']);
  // Still the two requests from mounting, after switching there and back.
  expect(fakeHttp.requests).toHaveLength(2);
});

// The second case answers with status 200 but an object instead of an array, which has to count as
// a failure too.
test.each([
  ['fails', () => fakeHttp.json(500, { code: 'db_error', message: 'boom' })],
  ['is not a list', () => fakeHttp.json(200, { code: 'oops' })],
])(
  'a news reply that %s: an alert that only its buttons close; Refresh reloads that list alone',
  async (_case, failing) => {
    // Read at each request, so the same route can fail first and succeed after the refresh.
    let fail = true;
    serveContent({
      [`GET ${NEWS}`]: () => (fail ? failing() : fakeHttp.json(200, newsReply)),
      [`GET ${SOCIAL}`]: () => fakeHttp.json(200, socialReply),
    });
    await showTab();
    expect(shownTitles()).toEqual([]);
    expect(fakeAlert.shown).toHaveLength(1);
    // The buttons are matched on the named fields, leaving their handlers aside, but there must be
    // exactly two.
    expect(fakeAlert.last).toMatchObject({
      title: 'Error',
      message: 'Lumora fails to connect to the server.',
      cancelable: false,
      buttons: [{ text: 'Refresh' }, { text: 'Cancel', style: 'cancel' }],
    });

    fail = false;
    await act(async () => {
      fakeAlert.press('Refresh');
      await settle();
    });
    // The refresh adds one news request, while the social list keeps its first and only one.
    expect(requestsTo(NEWS)).toHaveLength(2);
    expect(requestsTo(SOCIAL)).toHaveLength(1);
    expect(shownTitles()).toEqual(['SUMMER TOUR', 'A NEW SINGLE']);
  },
);

test('both lists failing give two alerts, one after the other', async () => {
  // With no routes served, both loads fail.
  serveContent({});
  await showTab();
  expect(fakeAlert.shown.map((shown) => shown.message)).toEqual([
    'Lumora fails to connect to the server.',
    'Lumora fails to connect to the server.',
  ]);
});

test('replies arriving after the tab is gone are dropped: no alert', async () => {
  let answer: () => void = () => undefined;
  fakeHttp.respondWith(
    () =>
      new Promise((resolve) => {
        // Keeps the reply back until `answer` is called, so that the tab can be unmounted while
        // its request is pending.
        answer = () => resolve(fakeHttp.json(500, { code: 'db_error', message: 'boom' }));
      }),
  );
  render(<ArtistNewsTab idArtiste={201} />);
  await act(settle);
  // Has to come before the answer; with the tab still mounted, this error would raise the alert.
  screen.unmount();
  answer();
  await act(settle);
  expect(fakeAlert.shown).toEqual([]);
});
