/*
 * Pins down loadOnce through a counting start function: calls share one load and its result, a
 * rejection leaves nothing kept, and forget makes the next load start afresh.
 */
import { loadOnce } from '../loadOnce';

describe('loadOnce', () => {
  test('starts one load for every caller, and keeps what it gave', async () => {
    const start = jest.fn(() => Promise.resolve('chunk'));
    const chunk = loadOnce(start);
    expect(chunk.loaded()).toBeUndefined();
    // The second load is asked for while the first is still pending, so both must share one start.
    await expect(Promise.all([chunk.load(), chunk.load()])).resolves.toEqual(['chunk', 'chunk']);
    await chunk.load();
    expect(start).toHaveBeenCalledTimes(1);
    expect(chunk.loaded()).toBe('chunk');
  });

  test('tries again after a failed load, which keeps nothing', async () => {
    const start = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('chunk');
    const chunk = loadOnce(start);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeUndefined();
    await expect(chunk.load()).resolves.toBe('chunk');
    expect(start).toHaveBeenCalledTimes(2);
  });

  test('loads again once forgotten', async () => {
    // Each start makes a new object, so the identity check below proves a second load ran.
    const start = jest.fn(() => Promise.resolve({}));
    const chunk = loadOnce(start);
    const first = await chunk.load();
    chunk.forget();
    expect(chunk.loaded()).toBeUndefined();
    expect(await chunk.load()).not.toBe(first);
    expect(start).toHaveBeenCalledTimes(2);
  });
});
