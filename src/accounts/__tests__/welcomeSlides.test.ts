/*
 * Covers the welcome slider's list from the site's reply to the entries shown.
 * `buildSliderEntries` turns a reply into entries for one language, and `renderHomeList` fetches,
 * builds and stores them, or reads the stored copy when offline. `loadHomeListAhead` starts that
 * work early; `slidesLoadedAhead` looks at its result and the next `renderHomeList` takes it. Two
 * results must be kept apart: null means that nothing should change, an empty list means a slider
 * without slides.
 */
import { fakeHttp } from '../../platform/http/testing';
import { setLocaleTag } from '../../platform/locale/testing';
import { memoryStorage } from '../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { resetMessagesLocaleForTests } from '../../core/Messages';
import {
  AHEAD_FRESH_MS,
  buildSliderEntries,
  loadHomeListAhead,
  renderHomeList,
  slidesLoadedAhead,
} from '../welcomeSlides';
import { settle } from '../../platform/testing/settle';

/**
 * Carries both sets of texts: the plain fields are English, those ending in `_fr` French.
 */
const slide = (n: number) => ({
  id: n,
  acf: {
    image: { sizes: { medium: `http://site/slide${n}.png` } },
    titre: `Title ${n}`,
    texte: `Text ${n}`,
    titre_fr: `Titre ${n}`,
    texte_fr: `Texte ${n}`,
  },
});

beforeEach(() => {
  fakeHttp.reset();
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
  setLocaleTag('en-US');
  resetMessagesLocaleForTests();
});

describe('buildSliderEntries', () => {
  // French alone reads the `_fr` fields; German and Spanish get the plain ones, as English does.
  test.each([
    ['fr', 'Titre 0', 'Texte 0'],
    ['en', 'Title 0', 'Text 0'],
    ['de', 'Title 0', 'Text 0'],
    ['es', 'Title 0', 'Text 0'],
  ])('language %s picks its fields', (code, title, text) => {
    expect(buildSliderEntries([slide(0)], code)).toEqual([
      { key: 'slider_0', url_image: 'http://site/slide0.png', title, text },
    ]);
  });

  // The key comes from the position and not from the slide's id: ids 5 and 9 give `slider_0` and
  // `slider_1`.
  test('keys count from zero in reply order', () => {
    expect(buildSliderEntries([slide(5), slide(9)], 'en')?.map((e) => [e.key, e.title])).toEqual([
      ['slider_0', 'Title 5'],
      ['slider_1', 'Title 9'],
    ]);
  });

  // The answer is null and not an empty list, so that a reply that cannot be used is not taken for
  // a slider without slides.
  test.each([
    ['an object', { acf: {} }],
    ['a slide without acf', [{ id: 1 }]],
    ['a slide without image', [{ acf: { titre: 'a', texte: 'b' } }]],
    ['a text', 'oops'],
  ])('a reply of the wrong shape (%s) is not a slide list', (_label, reply) => {
    expect(buildSliderEntries(reply, 'en')).toBeNull();
  });
});

