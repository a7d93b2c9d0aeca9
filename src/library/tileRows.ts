/** How the library lists lay their tiles out: two to a row, every row of a list as high as the others. */

export const TILES_PER_ROW = 2;
/** The list's margin each side of the tiles. */
export const LIST_SIDE = 12;
/** A tile's padding around its picture and lines (`AlbumTile`, `ArtistTile`). */
const TILE_PADDING = 8;

/** An album tile's lines under the square cover: the artist on one line, the title on up to two. */
export const ALBUM_LINE_HEIGHT = 18;
const ALBUM_LINES_TOP = 6;
/** An artist tile: a 150 × 150 picture, then the name on up to two lines. */
export const ARTIST_PICTURE = 150;
export const ARTIST_LINE_HEIGHT = 20;
const ARTIST_LINES_TOP = 8;

export interface TileRow<T> {
  /** The position of the row's first item in the whole list, which names its tiles. */
  first: number;
  items: T[];
}

/** The items in rows of two, in order; an odd last item has its row alone. */
export function inRows<T>(items: readonly T[]): TileRow<T>[] {
  const rows: TileRow<T>[] = [];
  for (let first = 0; first < items.length; first += TILES_PER_ROW)
    rows.push({ first, items: items.slice(first, first + TILES_PER_ROW) });
  return rows;
}

/** A row of album tiles: the cover is as wide as its half of the list, so the row grows with the list. */
export function albumRowHeight(listWidth: number): number {
  const cell = (listWidth - 2 * LIST_SIDE) / TILES_PER_ROW;
  const cover = Math.max(0, cell - 2 * TILE_PADDING);
  return Math.ceil(TILE_PADDING + cover + ALBUM_LINES_TOP + 3 * ALBUM_LINE_HEIGHT + TILE_PADDING);
}

export const ARTIST_ROW_HEIGHT =
  TILE_PADDING + ARTIST_PICTURE + ARTIST_LINES_TOP + 2 * ARTIST_LINE_HEIGHT + TILE_PADDING;
