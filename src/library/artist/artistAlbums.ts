import type { AlbumRecord } from '../../backend/AlbumRecord';
import { WpApi } from '../../backend/WpApi';
import { albumFromAlbumApi } from '../albumRecords';
import { sortByReleaseDate } from '../userAlbums';

/** The albums tab's two parts: the header album and the grid. */
export interface ArtistAlbums {
  /** The earliest album of the service, or null when the artist has none. */
  albumR: AlbumRecord | null;
  albumO: AlbumRecord[];
}

const dateOf = (album: AlbumRecord) => album.dateSortie;

/**
 * The header is the earliest album of the service; the grid holds the others with the albums
 * offered elsewhere that have an address, earliest first. An album of neither kind is left out.
 * An album the user owns is one of the service to them, whatever the site calls it: it opens its
 * track list, as in their own albums, rather than sending them to buy it elsewhere.
 */
export function arrangeAlbums(
  records: readonly AlbumRecord[],
  ownedIds: ReadonlySet<number> = new Set(),
): ArtistAlbums {
  const shown = records.map((album) =>
    album.isLumora !== true && ownedIds.has(album.id) ? { ...album, isLumora: true } : album,
  );
  const flagged = sortByReleaseDate(
    shown.filter((album) => album.isLumora === true),
    dateOf,
  );
  const outside = shown.filter((album) => album.isLumora !== true && album.url !== undefined && album.url !== '');
  const [albumR = null, ...others] = flagged;
  return { albumR, albumO: sortByReleaseDate([...others, ...outside], dateOf) };
}

async function fetchAlbum(id: number): Promise<AlbumRecord> {
  const record = albumFromAlbumApi(await WpApi.get(`/wp-json/wp/v2/album-api/${id}`));
  if (record === null) throw new Error(`album ${id} is not an album`);
  return record;
}

/**
 * The artist's albums, their requests sent at once. Null when any request fails or any reply
 * is not an album: the tab then keeps what it shows.
 */
export async function loadArtistAlbums(
  albumIds: readonly number[],
  ownedIds: ReadonlySet<number> = new Set(),
): Promise<ArtistAlbums | null> {
  try {
    return arrangeAlbums(await Promise.all(albumIds.map(fetchAlbum)), ownedIds);
  } catch {
    return null;
  }
}