describe('renderHomeList', () => {
  test('online: fetches, builds in the phone language and keeps a copy', async () => {
    setLocaleTag('fr-FR');
    resetMessagesLocaleForTests();
    fakeHttp.respondWith(() => fakeHttp.json(200, [slide(0), slide(1)]));
    const entries = await renderHomeList();
    expect(entries?.map((e) => e.title)).toEqual(['Titre 0', 'Titre 1']);
    expect(fakeHttp.requests[0].url).toMatch(/\/wp-json\/wp\/v2\/slider-api\/\?lang=fr$/);
    await settle();
    // The copy holds the finished entries, not the site's reply, so its language is settled when
    // it is written.
    expect(JSON.parse(memoryStorage.snapshot()['@ConnectionCache:home_sliders'])).toEqual(entries);
  });

  // An empty list is a valid reply and replaces the stored copy with `[]`.
  test('online: an empty reply gives an empty slider and caches an empty list', async () => {
    fakeHttp.respondWith(() => fakeHttp.json(200, []));
    expect(await renderHomeList()).toEqual([]);
    await settle();
    expect(memoryStorage.snapshot()['@ConnectionCache:home_sliders']).toBe('[]');
  });

  // While online, a failure gives null even though a usable copy is stored, and that copy must
  // still be there afterwards for an offline visit.
  test.each([
    ['a server error', () => fakeHttp.json(500, { code: 'x', message: 'y' })],
    ['a non-JSON body', () => ({ status: 200, statusText: 'OK', body: '<html>' })],
    ['a reply of the wrong shape', () => fakeHttp.json(200, { acf: 1 })],
  ])('online: %s changes nothing and never falls back to the cache', async (_label, reply) => {
    memoryStorage.reset({
      '@ConnectionCache:home_sliders': '[{"key":"slider_0","url_image":"u","text":"t","title":"old"}]',
    });
    fakeHttp.respondWith(reply);
    expect(await renderHomeList()).toBeNull();
    await settle();
    expect(memoryStorage.snapshot()['@ConnectionCache:home_sliders']).toContain('old');
  });

  test('online: a transport failure changes nothing', async () => {
    fakeHttp.respondWith(fakeHttp.transportFailure());
    expect(await renderHomeList()).toBeNull();
  });

  test("offline: shows the copy of the last online visit, in that visit's language", async () => {
    setLocaleTag('fr-FR');
    resetMessagesLocaleForTests();
    fakeHttp.respondWith(() => fakeHttp.json(200, [slide(0)]));
    await renderHomeList();
    await settle();

    // The phone is now English, but the stored entries hold just the French title, so 'Titre 0' is
    // what can be shown.
    setLocaleTag('en-US');
    resetMessagesLocaleForTests();
    resetConnectionStatusForTests(false);
    fakeHttp.reset();
    expect((await renderHomeList())?.map((e) => e.title)).toEqual(['Titre 0']);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // Offline, an unusable copy gives an empty list, whereas a failed fetch online gives null.
  test.each([
    ['nothing stored', {}],
    ['a corrupted copy', { '@ConnectionCache:home_sliders': '{not json' }],
    ['a copy of the wrong shape', { '@ConnectionCache:home_sliders': '{"a":1}' }],
  ])('offline with %s: an empty slider', async (_label, stored) => {
    memoryStorage.reset(stored);
    resetConnectionStatusForTests(false);
    expect(await renderHomeList()).toEqual([]);
  });
});

describe('slides loaded ahead, during the splash', () => {
  // One case below replaces `Date.now`; the real clock must be back before the next test.
  afterEach(() => jest.restoreAllMocks());

  test('are there for the first display and are what the next load takes; a later load asks again', async () => {
    fakeHttp.respondWith(() => fakeHttp.json(200, [slide(0), slide(1)]));
    loadHomeListAhead();
    await settle();
    expect(fakeHttp.requests).toHaveLength(1);

    // Looking does not use the slides up: the `renderHomeList()` after it still gets the very same
    // array, as `toBe` checks. That call does use them up, so the one after it sends the second
    // request.
    const shown = slidesLoadedAhead();
    expect(shown?.map((e) => e.title)).toEqual(['Title 0', 'Title 1']);
    expect(await renderHomeList()).toBe(shown);
    expect(fakeHttp.requests).toHaveLength(1);
    expect(slidesLoadedAhead()).toBeUndefined();
    await renderHomeList();
    expect(fakeHttp.requests).toHaveLength(2);
  });

  test.each([
    ['too long ago', 200, () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + AHEAD_FRESH_MS), 2, ['Title 0']],
    // Offline, the next load reads the copy of the last online visit: the failed load ahead kept none.
    ['before the connection dropped', 500, () => resetConnectionStatusForTests(false), 1, ['cached']],
  ])('are not taken when loaded %s: the load starts anew', async (_label, aheadStatus, meanwhile, requests, titles) => {
    memoryStorage.reset({
      '@ConnectionCache:home_sliders': '[{"key":"slider_0","url_image":"u","text":"t","title":"cached"}]',
    });
    fakeHttp.respondWith(() => fakeHttp.json(aheadStatus, [slide(0)]));
    loadHomeListAhead();
    await settle();
    // From here the site would answer with 'Title 0'. The second row still expects 'cached' and a
    // count of 1, the failed early request, which shows that the offline load reads the copy and
    // sends nothing.
    fakeHttp.respondWith(() => fakeHttp.json(200, [slide(0)]));
    meanwhile();

    expect(slidesLoadedAhead()).toBeUndefined();
    const entries = await renderHomeList();
    expect(fakeHttp.requests).toHaveLength(requests);
    expect(entries?.map((e) => e.title)).toEqual(titles);
  });
});
