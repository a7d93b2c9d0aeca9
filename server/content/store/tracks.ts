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

/** Read access to one track's details, for the track route. */
export class TrackStore {
  constructor(private readonly db: Db) {}

  byId(id: number): TrackDetailRow | undefined {
    return this.db
      .prepare(
        `SELECT id, album_id, position, title, duration_seconds, audio_path, lyrics, clip_url
         FROM tracks WHERE id = ?`,
      )
      .get(id) as TrackDetailRow | undefined;
  }
}
