import { storageKeys } from '../../backend/storageKeys';
import { memoryStorage } from '../../platform/storage/testing';

/**
 * The downloaded-album index as the in-memory store holds it now: album id → the stored record
 * as parsed, for every album the stored list names.
 */
export function storedDownloadIndex(): Record<string, unknown> {
  const stored = memoryStorage.snapshot();
  const list = stored[storageKeys.savedAlbumIds];
  if (list === undefined) return {};
  const index: Record<string, unknown> = {};
  for (const id of JSON.parse(list) as string[]) {
    const text = stored[storageKeys.savedAlbum(id)];
    if (text !== undefined) index[id] = JSON.parse(text) as unknown;
  }
  return index;
}
