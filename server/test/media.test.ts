import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { encodePng } from '../media/png';
import { assertWpError } from './support/assertions';
import { contentSite } from './support/oauth1Client';
import { rawRequest } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/server';

let server: TestServer;
let wp: ReturnType<typeof contentSite>;
before(async () => {
  server = await startTestServer();
  wp = contentSite(server.url);
});
after(() => server.close());

const png = encodePng(2, 2, new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255]));
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const dataUri = (type: string, bytes: Buffer) => `data:image/${type};base64,${bytes.toString('base64')}`;
const upload = (user: string, image: string) =>
  wp.post('/wp-json/lumora/V1/user/photo/', [['image', image]], [['user', user]]);

describe('profile photo upload', () => {
  it('stores the image, serves it, and puts its address on the user', async () => {
    const response = await upload('2', dataUri('png', png));
    const reply = (await response.json()) as { valid: boolean; url: string };
    assert.equal(reply.valid, true);
    assert.match(reply.url, new RegExp(`^${server.url}/wp-content/uploads/profiles/2-[0-9a-f]+\\.png$`));
    const served = await fetch(reply.url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
    const user = (await (await wp.get('/wp-json/wp/v2/users/2')).json()) as { profil_picture: string };
    assert.equal(user.profil_picture, reply.url);

    // A new photo replaces the old file.
    const second = (await (await upload('2', dataUri('jpeg', jpeg))).json()) as { url: string };
    assert.match(second.url, /\.jpg$/);
    assert.equal((await fetch(second.url)).headers.get('content-type'), 'image/jpeg');
    assert.equal((await fetch(reply.url)).status, 404);
  });

  it('refuses what is not an image data URI', async () => {
    const cases = [
      'hello',
      'data:text/plain;base64,aGVsbG8=',
      'data:image/svg+xml;base64,PHN2Zy8+',
      'data:image/png;base64,!!!!',
      `data:image/png;base64,${jpeg.toString('base64')}`, // declared PNG, bytes are JPEG
      'data:image/png,rawbytes',
    ];
    for (const image of cases) await assertWpError(await upload('2', image), 400, 'rest_invalid_param');
    await assertWpError(await upload('999', dataUri('png', png)), 404, 'rest_user_invalid_id');
  });

  it('caps the decoded size at 2 MB and the body size above that', async () => {
    const tooBig = Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024 + 1 - png.length)]);
    await assertWpError(await upload('2', dataUri('png', tooBig)), 413, 'rest_upload_file_too_big');
    // Random bytes give base64 full of '+' and '/', which the form encoding triples.
    const justFits = Buffer.concat([png, randomBytes(2 * 1024 * 1024 - png.length)]);
    assert.equal((await upload('2', dataUri('png', justFits))).status, 200);
    const huge = await rawRequest(server.url, '/wp-json/lumora/V1/user/photo/?user=2', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `image=${'A'.repeat(5 * 1024 * 1024)}`,
    });
    assert.equal(huge.status, 413);
    assert.equal(JSON.parse(huge.body.toString()).data.status, 413);
  });
});

describe('slider', () => {
  it('answers three slides in order with both languages and a loadable image', async () => {
    const slides = (await (await wp.get('/wp-json/wp/v2/slider-api/')).json()) as {
      id: number;
      acf: { image: { sizes: { medium: string } }; titre: string; texte: string; titre_fr: string; texte_fr: string };
    }[];
    assert.equal(slides.length, 3);
    assert.deepEqual(
      slides.map((slide) => slide.acf.titre),
      ['Your records, connected', 'Listen anywhere', 'Follow your artists'],
    );
    for (const { acf } of slides) {
      assert.ok(acf.texte && acf.titre_fr && acf.texte_fr);
      const image = await fetch(acf.image.sizes.medium);
      assert.equal(image.headers.get('content-type'), 'image/jpeg');
      assert.deepEqual([...Buffer.from(await image.arrayBuffer()).subarray(0, 3)], [0xff, 0xd8, 0xff]);
    }
  });
});

describe('media files', () => {
  const audio = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
  before(() => {
    mkdirSync(path.join(server.dataDir, 'uploads', 'tracks'), { recursive: true });
    writeFileSync(path.join(server.dataDir, 'uploads', 'tracks', 'demo.mp3'), audio);
  });

  it('serves byte ranges with the file type', async () => {
    const partial = await fetch(`${server.url}/wp-content/uploads/tracks/demo.mp3`, {
      headers: { range: 'bytes=100-199' },
    });
    assert.equal(partial.status, 206);
    assert.equal(partial.headers.get('content-range'), 'bytes 100-199/1000');
    assert.equal(partial.headers.get('content-type'), 'audio/mpeg');
    assert.deepEqual(Buffer.from(await partial.arrayBuffer()), audio.subarray(100, 200));
    const tail = await fetch(`${server.url}/wp-content/uploads/tracks/demo.mp3`, { headers: { range: 'bytes=-10' } });
    assert.deepEqual(Buffer.from(await tail.arrayBuffer()), audio.subarray(990));
    const beyond = await fetch(`${server.url}/wp-content/uploads/tracks/demo.mp3`, {
      headers: { range: 'bytes=5000-' },
    });
    assert.equal(beyond.status, 416);
  });

  it('never serves anything outside the uploads folder', async () => {
    const attempts = [
      '/wp-content/uploads/../lumora.db',
      '/wp-content/uploads/%2e%2e/lumora.db',
      '/wp-content/uploads/..%2flumora.db',
      '/wp-content/uploads/%2e%2e%2flumora.db',
      '/wp-content/uploads/tracks/..%5c..%5clumora.db',
      '/wp-content/uploads/%00../lumora.db',
      '/wp-content/uploads//etc/passwd',
    ];
    for (const target of attempts) {
      const response = await rawRequest(server.url, target);
      assert.ok([400, 403, 404].includes(response.status), `${target}: ${response.status}`);
      assert.doesNotMatch(response.body.toString('latin1'), /SQLite format|root:/, target);
      assert.doesNotMatch(response.body.toString(), /at .*\.(ts|js):\d+/, target);
    }
  });
});
