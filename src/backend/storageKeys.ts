/**
 * Every key the app keeps in the phone's key-value store. Keys begin with "@", then an area, a
 * colon and a name; the offline copies of service replies share the "@ConnectionCache:" area.
 */
export const CACHE_PREFIX = '@ConnectionCache:';

const SOCIAL_PREFIX = `${CACHE_PREFIX}social_`;

/** What the key of every album's download record begins with. */
export const SAVED_ALBUM_PREFIX = '@saveAlbum:record:';

export const storageKeys = {
  /** The signed-in user's id, as decimal text. */
  userId: '@user:id',
  /** The signed-in user's record, as the content site sent it. */
  userObject: '@user:object',
  /** The index of downloaded albums as one value, as earlier versions kept it; read once to move it. */
  savedAlbums: '@saveAlbum:json',
  /** The ids of the albums that have a download record, as a JSON list of decimal texts. */
  savedAlbumIds: '@saveAlbum:albums',
  /** One album's download record. */
  savedAlbum: (albumId: string | number): string => `${SAVED_ALBUM_PREFIX}${albumId}`,
  cache: {
    /** The last user record fetched online. */
    users: `${CACHE_PREFIX}users`,
    homeSliders: `${CACHE_PREFIX}home_sliders`,
    social: (network: string, profile: string, accountId: string | number): string =>
      `${SOCIAL_PREFIX}${network}${profile}${accountId}`,
    albumTracks: (albumId: string | number): string => `${CACHE_PREFIX}albumTracks${albumId}`,
    albumArtistImage: (albumId: string | number): string => `${CACHE_PREFIX}albumArtistImage${albumId}`,
  },
} as const;

/** Whether a key holds an offline copy about the signed-in person (gone at log-out). */
export function isPersonalCopy(key: string): boolean {
  return key === storageKeys.cache.users || key.startsWith(SOCIAL_PREFIX);
}
