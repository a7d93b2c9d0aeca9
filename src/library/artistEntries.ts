import type { ArtistEntry as StoredArtist } from '../backend/UserRecord';
import { idNumber } from './userAlbums';

/** One of the user's artists, as the my-artists screen lists it and hands it to the artist screen. */
export interface ArtistEntry {
  id: number;
  /** The artist's name. */
  title: string;
  /** Address of the artist's picture; empty when the site has none. */
  image: string;
}

/** The entry of a stored artist; null for one without an id or a name, which cannot be shown. */
export function artistFromUserArtist(stored: StoredArtist): ArtistEntry | null {
  const id = idNumber(stored.ID);
  const title = stored.metas.title;
  if (id === null || title === undefined) return null;
  return { id, title, image: stored.metas.image?.url ?? '' };
}

/** The user's artists in the stored order. */
export function userArtistEntries(stored: readonly StoredArtist[]): ArtistEntry[] {
  return stored.flatMap((artist) => artistFromUserArtist(artist) ?? []);
}
