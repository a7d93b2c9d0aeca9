/*
 * Reads back the generated seed media and checks it as files: length, bit rate and variety of the
 * audio, size, format and transparency of the pictures. The first group seeds a database and makes
 * all its media once, in a shared folder that its tests only read. The second group calls the
 * cache function directly with a counting or fixed maker, so it needs neither a database nor real
 * media.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { openDatabase } from '../db/open';
import { seedDatabase } from '../db/seed';
import { seedArtwork } from '../media/seedArtwork';
import { placeFromCache } from '../media/seedCache';
import { ensureSeedMedia } from '../media/seedMedia';
import { readMp3Stream } from './support/mp3';

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('seed media', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-media-'));
  const uploads = path.join(dataDir, 'uploads');
  // Filled by the before hook, so it may be read only inside the tests; the body of describe runs
  // earlier, when it is still undefined.
  let tracks: { title: string; duration_seconds: number; audio_path: string }[];
  before(async () => {
    const db = openDatabase(dataDir);
    await seedDatabase(db);
    tracks = db.prepare('SELECT title, duration_seconds, audio_path FROM tracks ORDER BY id').all() as typeof tracks;
    db.close();
    await ensureSeedMedia(uploads);
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('gives every track an MP3 of its listed duration, each with music of its own', () => {
    assert.ok(tracks.length >= 20);
    const openings = new Set<string>();
    for (const track of tracks) {
      const bytes = readFileSync(path.join(uploads, track.audio_path));
      const stream = readMp3Stream(bytes);
      // An MP3 lasts a whole number of frames, 1152 samples or about 26 ms each at 44.1 kHz, so it
      // can seldom match the listed seconds exactly.
      assert.ok(Math.abs(stream.seconds - track.duration_seconds) < 1, `${track.title}: ${stream.seconds} s`);
      assert.ok(Math.max(...stream.bitrates) <= 128, `${track.title}: ${[...stream.bitrates]} kbit/s`);
      // At 128 kbit/s, 48,000 bytes are three seconds of sound, so tracks that differ only later
      // on count as the same.
      openings.add(digest(bytes.subarray(0, 48_000)));
    }
    assert.equal(openings.size, tracks.length, 'two tracks start with the same audio');
  });

  it('draws every picture at the size its file name gives, in the format of its extension', async () => {
    const looks = new Set<string>();
    const jobs = seedArtwork();
    for (const { file } of jobs) {
      const bytes = readFileSync(path.join(uploads, file));
      // A name ending in -600x400.png gives "600", "400" and "png". A name without a size gives
      // undefined and then NaN, which equals no real width, so the comparison fails.
      const [, width, height, extension] = /-(\d+)x(\d+)\.(jpg|png)$/.exec(file) ?? [];
      const meta = await sharp(bytes).metadata();
      assert.deepEqual(
        [meta.format, meta.width, meta.height],
        [extension === 'jpg' ? 'jpeg' : 'png', Number(width), Number(height)],
        file,
      );
      looks.add(digest(bytes));
    }
    assert.equal(looks.size, jobs.length, 'two pictures are the same');
  });

  it('draws records round, with a hole, on a transparent ground', async () => {
    const discs = seedArtwork().filter(({ file }) => file.includes('/disc-'));
    // Without this check an empty list would skip the loop and pass.
    assert.ok(discs.length > 0);
    for (const { file } of discs) {
      const { data, info } = await sharp(path.join(uploads, file))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Pixels lie row by row, with alpha as the fourth byte: in a picture 100 wide with 4
      // channels, the alpha of (50, 10) is at (10 * 100 + 50) * 4 + 3 = 4203.
      const alpha = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
      const middle = info.width / 2;
      // For a disc 600 wide these are the corner (0, 0) outside the circle, the hole at (300, 300)
      // and the point (300, 60) on the record itself.
      assert.deepEqual(
        [alpha(0, 0), alpha(middle, middle), alpha(middle, Math.round(info.width * 0.1))],
        [0, 0, 255],
        file,
      );
    }
  });
});

describe('seed media cache', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lumora-cache-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('makes a file once and copies it into later folders', async () => {
    const cache = path.join(dir, 'cache');
    let made = 0;
    const make = async () => {
      made += 1;
      return Buffer.from('picture');
    };
    await placeFromCache(cache, 'key', path.join(dir, 'one', 'a.png'), make);
    await placeFromCache(cache, 'key', path.join(dir, 'two', 'a.png'), make);
    assert.equal(made, 1);
    assert.equal(readFileSync(path.join(dir, 'two', 'a.png'), 'utf8'), 'picture');
    assert.ok(!existsSync(path.join(dir, 'two', 'a.png.part')));
  });

  it('still writes the file when the cache cannot be written or is switched off', async () => {
    // A plain file at the folder's path makes every write below it fail, whatever rights the user
    // running the tests has.
    const blocked = path.join(dir, 'blocked');
    writeFileSync(blocked, 'a file where the cache folder should be');
    for (const cache of [blocked, null]) {
      // The length only makes the names differ: null gives 4.png and the longer path a higher
      // number, so the second round cannot pass on the file of the first.
      const target = path.join(dir, 'three', `${String(cache).length}.png`);
      await placeFromCache(cache, 'key', target, async () => Buffer.from('picture'));
      assert.equal(readFileSync(target, 'utf8'), 'picture');
    }
  });
});
