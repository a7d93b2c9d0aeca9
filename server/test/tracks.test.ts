/*
 * Checks the track route and the audio downloads of one test site that both suites share. The
 * catalogue is the source of the expected values: it is flattened into one list, and a track's
 * index in that list gives its post id. A reply's mp3_file.url links the two halves. The first
 * suite fetches and decodes the file behind each one, while the second takes the address of track
 * 1001 once in its before hook and reuses it, with the file's size, in its tests.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { before, describe, it } from 'node:test';
import { albums } from '../db/catalogue';
import { assertWpError } from './support/assertions';
import { readMp3Stream } from './support/mp3';
import { signRequest } from './support/oauth1Client';
import { contentSiteForTests } from './support/contentSiteForTests';

const site = contentSiteForTests();

interface TrackReply {
  id: number;
  acf: {
    titre: string;
    /**
     * Some tracks send a number and others a string, so convert it with Number() before comparing.
     */
    track_number: number | string;
    duration: string;
    lyrics: string | null;
    mp3_file: { ID: number; url: string };
  };
  clip: false | { titre: string; url: string };
}

/** The seed numbers tracks from 1001 in album order. */
const seeded = albums.flatMap((album) => album.tracks.map((track, index) => ({ album, track, position: index + 1 })));
/**
 * The index n starts at zero: the first seeded track is 1001 and the eleventh is 1011.
 */
const trackId = (n: number) => 1001 + n;
const getTrack = async (id: number | string) => site.wp.get(`/wp-json/wp/v2/track-api/${id}`);

describe('track route', () => {
  it('answers every seeded track with its title, number, duration, lyrics, clip and a playable MP3', async () => {
    // These sets collect the forms met during the loop, so the checks after it fail if the seed
    // stops covering one of the variants.
    const numberForms = new Set<string>();
    const lyricForms = new Set<string>();
    const clipForms = new Set<string>();
    const audioIds = new Set<number>();
    const digests = new Set<string>();
    for (const [n, { track, position }] of seeded.entries()) {
      const response = await getTrack(trackId(n));
      assert.equal(response.status, 200);
      const reply = (await response.json()) as TrackReply;
      assert.equal(reply.id, trackId(n));
      assert.equal(reply.acf.titre, track.title);
      assert.equal(Number(reply.acf.track_number), position);
      numberForms.add(typeof reply.acf.track_number);
      // parseFloat reads the leading number and ignores any text after it, so this checks the
      // seconds but not a unit.
      assert.equal(Number.parseFloat(reply.acf.duration), track.seconds);
      // A track without lyrics in the catalogue must give null, while an empty string there must
      // come back as an empty string, because ?? does not replace ''.
      assert.equal(reply.acf.lyrics, track.lyrics ?? null);
      lyricForms.add(reply.acf.lyrics === null ? 'null' : reply.acf.lyrics === '' ? 'empty' : 'text');
      if (track.clipUrl) assert.deepEqual(reply.clip, { titre: track.title, url: track.clipUrl });
      else assert.equal(reply.clip, false);
      clipForms.add(reply.clip === false ? 'none' : 'clip');
      // The audio file's id is the track's key in downloads: never the post's own id.
      assert.notEqual(reply.acf.mp3_file.ID, reply.id);
      audioIds.add(reply.acf.mp3_file.ID);
      assert.ok(reply.acf.mp3_file.url.startsWith(`${site.server.url}/wp-content/uploads/`));

      const audio = Buffer.from(await (await fetch(reply.acf.mp3_file.url)).arrayBuffer());
      const stream = readMp3Stream(audio);
      // MP3 audio is stored in whole frames, so the decoded length may differ slightly from the
      // catalogue's.
      assert.ok(Math.abs(stream.seconds - track.seconds) < 1, `${track.title}: ${stream.seconds} s`);
      digests.add(createHash('sha256').update(audio).digest('hex'));
    }
    assert.deepEqual([...numberForms].sort(), ['number', 'string']);
    assert.deepEqual([...lyricForms].sort(), ['empty', 'null', 'text']);
    assert.deepEqual([...clipForms].sort(), ['clip', 'none']);
    // Full-sized sets mean that no two tracks share an audio id or the same bytes, so one file
    // served under many addresses would fail.
    assert.equal(audioIds.size, seeded.length);
    assert.equal(digests.size, seeded.length);
  });

  it('refuses unknown and malformed ids, and unsigned requests, as the site does', async () => {
    await assertWpError(await getTrack(99999), 404, 'rest_post_invalid_id');
    await assertWpError(await getTrack('abc'), 404, 'rest_no_route');
    // Track 1001 exists, so the missing signature is what brings the 401.
    await assertWpError(
      await fetch(`${site.server.url}/wp-json/wp/v2/track-api/1001?lang=en`),
      401,
      'json_oauth1_missing_parameter',
    );
  });
});

describe('track downloads', () => {
  let address: string;
  let size: number;
  before(async () => {
    address = ((await (await getTrack(1001)).json()) as TrackReply).acf.mp3_file.url;
    size = (await (await fetch(address)).arrayBuffer()).byteLength;
  });
  // A tokenSecret replaces the whole credential set with made-up values, not just the secret.
  const signed = (init: { nonce?: string; tokenSecret?: string } = {}) =>
    signRequest({
      method: 'GET',
      url: address,
      nonce: init.nonce,
      credentials: init.tokenSecret
        ? {
            consumerKey: 'x',
            consumerSecret: 'x',
            token: 'x',
            tokenSecret: init.tokenSecret,
          }
        : undefined,
    });

  it('serves a signed download whole, and streams the plain address with ranges', async () => {
    const { url, init } = signed();
    const download = await fetch(url, init);
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('accept-ranges'), 'bytes');
    assert.equal(download.headers.get('content-type'), 'audio/mpeg');
    assert.equal((await download.arrayBuffer()).byteLength, size);

    // Both ends of a byte range are included: 1999 - 1000 + 1 gives the 1000 bytes expected below.
    const plain = await fetch(address, { headers: { range: 'bytes=1000-1999' } });
    assert.equal(plain.status, 206);
    assert.equal(plain.headers.get('accept-ranges'), 'bytes');
    assert.equal(plain.headers.get('content-range'), `bytes 1000-1999/${size}`);
    assert.equal((await plain.arrayBuffer()).byteLength, 1000);
    // Offsets run from 0 to size - 1, so a range starting at size has no byte to serve.
    const beyond = await fetch(address, { headers: { range: `bytes=${size}-` } });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers.get('content-range'), `bytes */${size}`);
  });

  it('refuses a download whose authorisation is forged, replayed or for another address', async () => {
    const forged = signed({ tokenSecret: 'guessed' });
    assert.equal((await fetch(forged.url, forged.init)).status, 401);

    // With the nonce fixed and the same url and init sent twice, the second request repeats the
    // first exactly.
    const once = signed({ nonce: 'download-nonce-1' });
    const first = await fetch(once.url, once.init);
    assert.equal(first.status, 200);
    assert.equal((await first.arrayBuffer()).byteLength, size);
    await assertWpError(await fetch(once.url, once.init), 401, 'json_oauth1_nonce_already_used');

    const other = signed();
    const elsewhere = other.url.replace(/-01-/, '-02-');
    // Without this check, an address that lacks "-01-" would stay unchanged and the request below
    // would not test another address.
    assert.notEqual(elsewhere, other.url);
    await assertWpError(await fetch(elsewhere, other.init), 401, 'json_oauth1_signature_mismatch');
  });
});
