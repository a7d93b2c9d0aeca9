/**
 * The scale bench's data folder: the demo seed, plus a listener who owns 500 albums, the first of
 * them (by release date) an album of 200 tracks. The demo user beside them owns the seed's five
 * albums, one of them of five tracks: the small case of the same run.
 */
import { randomBytes } from 'node:crypto';
import { albums as seedAlbums, users as seedUsers } from '../../server/db/catalogue';
import { openDatabase, type Db } from '../../server/db/open';
import { seedDatabase } from '../../server/db/seed';

export const MANY_ALBUMS = 500;
export const LONG_ALBUM_TRACKS = 200;
const TRACKS_PER_ALBUM = 5;
const FIRST_ALBUM_ID = 20001;
const FIRST_TRACK_ID = 40001;

export interface ScaleCase {
  /** The id stored as the signed-in user's. */
  userId: number;
  albumCount: number;
  /** The album whose track list is timed, by the title its tile shows. */
  albumTitle: string;
  trackCount: number;
}

export interface ScaleSeed {
  small: ScaleCase;
  large: ScaleCase;
}

/** "DD-MM-YYYY", one day apart from 01-01-1990 on: the first album sorts first. */
function releaseDate(day: number): string {
  const date = new Date(Date.UTC(1990, 0, 1 + day));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

function addManyAlbums(db: Db, userId: number): string {
  // The seed's own covers, discs and audio, taken round in turn.
  const media = db
    .prepare('SELECT id, artist_id, cover_path, disc_path, zip_mp3_path, zip_flac_path FROM albums ORDER BY id')
    .all() as {
    id: number;
    artist_id: number;
    cover_path: string;
    disc_path: string | null;
    zip_mp3_path: string;
    zip_flac_path: string;
  }[];
  const audio = db.prepare('SELECT audio_path FROM tracks ORDER BY id').all() as { audio_path: string }[];
  const album = db.prepare(
    `INSERT INTO albums (id, artist_id, title, slug, release_date, cover_path, disc_path, zip_mp3_path, zip_flac_path)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const track = db.prepare(
    `INSERT INTO tracks (id, album_id, position, title, duration_seconds, audio_path) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const owned = db.prepare(
    'INSERT INTO user_albums (user_id, album_id, activation_id, activated_at) VALUES (?, ?, ?, ?)',
  );
  const now = Date.now();
  let trackId = FIRST_TRACK_ID;
  const longTitle = 'The Long Playing Record';
  for (let n = 0; n < MANY_ALBUMS; n++) {
    const id = FIRST_ALBUM_ID + n;
    const from = media[n % media.length];
    const title = n === 0 ? longTitle : `Bench Album ${n + 1}`;
    album.run(
      id,
      from.artist_id,
      title,
      `bench-album-${n + 1}`,
      releaseDate(n),
      from.cover_path,
      from.disc_path,
      from.zip_mp3_path,
      from.zip_flac_path,
    );
    const tracks = n === 0 ? LONG_ALBUM_TRACKS : TRACKS_PER_ALBUM;
    for (let position = 1; position <= tracks; position++) {
      track.run(trackId++, id, position, `Track ${position}`, 200, audio[position % audio.length].audio_path);
    }
    owned.run(userId, id, randomBytes(8).toString('hex'), now + n);
  }
  return longTitle;
}

/** Seeds a fresh database in `dataDir` with the bench's listeners; the server's start adds the media. */
export async function seedScaleData(dataDir: string): Promise<ScaleSeed> {
  const db = openDatabase(dataDir);
  try {
    await seedDatabase(db);
    const demo = seedUsers[0];
    const userId = Math.max(...(db.prepare('SELECT id FROM users').all() as { id: number }[]).map((row) => row.id)) + 1;
    let longTitle = '';
    db.transaction(() => {
      db.prepare(
        `INSERT INTO users (id, username, email, first_name, last_name, display_name, created_at)
         VALUES (?, 'collector', 'collector@lumora.test', 'Many', 'Records', 'Many Records', ?)`,
      ).run(userId, Date.now());
      longTitle = addManyAlbums(db, userId);
    })();
    const small = seedAlbums.find(
      (album) => album.tracks.length === TRACKS_PER_ALBUM && demo.albumIds.includes(album.id),
    );
    if (!small) throw new Error('the demo user owns no album of five tracks');
    return {
      small: {
        userId: demo.id,
        albumCount: demo.albumIds.length,
        albumTitle: small.title,
        trackCount: TRACKS_PER_ALBUM,
      },
      large: { userId, albumCount: MANY_ALBUMS, albumTitle: longTitle, trackCount: LONG_ALBUM_TRACKS },
    };
  } finally {
    db.close();
  }
}
