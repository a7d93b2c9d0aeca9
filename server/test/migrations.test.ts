/*
 * Exercises schema migrations against real SQLite files in temporary folders and against one
 * in-memory database. A current folder is made by starting the test server, taken back to the old
 * shape with plain SQL, then upgraded by a second start, and what the API and the tables give is
 * compared with what was there before. Two shorter tests cover a version number that is too high
 * and a migration step that throws. The server must be closed before the file is edited directly,
 * and each direct connection is closed again before the next start.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { migrate, schemaVersion, userVersion, type Migration } from '../db/migrations';
import { openDatabase } from '../db/open';
import { contentSite } from './support/oauth1Client';
import { startTestServer } from './support/server';

/**
 * Filled by newFolder and emptied from disk by the after hook, so a folder made any other way
 * would be left behind.
 */
const folders: string[] = [];
const newFolder = () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'lumora-migrate-'));
  folders.push(folder);
  return folder;
};
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Opens the file with the driver alone, not through openDatabase, so looking at a folder or
 * altering it never upgrades it. The task must be synchronous and return plain data, because the
 * connection is closed as soon as it returns.
 */
const withDatabase = <T>(dataDir: string, task: (db: Database.Database) => T): T => {
  const db = new Database(path.join(dataDir, 'lumora.db'));
  try {
    return task(db);
  } finally {
    db.close();
  }
};

/** The albums the demo user's records unlocked before they were all albums of the service. */
const formerAlbums: Record<string, number> = {
  LX4F2K9Q: 304,
  LX7M3P2D: 308,
  LX9R6T4W: 307,
  LX2N8H5C: 304,
  LX5V7B3J: 308,
};
/**
 * Deleting these three ids makes the old state lack them, so finding album 311 after the second
 * start proves that the upgrade put it back.
 */
const laterAlbums = [310, 311, 312];

/**
 * What an unversioned build left: the same tables with no version, no albums it did not know,
 * demo records for albums sold elsewhere, one of which the demo user has paired.
 */
function asLeftByUnversionedBuild(db: Database.Database): void {
  // Repointing comes first because the activation inserted below copies album_id from the record:
  // LX5V7B3J must already say 308 by then.
  const repoint = db.prepare('UPDATE vinyl_records SET album_id = ? WHERE identifier = ?');
  for (const [identifier, albumId] of Object.entries(formerAlbums)) repoint.run(albumId, identifier);
  const later = laterAlbums.join(', ');
  // Tracks go before their albums, so no track row ever points to an album that is gone.
  db.exec(`DELETE FROM tracks WHERE album_id IN (${later}); DELETE FROM albums WHERE id IN (${later})`);
  db.prepare(
    `INSERT INTO activations (activation_code, identifier, owner_id, album_id, activated_at)
     SELECT activation_code, identifier, 1, album_id, 1 FROM vinyl_records WHERE identifier = 'LX5V7B3J'`,
  ).run();
  // The activation and this row must agree on user 1, album 308 and code LX5V7B3J, since together
  // they make the record count as paired.
  db.prepare(
    "INSERT INTO user_albums (user_id, album_id, activation_id, activated_at) VALUES (1, 308, 'LX5V7B3J', ?)",
  ).run(Date.now());
  // Zero is what SQLite reports for a file whose version was never set.
  db.pragma('user_version = 0');
}

describe('a data folder made by an unversioned build', () => {
  it('is upgraded at start and keeps its users, their passwords and their albums', async () => {
    const dataDir = newFolder();
    const first = await startTestServer({ dataDir });
    const created = await contentSite(first.url).post('/wp-json/wp/v2/users', [
      ['username', 'keeper'],
      ['first_name', 'Kept'],
      ['last_name', 'Across'],
      ['email', 'keeper@lumora.test'],
      ['password', 'still-mine'],
    ]);
    assert.equal(created.status, 201);
    const { id } = (await created.json()) as { id: number };
    await first.close();
    const albumsOf = (db: Database.Database) =>
      db.prepare('SELECT user_id, album_id FROM user_albums ORDER BY user_id, activated_at').all();
    // Read after the old state is made, so the snapshot already holds the extra pairing with album
    // 308 that the upgrade must keep.
    const albumsBefore = withDatabase(dataDir, (db) => {
      asLeftByUnversionedBuild(db);
      return albumsOf(db);
    });

    const second = await startTestServer({ dataDir });
    try {
      const wp = contentSite(second.url);
      const check = await wp.post('/wp-json/lumora/V1/user/check2/', [
        ['password', 'still-mine'],
        ['username', 'keeper@lumora.test'],
      ]);
      // The answer is the user's id, so a match shows that both the account and its password hash
      // came through.
      assert.equal(await check.json(), id);
      const album = await wp.get('/wp-json/wp/v2/album-api/311');
      assert.equal(album.status, 200);
      const { acf } = (await album.json()) as { acf: { album_type: string; tracks: unknown[] } };
      assert.equal(acf.album_type, 'lumora');
      assert.ok(acf.tracks.length > 0);
    } finally {
      await second.close();
    }
    withDatabase(dataDir, (db) => {
      assert.equal(userVersion(db), schemaVersion);
      assert.deepEqual(albumsOf(db), albumsBefore);
      const albumOf = db.prepare('SELECT album_id FROM vinyl_records WHERE identifier = ?').pluck();
      // pluck makes get return the bare album_id instead of a row object, which lets the pairs
      // turn straight into an identifier-to-album map.
      const unlocked = Object.keys(formerAlbums).map((identifier) => [identifier, albumOf.get(identifier)]);
      // The paired record stays its owner's album; the others now unlock albums of the service.
      assert.deepEqual(Object.fromEntries(unlocked), {
        LX4F2K9Q: 310,
        LX7M3P2D: 311,
        LX9R6T4W: 312,
        LX2N8H5C: 310,
        LX5V7B3J: 308,
      });
    });
  });
});

describe('schema versions', () => {
  it('refuses a folder of a newer build and leaves it as it was', () => {
    const dataDir = newFolder();
    openDatabase(dataDir).close();
    // One above the highest known version is the smallest number that must be refused.
    withDatabase(dataDir, (db) => db.pragma(`user_version = ${schemaVersion + 1}`));
    assert.throws(() => openDatabase(dataDir), /newer build/);
    // Read through the plain driver, since openDatabase would throw again; the number must not
    // have been lowered to the known one.
    withDatabase(dataDir, (db) => assert.equal(userVersion(db), schemaVersion + 1));
  });

  it('stops at the version before a step that fails, with none of that step done', () => {
    const db = new Database(':memory:');
    const steps: Migration[] = [
      { description: 'a first table', up: (d) => d.exec('CREATE TABLE first (id INTEGER)') },
      {
        description: 'a second table, then a fault',
        // The table is created before the throw, so it can be absent afterwards only if the step
        // was rolled back as a whole.
        up: (d) => {
          d.exec('CREATE TABLE second (id INTEGER)');
          throw new Error('disk on fire');
        },
      },
    ];
    assert.throws(() => migrate(db, steps), /schema version 2 \(a second table, then a fault\)/);
    // Steps count from 1: the first was kept and set version 1, while the second, named as version
    // 2 in the error, left neither its number nor its table.
    assert.equal(userVersion(db), 1);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    assert.deepEqual(tables, ['first']);
    db.close();
  });
});
