import { fakeHttp } from '../../platform/http/testing';
import { memoryStorage } from '../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { prefetchWelcomePictures } from '../welcomePictures';
import { loadHomeListAhead, renderHomeList } from '../welcomeSlides';

const slide = (n: number) => ({
  acf: {
    image: { sizes: { medium: `http://site/slide${n}.png` } },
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
  fakeHttp.reset();
});

const slideAddresses = (fetched: string[]) => fetched.filter((address) => address.startsWith('http://site/'));

test("the slides' pictures are fetched once the load ahead brings them, and one that fails stops none", async () => {
  fakeHttp.respondWith(() => fakeHttp.json(200, [slide(0), slide(1)]));
  loadHomeListAhead();
  const fetched: string[] = [];
  const done = prefetchWelcomePictures((address) => {
    fetched.push(address);
    return address.endsWith('slide0.png') ? Promise.reject(new Error('404')) : Promise.resolve();
  });
  await expect(done).resolves.toBeUndefined();
  expect(slideAddresses(fetched)).toEqual(['http://site/slide0.png', 'http://site/slide1.png']);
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
