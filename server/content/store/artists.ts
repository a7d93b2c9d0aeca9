/*
 * Reads artists and what belongs to them from SQLite, one query per method, bound to a single id.
 * Rows are cast to the interfaces without a check at run time, so a column list and its interface
 * have to change together. A look-up of one row gives undefined for an unknown id, while the lists
 * give an empty array, which does not tell an unknown artist from one with no entries.
 */
import type { Db } from '../../db/open';

export interface ArtistRow {
  id: number;
  name: string;
  bio_en: string;
  bio_fr: string;
  concerts_url: string | null;
  shop_url: string | null;
  image_path: string;
}

export interface ArtistAlbumRow {
  id: number;
  title: string;
}

/** A track of the artist that has a video clip, with the cover of its album as the clip's picture. */
export interface ClipRow {
  title: string;
  /**
   * Never null here, because `clipsOfArtist` leaves out tracks without a clip.
   */
  clip_url: string;
  cover_path: string;
}

export interface AlbumDetailRow {
  id: number;
  artist_id: number;
  artist_name: string;
  title: string;
  release_date: string;
  cover_path: string;
  disc_path: string | null;
  offered_elsewhere: number;
  elsewhere_url: string | null;
}

export interface AlbumTrackRow {
  id: number;
  title: string;
}

export interface NewsRow {
  id: number;
  /**
   * The lists sort on this text, so newest first holds only for a format whose text order is date
   * order, such as 2024-05-01.
   */
  published_at: string;
  title_en: string;
  title_fr: string;
  body_en: string;
  body_fr: string;
  image_path: string | null;
}

export interface SocialPostRow {
  id: number;
  network: string;
  published_at: string;
  text_en: string;
  text_fr: string;
  post_url: string;
  image_path: string | null;
}

/** Read access to artists, their albums, clips, news and social posts. */
export class ArtistStore {
  constructor(private readonly db: Db) {}

  artistById(id: number): ArtistRow | undefined {
    return this.db
      .prepare('SELECT id, name, bio_en, bio_fr, concerts_url, shop_url, image_path FROM artists WHERE id = ?')
      .get(id) as ArtistRow | undefined;
  }

  albumsOfArtist(artistId: number): ArtistAlbumRow[] {
    return this.db
      .prepare('SELECT id, title FROM albums WHERE artist_id = ? ORDER BY id')
      .all(artistId) as ArtistAlbumRow[];
  }

  /**
   * Tracks reach their artist only through the album. Clips are grouped by album id, then by
   * position: album 3's tracks 2 and 5 come before album 4's track 1.
   */
  clipsOfArtist(artistId: number): ClipRow[] {
    return this.db
      .prepare(
        `SELECT t.title, t.clip_url, a.cover_path FROM tracks t JOIN albums a ON a.id = t.album_id
         WHERE a.artist_id = ? AND t.clip_url IS NOT NULL ORDER BY a.id, t.position`,
      )
      .all(artistId) as ClipRow[];
  }

  /**
   * The inner join supplies `artist_name`; an album without a matching artist row would come back
   * undefined too.
   */
  albumById(id: number): AlbumDetailRow | undefined {
    return this.db
      .prepare(
        `SELECT a.id, a.artist_id, ar.name AS artist_name, a.title, a.release_date, a.cover_path, a.disc_path,
           a.offered_elsewhere, a.elsewhere_url
         FROM albums a JOIN artists ar ON ar.id = a.artist_id WHERE a.id = ?`,
      )
      .get(id) as AlbumDetailRow | undefined;
  }

  /**
   * Positions are not returned, so the array's order is what carries them.
   */
  tracksOfAlbum(albumId: number): AlbumTrackRow[] {
    return this.db
      .prepare('SELECT id, title FROM tracks WHERE album_id = ? ORDER BY position')
      .all(albumId) as AlbumTrackRow[];
  }

  /** Newest first, as the site lists its posts. */
  newsOfArtist(artistId: number): NewsRow[] {
    return this.db
      .prepare(
        `SELECT id, published_at, title_en, title_fr, body_en, body_fr, image_path FROM news
         WHERE artist_id = ? ORDER BY published_at DESC, id DESC`,
      )
      .all(artistId) as NewsRow[];
  }

  /**
   * The id settles ties: of posts 8 and 9 published at the same moment, 9 comes first.
   */
  socialPostsOfArtist(artistId: number): SocialPostRow[] {
    return this.db
      .prepare(
        `SELECT id, network, published_at, text_en, text_fr, post_url, image_path FROM social_posts
         WHERE artist_id = ? ORDER BY published_at DESC, id DESC`,
      )
      .all(artistId) as SocialPostRow[];
  }
}
