import { memoryStorage } from '../../platform/storage/testing';
import { AppConfig } from '../../backend/AppConfig';
import { storageKeys } from '../../backend/storageKeys';
import { parseUserRecord } from '../../backend/UserRecord';
import { userAlbumEntry, userReply } from '../../backend/testing/replies';
import { UserStore } from '../../accounts';
import { forgetAskedCoversForTests, prefetchHomeCovers, prefetchStoredHomeCovers } from '../homeCoversAhead';

const coverOnSite = (id: number) => `${AppConfig.wordpress.url}/wp-content/uploads/covers/${id}-300.jpg`;
const album = (id: number) =>
  userAlbumEntry(id, { release_date: `01-01-201${id}`, cover: { sizes: { medium: coverOnSite(id) } } });

const storeUser = (albums: unknown[]) =>
  memoryStorage.reset({ [storageKeys.userObject]: JSON.stringify(userReply({ albums })) });

beforeEach(forgetAskedCoversForTests);

describe('the home covers fetched as the app starts', () => {
  test('the first three covers the home draws are fetched, and the stored record is at hand for its first render', async () => {
    storeUser([3, 1, 4, 2].map(album));
    const prefetch = jest.fn(() => Promise.resolve(true));
    await prefetchStoredHomeCovers(prefetch);
    // The home shows the earliest releases.
    expect(prefetch.mock.calls.map(([address]: [string]) => address)).toEqual([1, 2, 3].map(coverOnSite));
    expect(UserStore.recentUser()?.albums).toHaveLength(4);
  });

  test.each([
    ['no record stored', () => memoryStorage.reset({})],
    [
      'a cover from another site',
      () => storeUser([userAlbumEntry(5, { cover: { sizes: { medium: 'https://elsewhere.test/5.jpg' } } })]),
    ],
  ])('%s: nothing is fetched', async (_case, arrange) => {
    arrange();
    const prefetch = jest.fn(() => Promise.resolve(true));
    await prefetchStoredHomeCovers(prefetch);
    expect(prefetch).not.toHaveBeenCalled();
  });

  test('a cover that fails to load is left to the home', async () => {
    storeUser([album(6)]);
    await expect(prefetchStoredHomeCovers(() => Promise.reject(new Error('404')))).resolves.toBeUndefined();
  });

  test('a cover already asked for, from the stored record, is not asked for again from the looked-up one', async () => {
    storeUser([album(1), album(2)]);
    const prefetch = jest.fn(() => Promise.resolve(true));
    await prefetchStoredHomeCovers(prefetch);
    await prefetchHomeCovers(parseUserRecord(userReply({ albums: [album(1), album(2), album(3)] }))!, prefetch);
    expect(prefetch.mock.calls.map(([address]: [string]) => address)).toEqual([1, 2, 3].map(coverOnSite));
  });
});
