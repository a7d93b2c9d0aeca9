/**
 * Offline copies of service replies. Online, a caller fetches and leaves a copy behind;
 * offline, it reads the copy instead. The two paths never mix within one call.
 */
import { storage } from '../platform/storage';
import { connectionStatus } from '../core/connectionStatus';
import { Failed, fromStore } from './failure';
import { parseJson } from './json';

/**
 * Starts the write and returns at once: nobody waits for it and a failed write is ignored.
 * Writes of one key apply in the order issued, so the last one stays.
 */
export function writeCache(key: string, value: unknown): void;
export function writeCache(key: string, value: string, options: { raw: true }): void;
export function writeCache(key: string, value: unknown, options?: { raw?: boolean }): void {
  try {
    const text = options?.raw ? String(value) : JSON.stringify(value);
    if (text === undefined) return;
    storage.setItem(key, text).catch(() => undefined);
  } catch {
    // A value that cannot be written as JSON leaves the previous copy in place.
  }
}

/** The stored copy, or null when absent or not valid JSON. A failing store read is a storage failure. */
export async function readCache(key: string, options?: { raw?: boolean }): Promise<unknown> {
  const text = await fromStore(() => storage.getItem(key));
  if (text === null) return null;
  if (options?.raw) return text;
  const parsed = parseJson(text);
  return parsed.ok ? parsed.value : null;
}

export interface OfflineCacheOptions<T> {
  readonly key: string;
  /** The service call; its failure is the operation's failure. */
  readonly fetch: () => Promise<T>;
  /** Whether this reply is the one to keep as the offline copy. */
  readonly store: (reply: T) => boolean;
  /** The stored copy as a reply, or null when it is not usable (it then counts as absent). */
  readonly restore: (cached: unknown) => T | null;
  /** Store and read the copy as plain text instead of JSON. */
  readonly raw?: boolean;
}

/** Reads `connectionStatus` once: online it fetches and stores, offline it reads the copy. */
export async function withOfflineCache<T>(options: OfflineCacheOptions<T>): Promise<T> {
  const { key, raw = false } = options;
  if (connectionStatus.value) {
    const reply = await options.fetch();
    if (options.store(reply)) {
      if (raw) writeCache(key, String(reply), { raw: true });
      else writeCache(key, reply);
    }
    return reply;
  }
  const cached = await readCache(key, { raw });
  const restored = cached === null ? null : options.restore(cached);
  if (restored === null) throw new Failed({ kind: 'offline' });
  return restored;
}
