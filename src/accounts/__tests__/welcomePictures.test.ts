/*
 * Checks that the welcome slides' pictures are fetched early, from the list `loadHomeListAhead`
 * has asked for. `prefetchWelcomePictures` receives the fetching function as an argument, so the
 * tests record addresses instead of loading pictures.
 */
import { fakeHttp } from '../../platform/http/testing';
import { memoryStorage } from '../../platform/storage/testing';
import { AppConfig } from '../../backend/AppConfig';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { prefetchWelcomePictures } from '../welcomePictures';
import { loadHomeListAhead, renderHomeList } from '../welcomeSlides';

const uploads = `${AppConfig.wordpress.url}/wp-content/uploads/`;
/**
 * `site` lets a test place a slide's picture on another host.
 */
const slide = (n: number, site = uploads) => ({
  acf: {
    image: { sizes: { medium: `${site}slide${n}.png` } },
    titre: 'T',
    texte: 't',
    titre_fr: 'T',
    texte_fr: 't',
  },
});

beforeEach(async () => {
  fakeHttp.reset();
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
  // No load ahead left over from another test.
  await renderHomeList();
  // Taking a leftover load may itself send a request, so the count is cleared again.
  fakeHttp.reset();
});

/**
 * Narrows the record to slide pictures, so other addresses handed to the fetcher do not matter
 * here.
 */
const slideAddresses = (fetched: string[]) =>
  fetched.filter((address) => address.endsWith('.png') && address.includes('slide'));

test("the site's slide pictures are fetched once the load ahead brings them, and one that fails stops none", async () => {
  // Slide 2 lies outside the site's uploads and is never asked for.
  fakeHttp.respondWith(() => fakeHttp.json(200, [slide(0), slide(1), slide(2, 'https://tracker.example.net/')]));
  loadHomeListAhead();
  const fetched: string[] = [];
  const done = prefetchWelcomePictures((address) => {
    fetched.push(address);
    return address.endsWith('slide0.png') ? Promise.reject(new Error('404')) : Promise.resolve();
  });
  await expect(done).resolves.toBeUndefined();
  expect(slideAddresses(fetched)).toEqual([`${uploads}slide0.png`, `${uploads}slide1.png`]);
  // The welcome screen still takes the slides loaded ahead, without asking again.
  await renderHomeList();
  expect(fakeHttp.requests).toHaveLength(1);
});

test.each([
  ['no load ahead', () => undefined],
  ['a failed load ahead', () => (fakeHttp.respondWith(() => fakeHttp.json(500, {})), loadHomeListAhead())],
])('%s: no slide picture is asked for', async (_case, start) => {
  start();
  const fetched: string[] = [];
  await prefetchWelcomePictures(async (address) => void fetched.push(address));
  expect(slideAddresses(fetched)).toEqual([]);
});
