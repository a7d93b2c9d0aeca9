/*
 * Compares whole user records, as the REST route answers them, with a stored copy and with rows
 * written straight into the site's SQLite file. A second database connection puts data in place
 * beside the running server, and fetchRecord then reads the result back through the signed client.
 * Users 77 and 78 each belong to one test, which keeps the demo user's record equal to its
 * fixture.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import demoUserRecord from './fixtures/demoUserRecord.json';
import { contentSiteForTests } from './support/contentSiteForTests';

const site = contentSiteForTests();

/** The record as the app fetches it, with this server's origin written as in the fixture. */
async function fetchRecord(id: number, lang: 'en' | 'fr'): Promise<unknown> {
  const response = await site.wp.get(`/wp-json/wp/v2/users/${id}`, [
    ['context', 'edit'],
    ['lang', lang],
  ]);
  // A body can be read only once, so the text is taken first and serves both as the failure
  // message and for parsing.
  const text = await response.text();
  assert.equal(response.status, 200, text);
  // Replacing in the raw text before parsing reaches addresses at any depth of the record.
  return JSON.parse(text.split(site.server.url).join('http://origin.test'));
}

interface TrackRefs {
  albums: { ID: number; metas: { tracks: { ID: number; post_title: string }[] } }[];
}

describe('user record', () => {
  it('answers the demo user field for field and in the same key order as the stored copy', async () => {
    for (const lang of ['en', 'fr'] as const) {
      const record = await fetchRecord(1, lang);
      assert.deepEqual(record, demoUserRecord[lang], lang);
      // deepEqual ignores the order of keys, but JSON.stringify writes them in the order received,
      // so this second check is what fixes the order.
      assert.equal(JSON.stringify(record), JSON.stringify(demoUserRecord[lang]), `${lang}: key order`);
    }
  });

  it('lists each album’s tracks by position, texts intact, and an album without tracks with none', async () => {
    // The quote, backslash and tab must be escaped in JSON. The accented letter, the emoji and
    // U+2028 lie outside ASCII and must survive storage and transport unchanged.
    const titles = { first: 'Say "hi" \\ back\tagain', second: 'Été 🎵 line\u2028sep' };
    const db = new Database(path.join(site.server.dataDir, 'lumora.db'));
    try {
      // Album 9102 is activated at 10 and 9101 at 20. The expected list puts 9102 first, so albums
      // do not come in order of id.
      db.exec(`
        INSERT INTO users (id, username, email, created_at) VALUES (77, 'tracks', 'tracks@lumora.test', 1);
        INSERT INTO albums (id, artist_id, title, slug, release_date, cover_path, zip_mp3_path, zip_flac_path)
          VALUES (9101, 201, 'Silent', 'silent', '01-02-2020', 'c.jpg', 'z/s.zip', 'z/s-flac.zip'),
                 (9102, 202, 'Spoken', 'spoken', '01-02-2021', 'c.jpg', 'z/p.zip', 'z/p-flac.zip');
        INSERT INTO user_albums (user_id, album_id, activation_id, activated_at)
          VALUES (77, 9102, 'tracks-a', 10), (77, 9101, 'tracks-b', 20);
      `);
      // Ids in the opposite order of positions: the list must follow the positions.
      const track = db.prepare(
        'INSERT INTO tracks (id, album_id, position, title, duration_seconds) VALUES (?, 9102, ?, ?, 60)',
      );
      track.run(9201, 2, titles.second);
      track.run(9202, 1, titles.first);
    } finally {
      db.close();
    }

    const record = (await fetchRecord(77, 'en')) as TrackRefs;
    assert.deepEqual(
      record.albums.map((album) => [album.ID, album.metas.tracks]),
      [
        [
          9102,
          [
            { ID: 9202, post_title: titles.first },
            { ID: 9201, post_title: titles.second },
          ],
        ],
        [9101, []],
      ],
    );
  });
  it('follows every change of its data, written through the site or beside it', async () => {
    const beside = new Database(path.join(site.server.dataDir, 'lumora.db'));
    try {
      beside.exec(
        `INSERT INTO users (id, username, email, created_at) VALUES (78, 'changes', 'changes@lumora.test', 1)`,
      );
      // This read has to come before the changes: a server that went on repeating its first answer
      // would then fail the later reads.
      const first = (await fetchRecord(78, 'en')) as { first_name: string; albums: unknown[] };
      assert.deepEqual([first.first_name, first.albums], ['', []]);

      const updated = await site.wp.post('/wp-json/wp/v2/users/78', [], [['first_name', 'Grace']]);
      assert.equal(updated.status, 200, await updated.text());
      assert.equal(((await fetchRecord(78, 'en')) as { first_name: string }).first_name, 'Grace');

      // Taking the lowest album id avoids naming a catalogue id here. The row goes in through the
      // second connection, so no route tells the server about it.
      beside.exec(
        `INSERT INTO user_albums (user_id, album_id, activation_id, activated_at)
         SELECT 78, id, 'changes-a', 5 FROM albums ORDER BY id LIMIT 1`,
      );
      const withAlbum = (await fetchRecord(78, 'en')) as TrackRefs;
      assert.equal(withAlbum.albums.length, 1);
    } finally {
      beside.close();
    }
  });
});
