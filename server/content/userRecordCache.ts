import type { Db } from '../db/open';

interface Entry {
  readonly stamp: string;
  readonly json: string;
}

/**
 * Users' records as sent, kept until the database changes. The stamp is SQLite's count of rows
 * written through this connection with the file's version for commits of other connections, so
 * any write at all (a profile, a photo, an album added, and unrelated ones too) retires every
 * record built before it: no write path has to remember to invalidate.
 */
export class UserRecordCache {
  private readonly entries = new Map<string, Entry>();
  private readonly written: () => number;
  private readonly committedElsewhere: () => number;

  constructor(
    db: Db,
    /** Records kept at most: a large record is hundreds of kilobytes. */
    private readonly capacity = 16,
  ) {
    const changes = db.prepare('SELECT total_changes()').pluck();
    this.written = () => changes.get() as number;
    this.committedElsewhere = () => db.pragma('data_version', { simple: true }) as number;
  }

  /** The JSON text kept under `key`, or the one `build` makes now when the data changed since. */
  json(key: string, build: () => unknown): string {
    const stamp = `${this.written()}:${this.committedElsewhere()}`;
    const kept = this.entries.get(key);
    this.entries.delete(key);
    const json = kept?.stamp === stamp ? kept.json : JSON.stringify(build());
    this.entries.set(key, { stamp, json });
    // A Map iterates in insertion order: the first key is the one used longest ago.
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(oldest);
    }
    return json;
  }
}
