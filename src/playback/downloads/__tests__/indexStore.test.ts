/*
 * Exercises the download index store through an in-memory key-value store. The tests put raw text
 * under the storage keys, call the index functions, then check both what those return and what the
 * store holds afterwards. The index stays in module memory once loaded, so a test that needs a
 * fresh load must forget it first. Spies on the storage methods show which writes happen and in
 * what order, or make writes fail.
 */
import { isFailure } from '../../../backend/failure';
import { storageKeys } from '../../../backend/storageKeys';
import { storage } from '../../../platform/storage';
import { memoryStorage } from '../../../platform/storage/testing';
import { track } from '../../testing/tracks';
import { storedDownloadIndex } from '../../testing/storedIndex';
import { forgetLoadedIndex, readAlbumRecord, readIndex, updateAlbumRecord } from '../indexStore';
import type { AlbumDownloadRecord } from '../types';

/**
 * Records built from the same `n` and flag are equal by value, so a test can rebuild the expected
 * one: `recordOf(1)` holds track 6001 stored at `t1.mp3`.
 */
const recordOf = (n: number, isDownload = false): AlbumDownloadRecord => ({
  isDownload,
  tracks: [
    { id: 6000 + n, title: `Track ${n}`, type: 'mp3', mp3: `/data/documents/lumora/tracks/t${n}.mp3`, other: track(n) },
  ],
});

/** Every call the store receives, in order, as "set key" / "remove key" / "get key". */
function recordStoreCalls(): string[] {
  const calls: string[] = [];
  // Taken before the spies go in, so that each spy can forward to the method it replaces instead
  // of calling itself.
  const { getItem, setItem, removeItem } = storage;
  jest.spyOn(storage, 'getItem').mockImplementation((key) => (calls.push(`get ${key}`), getItem(key)));
  jest.spyOn(storage, 'setItem').mockImplementation((key, value) => (calls.push(`set ${key}`), setItem(key, value)));
  jest.spyOn(storage, 'removeItem').mockImplementation((key) => (calls.push(`remove ${key}`), removeItem(key)));
  return calls;
}

beforeEach(() => {
  // Without this, a read would answer from the index an earlier test had loaded, whatever the
  // store now holds.
  forgetLoadedIndex();
  memoryStorage.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('the index kept as one value by earlier versions', () => {
  // Both fields have the wrong type, so readers must not see this record, yet the move must not
  // lose it either.
  const unreadable = { isDownload: 'yes', tracks: 'all of them' };
  const legacy = { '40': recordOf(1), '41': recordOf(2, true), '12': unreadable };

  it('moves into one key per album and a list, removing the old value only once they are written', async () => {
    memoryStorage.reset({ [storageKeys.savedAlbums]: JSON.stringify(legacy) });
    const calls = recordStoreCalls();

    expect(await readIndex()).toEqual({ '40': legacy['40'], '41': legacy['41'] });

    // Only the removal has a fixed place, at the end; the four writes before it are compared as a
    // set, so their order is free.
    const writes = calls.filter((call) => !call.startsWith('get'));
    expect(writes.at(-1)).toBe(`remove ${storageKeys.savedAlbums}`);
    expect(new Set(writes.slice(0, -1))).toEqual(
      new Set([
        `set ${storageKeys.savedAlbumIds}`,
        ...['40', '41', '12'].map((id) => `set ${storageKeys.savedAlbum(id)}`),
      ]),
    );
    const stored = memoryStorage.snapshot();
    expect(stored[storageKeys.savedAlbums]).toBeUndefined();
    // The record the app cannot read moves as it was.
    expect(storedDownloadIndex()).toEqual(legacy);
  });

  it('stays where it is when the move fails part way, and moves whole at the next load', async () => {
    memoryStorage.reset({ [storageKeys.savedAlbums]: JSON.stringify(legacy) });
    const setItem = storage.setItem.bind(storage);
    // One of the four writes the move needs goes through: 1 > 0 passes and leaves 0, and each
    // later call is refused.
    let allowed = 1;
    const full = jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) => (allowed-- > 0 ? setItem(key, value) : Promise.reject(new Error('full'))));

    // The rejection is turned into a value to inspect; a load that wrongly succeeded would give an
    // index, which is no failure.
    const failed = await readIndex().catch((error: unknown) => error);
    expect(isFailure(failed, 'storage')).toBe(true);
    expect(memoryStorage.snapshot()[storageKeys.savedAlbums]).toBe(JSON.stringify(legacy));

    full.mockRestore();
    // The loaded index is not forgotten before this read, so it passes only if the failed load was
    // not kept as the answer.
    expect(await readAlbumRecord(41)).toEqual(legacy['41']);
    expect(storedDownloadIndex()).toEqual(legacy);
    expect(memoryStorage.snapshot()[storageKeys.savedAlbums]).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"40": '],
    ['not an object', '[]'],
  ])('counts as no index when it is %s, and is left alone', async (_, text) => {
    memoryStorage.reset({ [storageKeys.savedAlbums]: text });
    expect(await readIndex()).toBeNull();
    // The whole store is compared, so neither a new key nor a removal goes unnoticed.
    expect(memoryStorage.snapshot()).toEqual({ [storageKeys.savedAlbums]: text });
  });
});

