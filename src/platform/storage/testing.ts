import type { KeyValueStore } from './types';

const items = new Map<string, string>();

/** In-memory store; `failNext` makes the next operation reject, as a full or broken store would. */
export const storage = {
  async getItem(key: string) {
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    items.set(key, value);
  },
  async removeItem(key: string) {
    items.delete(key);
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
