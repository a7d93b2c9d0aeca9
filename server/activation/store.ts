import type { Db } from '../db/open';

export interface VinylRecordRow {
  identifier: string;
  album_id: number;
  tag_uid: string;
  activation_code: string;
}

export interface DemoRecordRow extends VinylRecordRow {
  album_title: string;
  artist_name: string;
  for_user: string | null;
}

export type ActivationOutcome = 'activated' | 'activated-before' | 'taken';

/** The records of the activation service and the activations of their codes. */
export class ActivationStore {
  constructor(private readonly db: Db) {}

  byIdentifier(identifier: string): VinylRecordRow | undefined {
    return this.db
      .prepare('SELECT identifier, album_id, tag_uid, activation_code FROM vinyl_records WHERE identifier = ?')
      .get(identifier) as VinylRecordRow | undefined;
  }

  byCode(code: string): VinylRecordRow | undefined {
    return this.db
      .prepare('SELECT identifier, album_id, tag_uid, activation_code FROM vinyl_records WHERE activation_code = ?')
      .get(code) as VinylRecordRow | undefined;
  }

  /** The stand-in shares the content site's database, so it knows which owners are accounts. */
  ownerExists(ownerId: number): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(ownerId) !== undefined;
  }

  /** Gives the record's code to `ownerId` unless another owner has it. */
  activate(record: VinylRecordRow, ownerId: number): ActivationOutcome {
    return this.db.transaction((): ActivationOutcome => {
      const existing = this.db
        .prepare('SELECT owner_id FROM activations WHERE activation_code = ?')
        .get(record.activation_code) as { owner_id: number } | undefined;
      if (existing) return existing.owner_id === ownerId ? 'activated-before' : 'taken';
      this.db
        .prepare(
          'INSERT INTO activations (activation_code, identifier, owner_id, album_id, activated_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(record.activation_code, record.identifier, ownerId, record.album_id, Date.now());
      return 'activated';
    })();
  }

  /** Whether the record `identifier` was activated by `ownerId` for `albumId`. */
  isActivated(identifier: string, ownerId: number, albumId: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM activations WHERE identifier = ? AND owner_id = ? AND album_id = ?')
        .get(identifier, ownerId, albumId) !== undefined
    );
  }

  /** The demo list, in its fixed order. */
  demoRecords(): DemoRecordRow[] {
    return this.db
      .prepare(
        `SELECT r.identifier, r.album_id, r.tag_uid, r.activation_code, a.title AS album_title,
           ar.name AS artist_name, u.email AS for_user
         FROM vinyl_records r JOIN albums a ON a.id = r.album_id JOIN artists ar ON ar.id = a.artist_id
           LEFT JOIN users u ON u.id = r.set_aside_for
         ORDER BY r.position`,
      )
      .all() as DemoRecordRow[];
  }
}
