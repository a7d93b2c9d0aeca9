import type { AlbumRecord } from '../backend/AlbumRecord';
import { UserStore } from '../accounts';
import { idNumber, userAlbumRecords } from './albumRecords';
import { userArtistEntries, type ArtistEntry } from './artistEntries';

/**
 * What the library screens list, from the stored user only (no network). Null when the stored
 * user cannot be read: the screen then keeps what it shows.
 */
export async function storedAlbums(): Promise<AlbumRecord[] | null> {
  try {
    const user = await UserStore.getUser();
    return userAlbumRecords(user.albums ?? []);
  } catch {
    return null;
  }
}

export async function storedArtists(): Promise<ArtistEntry[] | null> {
  try {
    const user = await UserStore.getUser();
    return userArtistEntries(user.artists ?? []);
  } catch {
    return null;
  }
}

/** The ids of the albums the stored user owns; none when the stored user cannot be read. */
export async function storedAlbumIds(): Promise<Set<number>> {
  try {
    const user = await UserStore.getUser();
    return new Set((user.albums ?? []).flatMap((entry) => idNumber(entry.ID) ?? []));
  } catch {
    return new Set();
  }
}
