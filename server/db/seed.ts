/*
 * Writes the demo catalogue into the database, then the activation service's records, each in a
 * transaction that ends by storing its own marker row in `settings`. A marker already present
 * makes its part a no-op, so `seedDatabase` can run at every start. Ids and positions come from
 * the catalogue arrays, and media columns get paths from `seedPaths`. Parents go in before the
 * rows that refer to them: artists before albums, albums and genres before users, and users before
 * the records.
 */
import { randomBytes } from 'node:crypto';
import { seedPaths } from '../media/seedPaths';
import {
  albums,
  artists,
  genres,
  news,
  providerAccounts,
  records,
  slides,
  socialPosts,
  users,
  type SeedAlbum,
} from './catalogue';
import type { Db } from './open';
import { hashPassword } from './passwords';

/**
 * Stored data depends on these two names: with either one changed, a filled database would look
 * unseeded and its rows would be inserted again, clashing with the existing keys.
 */
const seededMarker = 'seeded_at';
const recordsMarker = 'records_seeded_at';

const isMarked = (db: Db, marker: string) =>
  db.prepare('SELECT 1 FROM settings WHERE name = ?').get(marker) !== undefined;

/** Whether the demo catalogue was written: a database without it gets the whole seed at start. */
export const isSeeded = (db: Db) => isMarked(db, seededMarker);

/** The id of a catalogue track: tracks are numbered from 1001 in album order, then track order. */
export function trackId(album: SeedAlbum, position: number): number {
  // `indexOf` compares by identity, so `album` must be the very object held in `albums`, not a
  // copy.
  const before = albums.slice(0, albums.indexOf(album)).reduce((count, a) => count + a.tracks.length, 0);
  // With 10 tracks in the first album, track 3 of the second gets 1001 + 10 + 3 - 1 = 1013. Adding
  // a track to an earlier album shifts the ids of all later ones.
  return 1001 + before + position - 1;
}

