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

const folders: string[] = [];
const newFolder = () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'lumora-migrate-'));
  folders.push(folder);
  return folder;
};
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const withDatabase = <T>(dataDir: string, task: (db: Database.Database) => T): T => {
  const db = new Database(path.join(dataDir, 'lumora.db'));
  try {
    return task(db);
  } finally {
    db.close();
  }
};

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
    // What such a build left: the same tables, and no version.
    const albumsBefore = withDatabase(dataDir, (db) => {
      db.pragma('user_version = 0');
      return albumsOf(db);
    });

    const second = await startTestServer({ dataDir });
    try {
      const check = await contentSite(second.url).post('/wp-json/lumora/V1/user/check2/', [
        ['password', 'still-mine'],
        ['username', 'keeper@lumora.test'],
      ]);
      assert.equal(await check.json(), id);
    } finally {
      await second.close();
    }
    withDatabase(dataDir, (db) => {
      assert.equal(userVersion(db), schemaVersion);
      assert.deepEqual(albumsOf(db), albumsBefore);
    });
  });
});

describe('schema versions', () => {
  it('refuses a folder of a newer build and leaves it as it was', () => {
    const dataDir = newFolder();
    openDatabase(dataDir).close();
    withDatabase(dataDir, (db) => db.pragma(`user_version = ${schemaVersion + 1}`));
    assert.throws(() => openDatabase(dataDir), /newer build/);
    withDatabase(dataDir, (db) => assert.equal(userVersion(db), schemaVersion + 1));
  });

  it('stops at the version before a step that fails, with none of that step done', () => {
    const db = new Database(':memory:');
    const steps: Migration[] = [
      { description: 'a first table', up: (d) => d.exec('CREATE TABLE first (id INTEGER)') },
      {
        description: 'a second table, then a fault',
        up: (d) => {
          d.exec('CREATE TABLE second (id INTEGER)');
          throw new Error('disk on fire');
        },
      },
    ];
    assert.throws(() => migrate(db, steps), /schema version 2 \(a second table, then a fault\)/);
    assert.equal(userVersion(db), 1);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
    assert.deepEqual(tables, ['first']);
    db.close();
  });
});
