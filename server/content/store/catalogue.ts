import type { Db } from '../../db/open';

export interface GenreRow {
  id: number;
  title_en: string;
  title_fr: string;
}

export interface AlbumRow {
  id: number;
  artist_id: number;
  artist_name: string;
  artist_image_path: string;
  title: string;
  release_date: string;
  cover_path: string;
  disc_path: string | null;
  zip_mp3_path: string;
  zip_flac_path: string;
}

export interface TrackRow {
  id: number;
  album_id: number;
  position: number;
  title: string;
}

export interface SlideRow {
  id: number;
  image_path: string;
  title_en: string;
  text_en: string;
  title_fr: string;
  text_fr: string;
}

/** Read access to genres, albums, tracks and slides. */
export class CatalogueStore {
  constructor(private readonly db: Db) {}

  genresOfUser(userId: number): GenreRow[] {
    return this.db
      .prepare(
        `SELECT g.id, g.title_en, g.title_fr FROM user_genres ug JOIN genres g ON g.id = ug.genre_id
         WHERE ug.user_id = ? ORDER BY ug.position`,
      )
      .all(userId) as GenreRow[];
  }

  /** Every genre, in the site's order. */
  genres(): GenreRow[] {
    return this.db.prepare('SELECT id, title_en, title_fr FROM genres ORDER BY position, id').all() as GenreRow[];
  }

  existingGenreIds(ids: number[]): Set<number> {
    if (ids.length === 0) return new Set();
    const rows = this.db
      .prepare(`SELECT id FROM genres WHERE id IN (${ids.map(() => '?').join(', ')})`)
      .all(...ids) as { id: number }[];
    return new Set(rows.map((row) => row.id));
  }

  albumsOfUser(userId: number): AlbumRow[] {
    return this.db
      .prepare(
        `SELECT a.id, a.artist_id, ar.name AS artist_name, ar.image_path AS artist_image_path, a.title, a.release_date,
           a.cover_path, a.disc_path, a.zip_mp3_path, a.zip_flac_path
         FROM user_albums ua JOIN albums a ON a.id = ua.album_id JOIN artists ar ON ar.id = a.artist_id
         WHERE ua.user_id = ? ORDER BY ua.activated_at, a.id`,
      )
      .all(userId) as AlbumRow[];
  }

  tracksOfAlbums(albumIds: number[]): TrackRow[] {
    if (albumIds.length === 0) return [];
    return this.db
      .prepare(
        `SELECT id, album_id, position, title FROM tracks WHERE album_id IN (${albumIds.map(() => '?').join(', ')})
         ORDER BY album_id, position`,
      )
      .all(...albumIds) as TrackRow[];
  }

  slides(): SlideRow[] {
    return this.db
      .prepare('SELECT id, image_path, title_en, text_en, title_fr, text_fr FROM slides ORDER BY position, id')
      .all() as SlideRow[];
  }
}
