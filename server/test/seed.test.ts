/*
 * Checks what seeding leaves in the database and on disk, using one temporary data folder that the
 * tests share. They build on each other in the order written: the first creates and fills the
 * database, and the second reads file paths from it without seeding, so it fails when run alone.
 * The third seeds again, which changes nothing if the first has run, and studies the demo records.
 * Each test opens the database for itself and closes it at its end; the folder is removed after
 * the last one.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { listDemoRecords } from '../activation/demoRecords';
import { ActivationStore } from '../activation/store';
import { isGenuineTag } from '../activation/tagSignature';
import { openDatabase } from '../db/open';
import { seedDatabase } from '../db/seed';
import { ensureSeedMedia } from '../media/seedMedia';

describe('seeding', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-seed-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('fills a fresh database once and leaves later changes alone', async () => {
    const db = openDatabase(dataDir);
    assert.equal(await seedDatabase(db), true);
    // These two edits would be undone by a second seeding: the ville would lose its new value, or
    // the deleted slide would come back and raise the count of 2 checked below.
    db.prepare("UPDATE users SET ville = 'Nantes' WHERE id = 1").run();
    db.prepare('DELETE FROM slides WHERE id = 403').run();
    db.close();

    const reopened = openDatabase(dataDir);
    assert.equal(await seedDatabase(reopened), false);
    // A table name cannot be bound as an SQL parameter, so it is pasted into the statement; pass
    // only fixed names.
    const count = (table: string) => (reopened.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    assert.equal(count('users'), 2);
    assert.equal(count('slides'), 2);
    assert.equal((reopened.prepare('SELECT ville FROM users WHERE id = 1').get() as { ville: string }).ville, 'Nantes');
    reopened.close();
  });

  it('makes every picture and track file the database names, and makes again one that went missing', async () => {
    const uploads = path.join(dataDir, 'uploads');
    await ensureSeedMedia(uploads);
    const db = openDatabase(dataDir);
    // Columns that may be empty are filtered for NULL, the others are not, so a NULL in one of
    // those reaches the assertion and fails it. The two picks further down count on the order of
    // the arms: an album cover comes first and a track's audio last.
    const paths = db
      .prepare(
        `SELECT cover_path AS p FROM albums UNION ALL SELECT disc_path FROM albums WHERE disc_path IS NOT NULL
         UNION ALL SELECT image_path FROM artists UNION ALL SELECT banner_path FROM artists
         UNION ALL SELECT image_path FROM slides UNION ALL SELECT image_path FROM news WHERE image_path IS NOT NULL
         UNION ALL SELECT image_path FROM social_posts WHERE image_path IS NOT NULL
         UNION ALL SELECT picture_path FROM provider_accounts UNION ALL SELECT audio_path FROM tracks`,
      )
      .all() as { p: string | null }[];
    db.close();
    for (const { p } of paths) assert.ok(p && existsSync(path.join(uploads, p)), String(p));
    const missing = [paths[0].p, paths[paths.length - 1].p].map((p) => path.join(uploads, p!));
    for (const file of missing) rmSync(file);
    // This folder has been filled once already, so the second call has to look at the files
    // themselves to notice that two are gone.
    await ensureSeedMedia(uploads);
    for (const file of missing) assert.ok(existsSync(file), file);
  });

  it('sets genuine demo records aside for albums of the service, with tracks, that their users do not own yet', async () => {
    const db = openDatabase(dataDir);
    await seedDatabase(db);
    const owned = (email: string) =>
      new Set(
        (
          db
            .prepare('SELECT album_id FROM user_albums JOIN users ON users.id = user_id WHERE email = ?')
            .all(email) as { album_id: number }[]
        ).map((row) => row.album_id),
      );
    const key = 'a-tag-key-of-this-test';
    const listed = listDemoRecords(new ActivationStore(db), key);
    for (const [email, least] of [
      ['demo@lumora.test', 4],
      ['sam@lumora.test', 3],
    ] as const) {
      const own = owned(email);
      const setAside = listed.filter((record) => record.forUser === email);
      // The numbers are lower bounds, so adding demo records does not break the test.
      assert.ok(setAside.length >= least, email);
      for (const record of setAside) {
        // count(tracks.id) counts the tracks and count(tracks.audio_path) skips NULLs, so equal
        // numbers mean that no track lacks audio: ten tracks with one silent give 10 and 9. The
        // LEFT JOIN keeps an album without tracks in the result with 0, so the assertion can name
        // the record.
        const album = db
          .prepare(
            `SELECT albums.id, offered_elsewhere, count(tracks.id) AS tracks, count(tracks.audio_path) AS audio
             FROM vinyl_records JOIN albums ON albums.id = vinyl_records.album_id
             LEFT JOIN tracks ON tracks.album_id = albums.id WHERE identifier = ? GROUP BY albums.id`,
          )
          .get(record.identifier) as { id: number; offered_elsewhere: number; tracks: number; audio: number };
        assert.ok(!own.has(album.id), `${record.identifier} is for an album ${email} owns`);
        assert.equal(album.offered_elsewhere, 0, `${record.identifier} unlocks an album sold elsewhere`);
        assert.ok(
          album.tracks > 0 && album.audio === album.tracks,
          `${record.identifier}: ${album.audio}/${album.tracks}`,
        );
      }
    }
    for (const record of listed) {
      assert.ok(isGenuineTag(key, record.uid, record.identifier, record.signature), record.identifier);
      assert.ok(!isGenuineTag('another-tag-key-here', record.uid, record.identifier, record.signature));
    }

    // A data folder seeded before the records existed gets them at its next start, once.
    db.prepare('DELETE FROM vinyl_records').run();
    // The setting has to go together with the rows, or the database would not look like one from
    // before the records.
    db.prepare("DELETE FROM settings WHERE name = 'records_seeded_at'").run();
    await seedDatabase(db);
    // A second batch of records would make the list longer than the first one.
    await seedDatabase(db);
    assert.equal(listDemoRecords(new ActivationStore(db), key).length, listed.length);
    db.close();
  });
});
