/*
 * Checks that the storage port imported by a test is backed by memoryStorage.
 */
import { storage } from '../storage';
import { memoryStorage } from '../storage/testing';

test('ports resolve to their in-memory doubles under test', async () => {
  memoryStorage.reset();
  await storage.setItem('@a:b', 'c');
  expect(memoryStorage.snapshot()).toEqual({ '@a:b': 'c' });
});
