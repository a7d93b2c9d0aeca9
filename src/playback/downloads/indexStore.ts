import { isRecord } from '../../backend/decode';
import { fromStore } from '../../backend/failure';
import { parseJson } from '../../backend/json';
import { storageKeys } from '../../backend/storageKeys';
import { storage } from '../../platform/storage';
import { decodeTrackRecord } from './trackRecord';
import type { AlbumDownloadRecord, DownloadedAlbumIndex, DownloadedTrackEntry } from './types';

function decodeEntry(value: unknown): DownloadedTrackEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { id, title, mp3 } = value;
  const other = decodeTrackRecord(value.other);
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof title !== 'string') return undefined;
  if (typeof mp3 !== 'string' || value.type !== 'mp3' || other === undefined) return undefined;
  return { id, title, type: 'mp3', mp3, other };
}

function decodeRecord(value: unknown): AlbumDownloadRecord | undefined {
  if (!isRecord(value) || typeof value.isDownload !== 'boolean' || !Array.isArray(value.tracks)) return undefined;
  const tracks: DownloadedTrackEntry[] = [];
  for (const item of value.tracks) {
    const entry = decodeEntry(item);
    if (entry === undefined) return undefined;
    tracks.push(entry);
  }
  return { isDownload: value.isDownload, tracks };
}

/**
 * The stored index as read: the records the app can use, and the stored value as it came, so
 * that a record of a form the app cannot read is written back untouched rather than lost.
 */
interface StoredIndex {
  readonly readable: DownloadedAlbumIndex;
  readonly raw: Record<string, unknown>;
  readonly present: boolean;
}

function decodeIndex(text: string | null): StoredIndex {
  const parsed = text === null ? null : parseJson(text);
  if (!parsed?.ok || !isRecord(parsed.value)) return { readable: {}, raw: {}, present: false };
  const readable: DownloadedAlbumIndex = {};
  for (const [album, value] of Object.entries(parsed.value)) {
    const record = decodeRecord(value);
    if (record) readable[album] = record;
  }
  return { readable, raw: { ...parsed.value }, present: true };
}

async function readStored(): Promise<StoredIndex> {
  return decodeIndex(await fromStore(() => storage.getItem(storageKeys.savedAlbums)));
}

/**
 * The stored index, or null when there is none. A value that is not JSON, or not an object,
 * counts as none; so does an album record of the wrong form (it is left out).
 */
export async function readIndex(): Promise<DownloadedAlbumIndex | null> {
  const stored = await readStored();
  return stored.present ? stored.readable : null;
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * Every write of the index goes through here, one after another: each change is applied to the
 * value stored by the write before it, so writes of albums downloading side by side never
 * undo each other. Resolves with the index as written (or as it would have been, when the store
 * fails: that failure is not the caller's to handle).
 */
export function updateIndex(change: (index: DownloadedAlbumIndex) => void): Promise<DownloadedAlbumIndex> {
  const run = tail.then(async () => {
    let stored: StoredIndex;
    try {
      stored = await readStored();
    } catch {
      stored = { readable: {}, raw: {}, present: false };
    }
    const index: DownloadedAlbumIndex = { ...stored.readable };
    change(index);
    const merged: Record<string, unknown> = { ...stored.raw };
    for (const album of Object.keys(stored.readable)) if (!(album in index)) delete merged[album];
    Object.assign(merged, index);
    try {
      await storage.setItem(storageKeys.savedAlbums, JSON.stringify(merged));
    } catch {
      // Not reported: the manager goes on as if the write had succeeded.
    }
    return index;
  });
  tail = run.catch(() => undefined);
  return run;
}
