/*
 * Checks the copies kept for offline use, with an in-memory store and a connection status set by
 * hand. Online, the service answers and its reply may be stored; offline, the stored copy answers
 * and the service is left alone. `writeCache` hands back nothing to wait for, so the tests let
 * pending work settle before they inspect the store. Each test starts online with an empty store.
 */
import { storage } from '../../platform/storage';
import { memoryStorage } from '../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { readCache, withOfflineCache, writeCache } from '../connectionCache';
import { failureOf } from '../failure';
import { storageKeys } from '../storageKeys';
import { settle } from '../../platform/testing/settle';

/**
 * Plays the caller's `restore` check: null says that the stored value cannot be used.
 */
const isList = (value: unknown) => (Array.isArray(value) ? value : null);

beforeEach(() => {
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
});

afterEach(() => jest.restoreAllMocks());

// The texts are spelled out because copies already on a device are found by them; a changed key
// would leave those copies unread. The social key runs its three arguments together without a
// separator, and an album id gives the same digits as a number or as text.
test.each([
  [storageKeys.userId, '@user:id'],
  [storageKeys.userObject, '@user:object'],
  [storageKeys.savedAlbums, '@saveAlbum:json'],
  [storageKeys.cache.users, '@ConnectionCache:users'],
  [storageKeys.cache.homeSliders, '@ConnectionCache:home_sliders'],
  [storageKeys.cache.social('google', '{"id":"g1"}', 'g1'), '@ConnectionCache:social_google{"id":"g1"}g1'],
  [storageKeys.cache.albumTracks(12), '@ConnectionCache:albumTracks12'],
  [storageKeys.cache.albumArtistImage('12'), '@ConnectionCache:albumArtistImage12'],
])('key %s', (key, expected) => {
  expect(key).toBe(expected);
});

describe('writeCache and readCache', () => {
  test('JSON by default, plain text when raw', async () => {
    writeCache('@ConnectionCache:a', [{ n: 1 }]);
    writeCache('@ConnectionCache:b', 'https://img.test/a.jpg', { raw: true });
    await settle();
    expect(memoryStorage.snapshot()).toEqual({
      '@ConnectionCache:a': '[{"n":1}]',
      '@ConnectionCache:b': 'https://img.test/a.jpg',
    });
    await expect(readCache('@ConnectionCache:a')).resolves.toEqual([{ n: 1 }]);
    await expect(readCache('@ConnectionCache:b', { raw: true })).resolves.toBe('https://img.test/a.jpg');
  });

  // Both cases read as null, so a damaged copy counts as no copy. A store that fails to read is
  // different: it rejects, as a later test shows.
  test.each([
    ['absent', {}],
    ['not valid JSON', { '@ConnectionCache:a': '{"n":' }],
  ])('a copy that is %s reads as null', async (_, initial) => {
    memoryStorage.reset(initial);
    await expect(readCache('@ConnectionCache:a')).resolves.toBeNull();
  });

  test('a failed write is ignored; a value with no JSON form keeps the previous copy', async () => {
    memoryStorage.reset({ '@ConnectionCache:a': '"previous"' });
    // JSON.stringify throws a TypeError on an object that contains itself. The write has to absorb
    // that and leave the earlier copy alone.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => writeCache('@ConnectionCache:a', cyclic)).not.toThrow();

    // Since the caller gets no promise to catch, a rejected store write would surface as this
    // process event; the listener records whether it does.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    writeCache('@ConnectionCache:a', 'new');
    // The listener must stay until pending work has settled, or a late rejection would go
    // unnoticed.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(memoryStorage.snapshot()).toEqual({ '@ConnectionCache:a': '"previous"' });
  });

  test('a failing store read rejects with its error', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    await expect(readCache('@ConnectionCache:a')).rejects.toThrow('store broken');
  });
});

describe('withOfflineCache', () => {
  const key = '@ConnectionCache:list';

  test('online: fetches, keeps the reply the caller names without waiting for the store', async () => {
    // This write never completes, so if the call waited for the store, the test would run into its
    // time-out.
    jest.spyOn(storage, 'setItem').mockReturnValue(new Promise(() => undefined));
    const fetch = jest.fn(async () => [1, 2]);
    await expect(withOfflineCache({ key, fetch, store: () => true, restore: isList })).resolves.toEqual([1, 2]);
    expect(storage.setItem).toHaveBeenCalledWith(key, '[1,2]');
  });

  test('online: a reply the caller does not name is not kept', async () => {
    // The empty reply fails `reply.length > 0`, so nothing may be written.
    await withOfflineCache({ key, fetch: async () => [], store: (reply) => reply.length > 0, restore: isList });
    await settle();
    expect(memoryStorage.snapshot()).toEqual({});
  });

  test('online: a failed call fails, even with a copy stored', async () => {
    memoryStorage.reset({ [key]: '[9]' });
    const failure = new Error('timeout');
    const fetch = async (): Promise<number[]> => {
      // The connection drops while the call is running. Even though the status is offline when the
      // call fails, the stored [9] must not stand in for the reply, and the very same error object
      // has to come through.
      resetConnectionStatusForTests(false);
      throw failure;
    };
    await expect(withOfflineCache({ key, fetch, store: () => true, restore: isList })).rejects.toBe(failure);
  });

  test('offline: the stored copy, without calling the service', async () => {
    resetConnectionStatusForTests(false);
    memoryStorage.reset({ [key]: '[9]' });
    // Gives [1] while the store holds [9], so the result tells which source answered.
    const fetch = jest.fn(async () => [1]);
    await expect(withOfflineCache({ key, fetch, store: () => true, restore: isList })).resolves.toEqual([9]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The last copy is valid JSON, but `isList` turns the object into null, so it ends in the same
  // offline failure as no copy at all.
  test.each([
    ['nothing stored', {}],
    ['a copy that is not JSON', { [key]: '[9' }],
    ['a copy the caller cannot use', { [key]: '{"n":9}' }],
  ])('offline with %s: fails as offline', async (_, initial) => {
    resetConnectionStatusForTests(false);
    memoryStorage.reset(initial);
    const error = await withOfflineCache({ key, fetch: async () => [1], store: () => true, restore: isList }).catch(
      (e: unknown) => e,
    );
    expect(failureOf(error)).toEqual({ kind: 'offline' });
  });

  test('raw copies are written and read as plain text', async () => {
    // An address is not valid JSON and would read as null without `raw`, so writing and reading
    // have to use the same setting.
    const asText = (value: unknown) => (typeof value === 'string' ? value : null);
    await withOfflineCache({
      key,
      fetch: async () => 'https://img.test/m.jpg',
      store: () => true,
      restore: asText,
      raw: true,
    });
    await settle();
    expect(memoryStorage.snapshot()).toEqual({ [key]: 'https://img.test/m.jpg' });
    resetConnectionStatusForTests(false);
    // `fetch` would give 'x' here, so getting the address back shows that the copy was used.
    await expect(
      withOfflineCache({ key, fetch: async () => 'x', store: () => true, restore: asText, raw: true }),
    ).resolves.toBe('https://img.test/m.jpg');
  });
});
