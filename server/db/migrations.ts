import type Database from 'better-sqlite3';
import { albums, records, users } from './catalogue';
import { baseSchema } from './schema';
import { insertAlbum, isSeeded } from './seed';

export interface Migration {
  /** What the step brings, for the error of a step that fails. */
  description: string;
  up(db: Database.Database): void;
}

/**
 * The steps from an empty or unversioned database to the current one; step i takes
 * `user_version` i to i + 1. Builds before versioning left version 0 with some or all of the
 * base tables, which the first step completes.
 */
export const migrations: readonly Migration[] = [
  {
    description: 'the base tables',
    up: (db) => db.exec(baseSchema),
  },
  {
    description: 'demo records that unlock albums of the service',
    up: pointDemoRecordsAtServiceAlbums,
  },
  {
    description: 'whether anyone proved an account’s e-mail address',
    up: addEmailVerified,
  },
];

export const schemaVersion = migrations.length;

/**
 * Older seeds set demo records aside for albums sold elsewhere, which have nothing to play. The
 * catalogue's albums the folder lacks are added, and each record nobody has activated yet is
 * pointed at its album in the catalogue; an activated record stays its owner's as it is. A folder
 * not seeded yet gets the current catalogue from the seed.
 */
function pointDemoRecordsAtServiceAlbums(db: Database.Database): void {
  if (!isSeeded(db)) return;
  const has = db.prepare('SELECT 1 FROM albums WHERE id = ?');
  for (const album of albums) if (has.get(album.id) === undefined) insertAlbum(db, album);
  const repoint = db.prepare(
    `UPDATE vinyl_records SET album_id = ?
     WHERE identifier = ? AND identifier NOT IN (SELECT identifier FROM activations)`,
  );
  for (const record of records) repoint.run(record.albumId, record.identifier);
}

/**
 * A sign-up proves nothing about its address; a provider's sign-in does, and the seed's demo
 * accounts are the project's own. Accounts made by a social sign-in have no password.
 */
function addEmailVerified(db: Database.Database): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('users')").pluck().all();
  if (!columns.includes('email_verified')) {
    db.exec('ALTER TABLE users ADD COLUMN email_verified INTEGER NOT NULL DEFAULT 0');
  }
  db.exec('UPDATE users SET email_verified = 1 WHERE password_hash IS NULL');
  const seeded = db.prepare('UPDATE users SET email_verified = 1 WHERE id = ? AND email = ?');
  for (const user of users) seeded.run(user.id, user.email);
}

export function userVersion(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Brings the database to `schemaVersion`, one step per transaction, so that a step that fails
 * leaves the database at the version before it. A database of a newer build is refused rather
 * than used with tables this build does not know.
 */
export function migrate(db: Database.Database, steps: readonly Migration[] = migrations): void {
  const from = userVersion(db);
  if (from > steps.length) {
    throw new Error(
      `The data folder was made by a newer build (schema version ${from}; this build knows up to ${steps.length}).`,
    );
  }
  for (let version = from; version < steps.length; version++) {
    const step = steps[version];
    try {
      db.transaction(() => {
        step.up(db);
        db.pragma(`user_version = ${version + 1}`);
      })();
    } catch (error) {
      throw new Error(`Upgrading the data folder to schema version ${version + 1} (${step.description}) failed`, {
        cause: error,
      });
    }
  }
}