/** One album of the catalogue with its tracks. */
export function insertAlbum(db: Db, a: SeedAlbum): void {
  // Opens no transaction itself; `seedDatabase` calls it inside one, so an album never stays with
  // only part of its tracks. An `elsewhereUrl` alone is enough to store `offered_elsewhere` as 1.
  db.prepare(
    `INSERT INTO albums (id, artist_id, title, slug, release_date, cover_path, disc_path, zip_mp3_path, zip_flac_path,
       offered_elsewhere, elsewhere_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    a.id,
    a.artistId,
    a.title,
    a.slug,
    a.releaseDate,
    seedPaths.cover(a),
    a.hasDisc ? seedPaths.disc(a) : null,
    seedPaths.zip(a, 'mp3'),
    seedPaths.zip(a, 'flac'),
    a.offeredElsewhere || a.elsewhereUrl ? 1 : 0,
    a.elsewhereUrl ?? null,
  );
  const track = db.prepare(
    `INSERT INTO tracks (id, album_id, position, title, duration_seconds, audio_path, lyrics, clip_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Positions count from 1, and the same number goes into the id, the row and the audio path.
  a.tracks.forEach((t, index) =>
    track.run(
      trackId(a, index + 1),
      a.id,
      index + 1,
      t.title,
      t.seconds,
      seedPaths.track(a, index + 1),
      t.lyrics ?? null,
      t.clipUrl ?? null,
    ),
  );
}

/**
 * The activation service's records, marked apart: a data folder seeded before the service
 * existed gets them at its next start.
 */
function seedRecords(db: Db): void {
  db.transaction(() => {
    if (isMarked(db, recordsMarker)) return;
    // Records name their user by email, while the column needs an id. An email not found here
    // leaves the record set aside for nobody (null).
    const userId = new Map(users.map((user) => [user.email, user.id]));
    const insert = db.prepare(
      `INSERT INTO vinyl_records (identifier, position, album_id, tag_uid, activation_code, set_aside_for)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    records.forEach((r, index) =>
      insert.run(r.identifier, index + 1, r.albumId, r.uid, r.activationCode, userId.get(r.forUser) ?? null),
    );
    db.prepare('INSERT INTO settings (name, value) VALUES (?, ?)').run(recordsMarker, new Date().toISOString());
  })();
}

/** Fills a fresh database with the demo catalogue; a database seeded once is left as it is. */
export async function seedDatabase(db: Db): Promise<boolean> {
  const alreadySeeded = () => isSeeded(db);
  if (alreadySeeded()) {
    seedRecords(db);
    return false;
  }
  // Hashing is asynchronous and a transaction callback must be synchronous, so the hashes are made
  // first. `Promise.all` keeps the order of `users`, which `hashes[index]` relies on below.
  const hashes = await Promise.all(users.map((user) => hashPassword(user.password)));
  const now = Date.now();

  db.transaction(() => {
    // Checked again because another call may have seeded the database during the await. This
    // return leaves only the transaction; `seedRecords` still runs.
    if (alreadySeeded()) return;
    const genre = db.prepare('INSERT INTO genres (id, title_en, title_fr, position) VALUES (?, ?, ?, ?)');
    genres.forEach((g, index) => genre.run(g.id, g.en, g.fr, index + 1));

    const artist = db.prepare(
      `INSERT INTO artists (id, name, slug, bio_en, bio_fr, concerts_url, shop_url, image_path, banner_path)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const a of artists) {
      artist.run(
        a.id,
        a.name,
        a.slug,
        a.bioEn,
        a.bioFr,
        a.concertsUrl,
        a.shopUrl ?? null,
        seedPaths.artistImage(a),
        seedPaths.artistBanner(a),
      );
    }

    albums.forEach((a) => insertAlbum(db, a));

    // `email_verified` is not in `baseSchema`, so the later schema steps must have run before the
    // seed.
    const user = db.prepare(
      `INSERT INTO users (id, username, email, first_name, last_name, display_name, password_hash, zipcode, country, ville,
         telephone, created_at, email_verified)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    );
    const userGenre = db.prepare('INSERT INTO user_genres (user_id, genre_id, position) VALUES (?, ?, ?)');
    const userAlbum = db.prepare(
      'INSERT INTO user_albums (user_id, album_id, activation_id, activated_at) VALUES (?, ?, ?, ?)',
    );
    users.forEach((u, index) => {
      user.run(
        u.id,
        u.username,
        u.email,
        u.firstName,
        u.lastName,
        `${u.firstName} ${u.lastName}`,
        hashes[index],
        u.zipcode,
        u.country,
        u.ville,
        u.telephone,
        now,
      );
      // These positions count from 0, unlike those of `genres`, which count from 1.
      u.genreIds.forEach((genreId, position) => userGenre.run(u.id, genreId, position));
      // One millisecond apart, so that the albums keep their pairing order.
      u.albumIds.forEach((albumId, position) =>
        userAlbum.run(u.id, albumId, randomBytes(8).toString('hex'), now + position),
      );
    });

    const newsItem = db.prepare(
      `INSERT INTO news (id, artist_id, published_at, title_en, title_fr, body_en, body_fr, image_path, link_url)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL)`,
    );
    for (const n of news) {
      const picture = n.scene ? seedPaths.news(n.id) : null;
      newsItem.run(n.id, n.artistId, n.publishedAt, n.titleEn, n.titleFr, n.htmlEn, n.htmlFr, picture);
    }

    const post = db.prepare(
      `INSERT INTO social_posts (id, artist_id, network, published_at, text_en, text_fr, post_url, image_path)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const p of socialPosts) {
      post.run(
        p.id,
        p.artistId,
        p.network,
        p.publishedAt,
        p.htmlEn,
        p.htmlFr,
        `https://${p.network}.example.com/posts/${p.id}`,
        p.scene ? seedPaths.socialPost(p.id) : null,
      );
    }

    const slide = db.prepare(
      `INSERT INTO slides (id, position, image_path, title_en, text_en, title_fr, text_fr) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const s of slides)
      slide.run(s.id, s.position, seedPaths.slide(s.slug), s.titleEn, s.textEn, s.titleFr, s.textFr);

    const account = db.prepare(
      `INSERT INTO provider_accounts (provider, subject, email, first_name, middle_name, last_name, picture_path)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const p of providerAccounts) {
      account.run(
        p.provider,
        p.subject,
        p.email,
        p.firstName,
        p.middleName ?? '',
        p.lastName,
        seedPaths.providerPicture(p),
      );
    }

    // Committed together with the rows: a failure anywhere above rolls everything back, and the
    // next start seeds from scratch.
    db.prepare('INSERT INTO settings (name, value) VALUES (?, ?)').run(seededMarker, new Date(now).toISOString());
  })();
  // Runs after the commit, in its own transaction. If it fails, the catalogue stays and the next
  // start retries the records through the early branch.
  seedRecords(db);
  return true;
}
