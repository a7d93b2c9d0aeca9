import { isRecord } from '../../backend/decode';
import { fromStore } from '../../backend/failure';
import { parseJson } from '../../backend/json';
import { SAVED_ALBUM_PREFIX, storageKeys } from '../../backend/storageKeys';
import { storage } from '../../platform/storage';
import { decodeTrackRecord } from './trackRecord';
import type { AlbumDownloadRecord, DownloadedAlbumIndex, DownloadedTrackEntry } from './types';

/*
 * The downloaded-album index is stored one album to a key, beside a small list of the album ids,
 * so that a change writes only the album it is about (and the list when an album joins or
 * leaves it), whatever the number of albums. It is read from the store once and then kept here.
 */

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

const decodeText = (text: string | null): unknown => {
  const parsed = text === null ? null : parseJson(text);
  return parsed?.ok ? parsed.value : undefined;
};

function decodeIds(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return undefined;
  return [...new Set(value as string[])];
}

/**
 * The index as loaded: every album id the store lists (also those whose record the app cannot
 * read, which are left as they are stored) and the records it can read.
 */
interface LoadedIndex {
  ids: string[];
  readonly records: Map<string, AlbumDownloadRecord>;
  /** Whether anything was ever stored: with nothing, readers are told there is no index. */
  present: boolean;
}

async function readRecords(ids: readonly string[]): Promise<LoadedIndex> {
  const texts = await Promise.all(ids.map((id) => storage.getItem(storageKeys.savedAlbum(id))));
  const records = new Map<string, AlbumDownloadRecord>();
  ids.forEach((id, i) => {
    const record = decodeRecord(decodeText(texts[i]));
    if (record) records.set(id, record);
  });
  return { ids: [...ids], records, present: true };
}

/** A list that cannot be read is rebuilt from the record keys themselves. */
async function idsFromKeys(): Promise<string[]> {
  const keys = await storage.getAllKeys();
  return keys.filter((key) => key.startsWith(SAVED_ALBUM_PREFIX)).map((key) => key.slice(SAVED_ALBUM_PREFIX.length));
}

/**
 * Moves the index kept as one value into the album keys: every album's value (as stored, read or
 * not), then the list, and only then removes the old value, so that a failure on the way leaves
 * it for the next load to move again.
 */
async function migrate(legacy: Record<string, unknown>): Promise<LoadedIndex> {
  const ids = Object.keys(legacy);
  for (const id of ids) await storage.setItem(storageKeys.savedAlbum(id), JSON.stringify(legacy[id]));
  await storage.setItem(storageKeys.savedAlbumIds, JSON.stringify(ids));
  await storage.removeItem(storageKeys.savedAlbums);
  const records = new Map<string, AlbumDownloadRecord>();
  for (const id of ids) {
    const record = decodeRecord(legacy[id]);
    if (record) records.set(id, record);
  }
  return { ids, records, present: true };
}

async function loadFromStore(): Promise<LoadedIndex> {
  const listText = await storage.getItem(storageKeys.savedAlbumIds);
  if (listText !== null) {
    const index = await readRecords(decodeIds(decodeText(listText)) ?? (await idsFromKeys()));
    // A move that stopped after the list was written: the old value is now only a copy.
    await storage.removeItem(storageKeys.savedAlbums).catch(() => undefined);
    return index;
  }
  const legacy = decodeText(await storage.getItem(storageKeys.savedAlbums));
  if (isRecord(legacy)) return migrate(legacy);
  // No index, or an old value that is not one: it is left where it is and counts as none.
  return { ids: [], records: new Map(), present: false };
}

let loaded: Promise<LoadedIndex> | null = null;

/** The index, read from the store on first use; a load that fails is tried again next time. */
function load(): Promise<LoadedIndex> {
  if (loaded === null) {
    const loading = fromStore(loadFromStore);
    loaded = loading;
    loading.catch(() => {
      if (loaded === loading) loaded = null;
    });
  }
  return loaded;
}

/**
 * The stored index, or null when there is none. An album record of the wrong form is left out
 * (and left as it is stored). A failure of the store is passed on.
 */
export async function readIndex(): Promise<DownloadedAlbumIndex | null> {
  const index = await load();
  return index.present ? Object.fromEntries(index.records) : null;
}

/** The album's stored record, or null when it has none (or one the app cannot read). */
export async function readAlbumRecord(idAlbum: number): Promise<AlbumDownloadRecord | null> {
  return (await load()).records.get(String(idAlbum)) ?? null;
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * Every change of the index goes through here, one after another, each applied to the result of
 * the one before. The change gets the album's record (undefined when it has none) and returns
 * the new one, or undefined to remove it. Only that album's key is written, and the list of ids
 * when the album joins or leaves it. The index kept in memory takes the change once the store
 * has it; when the store fails (it is full), the change fails with a `storage` failure and
 * nothing stored before is touched.
 */
export function updateAlbumRecord(
  idAlbum: number,
  change: (record: AlbumDownloadRecord | undefined) => AlbumDownloadRecord | undefined,
): Promise<AlbumDownloadRecord | undefined> {
  const run = tail.then(async () => {
    const index = await load();
    const id = String(idAlbum);
    const next = change(index.records.get(id));
    const listed = index.ids.includes(id);
    await fromStore(async () => {
      if (next) {
        await storage.setItem(storageKeys.savedAlbum(id), JSON.stringify(next));
        if (!listed) await storage.setItem(storageKeys.savedAlbumIds, JSON.stringify([...index.ids, id]));
      } else {
        // Out of the list first, so that the list never names a record that is gone.
        if (listed)
          await storage.setItem(storageKeys.savedAlbumIds, JSON.stringify(index.ids.filter((other) => other !== id)));
        await storage.removeItem(storageKeys.savedAlbum(id));
      }
    });
    if (next) {
      index.records.set(id, next);
      if (!listed) index.ids = [...index.ids, id];
      index.present = true;
    } else {
      index.records.delete(id);
      index.ids = index.ids.filter((other) => other !== id);
    }
    return next;
  });
  tail = run.catch(() => undefined);
  return run;
}

/** Test hook: forgets the loaded index, so that the next read loads the store again. */
export function forgetLoadedIndex(): void {
  loaded = null;
  tail = Promise.resolve();
}
