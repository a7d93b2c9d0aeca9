/*
 * Stands in for the persistent store with one map, shared by the asynchronous store operations and
 * the synchronous helpers with which tests seed and inspect it.
 */
import type { KeyValueStore } from './types';

const items = new Map<string, string>();

/** In-memory store. Tests make an operation fail with `jest.spyOn(storage, …)`. */
export const storage = {
  async getItem(key: string) {
    // An empty text is returned as stored; only a missing key reads as null.
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    items.set(key, value);
  },
  async removeItem(key: string) {
    items.delete(key);
  },
  async getAllKeys() {
    return [...items.keys()];
  },
} satisfies KeyValueStore;

export const memoryStorage = {
  reset(initial: Record<string, string> = {}) {
    items.clear();
    for (const [k, v] of Object.entries(initial)) items.set(k, v);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(items);
  },
};
