import type Database from 'better-sqlite3';
import type { Db } from '../../db/open';

export interface TrackDetailRow {
  id: number;
  album_id: number;
  position: number;
  title: string;
  duration_seconds: number;
  audio_path: string | null;
  lyrics: string | null;
  clip_url: string | null;
}

/**
 * Read access to one track's details, for the track route. The statement is prepared once: an
 * album's list asks for its tracks all at once, and preparing it again for each was the route's
 * largest cost.
 */
export class TrackStore {
  private readonly detail: Database.Statement<[number], TrackDetailRow>;

  constructor(db: Db) {
    this.detail = db.prepare(
      `SELECT id, album_id, position, title, duration_seconds, audio_path, lyrics, clip_url
       FROM tracks WHERE id = ?`,
    );
  }

  byId(id: number): TrackDetailRow | undefined {
    return this.detail.get(id);
  }
}
