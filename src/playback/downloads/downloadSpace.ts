import { files } from '../../platform/files';
import type { StorageSpace } from '../../platform/files/types';
import type { AlbumDownloadRecord } from './types';

/** The bytes an album's downloaded files take; a file that is gone counts nothing. */
export async function albumBytes(record: AlbumDownloadRecord): Promise<number> {
  const sizes = await Promise.all(record.tracks.map((entry) => files.size(entry.mp3).catch(() => null)));
  return sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0);
}

/** The space the app's data takes and the room left, or null when the platform does not tell. */
export function storageSpace(): Promise<StorageSpace | null> {
  return files.space().catch(() => null);
}
