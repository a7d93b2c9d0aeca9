import type Database from 'better-sqlite3';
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
  /** The album's tracks by position, as a JSON list of `{ ID, post_title }`. */
  tracks_json: string;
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
  // Read on every look-up of a user record, whatever its size: compiled once.
  private readonly userAlbums: Database.Statement<[number], AlbumRow>;

  constructor(private readonly db: Db) {
    // Each album's track list is built by SQLite as JSON in the same read: at hundreds of albums,
    // making a row object per track costs more than the rest of the record.
    this.userAlbums = db.prepare<[number], AlbumRow>(
      `SELECT a.id, a.artist_id, ar.name AS artist_name, ar.image_path AS artist_image_path, a.title, a.release_date,
         a.cover_path, a.disc_path, a.zip_mp3_path, a.zip_flac_path,
         (SELECT json_group_array(json_object('ID', t.id, 'post_title', t.title) ORDER BY t.position)
          FROM tracks t WHERE t.album_id = a.id) AS tracks_json
       FROM user_albums ua JOIN albums a ON a.id = ua.album_id JOIN artists ar ON ar.id = a.artist_id
       WHERE ua.user_id = ? ORDER BY ua.activated_at, a.id`,
    );
  }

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

  /** The user's albums in the order they were activated, each with its tracks. */
  albumsOfUser(userId: number): AlbumRow[] {
    return this.userAlbums.all(userId);
  }

  slides(): SlideRow[] {
    return this.db
      .prepare('SELECT id, image_path, title_en, text_en, title_fr, text_fr FROM slides ORDER BY position, id')
      .all() as SlideRow[];
  }
}
