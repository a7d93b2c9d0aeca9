/** What the accounts feature offers the other features. */
export { UserStore } from './UserStore';
export type { AlbumEntry, ArtistEntry as StoredArtist, MusicStyle, UserRecord } from './UserStore';
