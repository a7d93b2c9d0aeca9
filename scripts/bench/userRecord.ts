/**
 * What the user record (`/wp-json/wp/v2/users/:id?context=edit`) costs as a user's albums grow:
 * users with 5 and with 500 albums (five tracks each, a new artist every five albums) are added
 * to a freshly seeded data folder, then, with the services running as `npm start` runs them,
 * each record is fetched signed, as the app does, many times, compressed and not. Prints the
 * median and p99 of each, the reply size and the 500 : 5 ratio.
 *
 *   npm run bench:userRecord
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { albums as seedAlbums } from '../../server/db/catalogue';
import { openDatabase, type Db } from '../../server/db/open';
import { seedDatabase } from '../../server/db/seed';
import { signRequest } from '../../server/test/support/oauth1Client';
import { percentile } from './percentiles';
import { startServices } from './services';

const SIZES = [5, 500];
const RUNS = 200;
const WARM_UP = 20;
const TRACKS_PER_ALBUM = 5;
const ALBUMS_PER_ARTIST = 5;

/** Ids far above the seed's, so that the added rows never meet the demo catalogue. */
const FIRST_ID = { user: 9000, artist: 90_000, album: 100_000, track: 1_000_000 };

/** A user owning `count` albums made for the bench, activated one after the other. */
function addUserWithAlbums(db: Db, userId: number, count: number, firstAlbumId: number): void {
  const template = seedAlbums[0];
  const paths = db
    .prepare('SELECT cover_path, disc_path, zip_mp3_path, zip_flac_path FROM albums WHERE id = ?')
    .get(template.id) as { cover_path: string; disc_path: string | null; zip_mp3_path: string; zip_flac_path: string };
  const artistImage = (
    db.prepare('SELECT image_path FROM artists WHERE id = ?').get(template.artistId) as {
      image_path: string;
    }
  ).image_path;
  const artist = db.prepare(
    `INSERT OR IGNORE INTO artists (id, name, slug, bio_en, bio_fr, image_path) VALUES (?, ?, ?, '', '', ?)`,
  );
  const album = db.prepare(
    `INSERT INTO albums (id, artist_id, title, slug, release_date, cover_path, disc_path, zip_mp3_path, zip_flac_path)
     VALUES (?, ?, ?, ?, '01-01-2020', ?, ?, ?, ?)`,
  );
  const track = db.prepare(
    'INSERT INTO tracks (id, album_id, position, title, duration_seconds) VALUES (?, ?, ?, ?, 240)',
  );
  const owned = db.prepare(
    'INSERT INTO user_albums (user_id, album_id, activation_id, activated_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare(
      `INSERT INTO users (id, username, email, display_name, created_at) VALUES (?, ?, ?, 'Bench Listener', ?)`,
    ).run(userId, `bench${userId}`, `bench${userId}@lumora.test`, Date.now());
    for (let index = 0; index < count; index++) {
      const albumId = firstAlbumId + index;
      const artistId = FIRST_ID.artist + Math.floor(albumId / ALBUMS_PER_ARTIST);
      artist.run(artistId, `Artist ${artistId}`, `artist-${artistId}`, artistImage);
      album.run(
        albumId,
        artistId,
        `Album ${albumId}`,
        `album-${albumId}`,
        paths.cover_path,
        index % 2 === 0 ? paths.disc_path : null,
        paths.zip_mp3_path,
        paths.zip_flac_path,
      );
      for (let position = 1; position <= TRACKS_PER_ALBUM; position++) {
        track.run(FIRST_ID.track + albumId * 10 + position, albumId, position, `Track ${position} of ${albumId}`);
      }
      owned.run(userId, albumId, `bench-${userId}-${albumId}`, index + 1);
    }
  })();
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-user-'));
  try {
    const db = openDatabase(dataDir);
    try {
      await seedDatabase(db);
      let nextAlbum = FIRST_ID.album;
      SIZES.forEach((count, index) => {
        addUserWithAlbums(db, FIRST_ID.user + index, count, nextAlbum);
        nextAlbum += count;
      });
    } finally {
      db.close();
    }
    const services = await startServices(dataDir);
    try {
      // gzip as a browser asks for it, and plain, to tell building the record from compressing it.
      for (const encoding of ['gzip', 'identity']) {
        const medians: number[] = [];
        for (const [index, count] of SIZES.entries()) {
          const route = `${services.url}/wp-json/wp/v2/users/${FIRST_ID.user + index}`;
          const times: number[] = [];
          let bytes = 0;
          for (let run = 0; run < WARM_UP + RUNS; run++) {
            const { url, init } = signRequest({
              method: 'GET',
              url: route,
              query: [
                ['context', 'edit'],
                ['lang', 'en'],
              ],
            });
            const started = performance.now();
            const response = await fetch(url, { ...init, headers: { ...init.headers, 'accept-encoding': encoding } });
            const body = await response.text();
            const elapsed = performance.now() - started;
            if (response.status !== 200) throw new Error(`${route} answered ${response.status}: ${body.slice(0, 200)}`);
            if (run >= WARM_UP) times.push(elapsed);
            bytes = Buffer.byteLength(body);
          }
          const p50 = percentile(times, 50);
          medians.push(p50);
          console.log(
            `user record, ${String(count).padStart(3)} albums, ${encoding.padEnd(8)}: p50 ${p50.toFixed(2)} ms, p99 ${percentile(times, 99).toFixed(2)} ms, ${(bytes / 1024).toFixed(0)} KB`,
          );
        }
        console.log(`  500 albums : 5 albums (p50) = ${(medians[1] / medians[0]).toFixed(1)} ×`);
      }
    } finally {
      await services.stop();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
