import { UserStore, type UserRecord } from '../accounts';
import { homeAlbumRecords, idNumber, userAlbumRecords } from './userAlbums';
import { userArtistEntries, type ArtistEntry } from './artistEntries';

/** A list that the library screens take from the stored user only (no network). */
export interface StoredList<T> {
  /** Read from the store; null when the stored user cannot be read: the screen then keeps what it shows. */
  stored(): Promise<T[] | null>;
  /** From the record the app has just stored or read, for the first render; undefined when there is none. */
  recent(): T[] | undefined;
}

function userList<T>(pick: (user: UserRecord) => T[]): StoredList<T> {
  return {
    async stored() {
      try {
        return pick(await UserStore.getUser());
      } catch {
        return null;
      }
    },
    recent() {
      const user = UserStore.recentUser();
      return user && pick(user);
    },
  };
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
export const allAlbums = userList((user) => userAlbumRecords(user.albums ?? []));
export const lastAlbums = userList((user) => homeAlbumRecords(user.albums ?? []));
export const allArtists = userList<ArtistEntry>((user) => userArtistEntries(user.artists ?? []));