describe('the index kept one album to a key', () => {
  /** A store holding `count` albums, loaded. */
  async function storeOf(count: number) {
    // Ids run up from 100, to 899 for 800 albums, so 7 and 40 are free to stand for albums with no
    // record.
    const ids = Array.from({ length: count }, (_, i) => String(100 + i));
    memoryStorage.reset({
      [storageKeys.savedAlbumIds]: JSON.stringify(ids),
      ...Object.fromEntries(ids.map((id) => [storageKeys.savedAlbum(id), JSON.stringify(recordOf(1))])),
    });
    await readIndex();
  }

  it('is read from the store once; later reads answer from memory', async () => {
    await storeOf(3);
    const calls = recordStoreCalls();
    // Album 7 has no record: a miss, too, must be answered without asking the store.
    await Promise.all([readIndex(), readAlbumRecord(100), readAlbumRecord(101), readAlbumRecord(7)]);
    expect(calls).toEqual([]);
  });

  // Each row gives the album, the updater, the exact store calls in order, and the albums left
  // after the run of 800. An addition writes the record before the list, and a removal writes the
  // list before dropping the record, so stopping between the two leaves an unlisted record, not a
  // listed id without one.
  it.each([
    ['changes a stored album', 100, () => recordOf(5), [`set ${storageKeys.savedAlbum('100')}`], 800],
    [
      'adds an album',
      40,
      () => recordOf(5),
      [`set ${storageKeys.savedAlbum('40')}`, `set ${storageKeys.savedAlbumIds}`],
      801,
    ],
    [
      'removes an album',
      100,
      () => undefined,
      [`set ${storageKeys.savedAlbumIds}`, `remove ${storageKeys.savedAlbum('100')}`],
      799,
    ],
  ])('%s with the same writes at 800 albums as at 1', async (_, idAlbum, next, expected, albumsAfter) => {
    for (const count of [1, 800]) {
      forgetLoadedIndex();
      await storeOf(count);
      const calls = recordStoreCalls();
      await updateAlbumRecord(idAlbum, next);
      expect(calls).toEqual(expected);
      // Spying again on a method already spied returns the same spy, so without this the second
      // round would forward to itself endlessly.
      jest.restoreAllMocks();
    }
    expect(Object.keys(storedDownloadIndex())).toHaveLength(albumsAfter);
  });

  it('fails a change the store refuses, keeping what was stored and what the readers see', async () => {
    await storeOf(2);
    // Refuses each write from here on, so the addition and the change below both fail.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));

    const added = await updateAlbumRecord(40, () => recordOf(5)).catch((error: unknown) => error);
    const changed = await updateAlbumRecord(100, () => recordOf(6)).catch((error: unknown) => error);

    expect([isFailure(added, 'storage'), isFailure(changed, 'storage')]).toEqual([true, true]);
    // Read from memory, which must not run ahead of the store when a write fails.
    expect(await readAlbumRecord(40)).toBeNull();
    expect(await readAlbumRecord(100)).toEqual(recordOf(1));
    expect(Object.keys(storedDownloadIndex())).toEqual(['100', '101']);
    // The writer goes on with the next change.
    jest.restoreAllMocks();
    await updateAlbumRecord(40, () => recordOf(5));
    expect(await readAlbumRecord(40)).toEqual(recordOf(5));
  });

  it('applies changes made at once one after another, each on the one before', async () => {
    await storeOf(1);
    const entries = [1, 2, 3].map((n) => recordOf(n).tracks[0]);
    // All three start before any has finished. If each worked from the same starting record, the
    // last write would win and one track would remain instead of 6001, 6002 and 6003.
    await Promise.all(
      entries.map((entry) =>
        updateAlbumRecord(40, (record) => ({ isDownload: true, tracks: [...(record?.tracks ?? []), entry] })),
      ),
    );
    expect(storedDownloadIndex()['40']).toEqual({ isDownload: true, tracks: entries });
  });

  it('rebuilds an unreadable list from the album keys', async () => {
    // The list cannot be parsed, so album 40 can be found only by its own key.
    memoryStorage.reset({
      [storageKeys.savedAlbumIds]: 'not a list',
      [storageKeys.savedAlbum('40')]: JSON.stringify(recordOf(1)),
    });
    expect(await readIndex()).toEqual({ '40': recordOf(1) });
  });
});
