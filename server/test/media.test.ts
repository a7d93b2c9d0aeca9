/*
 * Exercises the pictures and audio that the site takes in and gives out: profile photo uploads,
 * the slider's images, and files under the uploads folder with their byte ranges and cache
 * headers. The photo tests share user 2 and the same folder, so each upload that succeeds replaces
 * the photo of the one before, and the refusal test compares the state before and after itself.
 * The audio tests use a file that a `before` hook writes straight into the server's data folder.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import sharp from 'sharp';
import { encodePng } from '../media/png';
import { assertWpError } from './support/assertions';
import { signRequest } from './support/oauth1Client';
import { contentSiteForTests } from './support/contentSiteForTests';
import { rawRequest } from './support/rawHttp';

const site = contentSiteForTests();

/**
 * Four RGB pixels of three bytes each, row by row: red and green, then blue and white. They are
 * all different, so a swapped channel or row shows when the stored photo is decoded.
 */
const pixels = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255]);
const png = encodePng(2, 2, pixels);
/**
 * A plain grey JPEG of the given size, built from raw bytes: width times height times three
 * channels, each 128.
 */
const jpegOf = (width: number, height: number) =>
  sharp(Buffer.alloc(width * height * 3, 128), { raw: { width, height, channels: 3 } })
    .jpeg()
    .toBuffer();
const dataUri = (type: string, bytes: Buffer) => `data:image/${type};base64,${bytes.toString('base64')}`;
/**
 * The image travels in the form body and the user id in the query.
 */
const upload = (user: string, image: string) =>
  site.wp.post('/wp-json/lumora/V1/user/photo/', [['image', image]], [['user', user]]);
const storedPhotos = () => readdirSync(path.join(site.server.dataDir, 'uploads', 'profiles'));

describe('profile photo upload', () => {
  it('stores a fresh encoding of the image, serves it as media only, and puts its address on the user', async () => {
    const response = await upload('2', dataUri('png', png));
    const reply = (await response.json()) as { valid: boolean; url: string };
    assert.equal(reply.valid, true);
    // The stored name is the user id, a dash and hex digits, and the extension follows the image
    // type.
    assert.match(reply.url, new RegExp(`^${site.server.url}/wp-content/uploads/profiles/2-[0-9a-f]+\\.png$`));
    const served = await fetch(reply.url);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.match(served.headers.get('content-security-policy') ?? '', /default-src 'none'.*sandbox/);
    const decoded = await sharp(Buffer.from(await served.arrayBuffer()))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Three channels: the stored file has gained no alpha channel. PNG is lossless, so the pixels
    // can be compared exactly in the next check.
    assert.deepEqual([decoded.info.width, decoded.info.height, decoded.info.channels], [2, 2, 3]);
    assert.deepEqual(new Uint8Array(decoded.data), pixels);
    const user = (await (await site.wp.get('/wp-json/wp/v2/users/2')).json()) as { profil_picture: string };
    assert.equal(user.profil_picture, reply.url);

    // A new photo replaces the old file; a large one is stored scaled down.
    const second = (await (await upload('2', dataUri('jpeg', await jpegOf(3000, 1500)))).json()) as { url: string };
    assert.match(second.url, /\.jpg$/);
    const jpeg = await fetch(second.url);
    assert.equal(jpeg.headers.get('content-type'), 'image/jpeg');
    const size = await sharp(Buffer.from(await jpeg.arrayBuffer())).metadata();
    // The longer side is brought down to 1024 and the other follows in proportion: 1500 × 1024 /
    // 3000 = 512.
    assert.deepEqual([size.format, size.width, size.height], ['jpeg', 1024, 512]);
    // The first photo's address must stop working once the second is stored, so old files do not
    // pile up.
    assert.equal((await fetch(reply.url)).status, 404);
  });

  it('keeps nothing but the pixels of what it was sent', async () => {
    // A PNG decoder stops at the end chunk, so the image with a page appended still decodes and is
    // accepted. Only encoding it afresh drops the extra bytes; storing the upload as received
    // would keep the script.
    const withPage = Buffer.concat([png, Buffer.from('<html><script>alert(document.cookie)</script></html>')]);
    const reply = (await (await upload('2', dataUri('png', withPage))).json()) as { url: string };
    const stored = Buffer.from(await (await fetch(reply.url)).arrayBuffer());
    // Latin-1 maps each byte to one character, so the search covers the whole binary file without
    // decoding errors.
    assert.doesNotMatch(stored.toString('latin1'), /<script|<html/i);
    assert.equal((await sharp(stored).metadata()).format, 'png');
  });

  it('refuses what is not a decodable image of the declared type, and stores nothing', async () => {
    const signature = png.subarray(0, 8);
    // A copy, because `png` is used again by later cases. In a PNG the 8-byte signature is
    // followed by a 4-byte length and a 4-byte chunk name, so the width lies at offset 16 and the
    // height at 20.
    const huge = Buffer.from(png);
    // The header claims 30000 x 30000 pixels; the file is a few bytes.
    huge.writeUInt32BE(30000, 16);
    huge.writeUInt32BE(30000, 20);
    // The cases fail at different depths: the form of the URI, the declared type, the leading
    // bytes, and data that begins properly but cannot be decoded. A check of the signature alone
    // would let several of them through.
    const cases: [string, string, string][] = [
      ['not a data URI', 'hello', 'rest_invalid_param'],
      ['text', 'data:text/plain;base64,aGVsbG8=', 'rest_invalid_param'],
      ['SVG', 'data:image/svg+xml;base64,PHN2Zy8+', 'rest_invalid_param'],
      ['bad base64', 'data:image/png;base64,!!!!', 'rest_invalid_param'],
      ['declared PNG, bytes are JPEG', dataUri('png', await jpegOf(4, 4)), 'rest_invalid_param'],
      ['not base64', 'data:image/png,rawbytes', 'rest_invalid_param'],
      [
        'PNG signature, then a page',
        dataUri('png', Buffer.concat([signature, Buffer.from('<script>x</script>')])),
        'rest_invalid_param',
      ],
      [
        'PNG signature, then 2 MB of zeros',
        dataUri('png', Buffer.concat([signature, Buffer.alloc(2_000_000)])),
        'rest_invalid_param',
      ],
      [
        'a bare WebP header',
        dataUri('webp', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1')),
        'rest_invalid_param',
      ],
      [
        'a truncated JPEG',
        dataUri(
          'jpeg',
          Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]),
        ),
        'rest_invalid_param',
      ],
      ['30000 x 30000 declared', dataUri('png', huge), 'rest_invalid_param'],
    ];
    // Taken before the loop and compared after it, so one check of the folder and one of the user
    // cover every refused upload, including the one for an unknown user.
    const before = storedPhotos();
    const photoBefore = ((await (await site.wp.get('/wp-json/wp/v2/users/2')).json()) as { profil_picture: string })
      .profil_picture;
    for (const [name, image] of cases) {
      const document = await assertWpError(await upload('2', image), 400, 'rest_invalid_param');
      const reason = (document.additional_errors as { code: string }[] | undefined)?.[0]?.code;
      // All cases share one outer code; only the oversized dimensions must also give their own
      // reason in the additional errors.
      if (name.startsWith('30000')) assert.equal(reason, 'rest_upload_image_too_large', name);
    }
    // The image is a good one, so the refusal can come only from the user id.
    await assertWpError(await upload('999', dataUri('png', png)), 404, 'rest_user_invalid_id');
    assert.deepEqual(storedPhotos(), before);
    const photoAfter = ((await (await site.wp.get('/wp-json/wp/v2/users/2')).json()) as { profil_picture: string })
      .profil_picture;
    assert.equal(photoAfter, photoBefore);
  });

  it('caps the decoded size at 2 MB and the body size above that', async () => {
    // Padding brings the total to 2,097,153 bytes, one over the limit. The start is still a valid
    // PNG, so size is the only ground for refusal.
    const tooBig = Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024 + 1 - png.length)]);
    await assertWpError(await upload('2', dataUri('png', tooBig)), 413, 'rest_upload_file_too_big');
    // Random pixels make a PNG of random bytes, whose base64 is full of '+' and '/', which the
    // form encoding triples.
    const noise = await sharp(randomBytes(820 * 820 * 3), { raw: { width: 820, height: 820, channels: 3 } })
      .png({ compressionLevel: 0 })
      .toBuffer();
    // Guards the test's own premise: 820 × 820 × 3 is 2,017,200 bytes, and uncompressed PNG adds
    // little to that, which lands just under the limit of 2,097,152. Base64 makes it a third
    // longer and form encoding longer still, so the cap on the body must leave room for a photo of
    // the full permitted size.
    assert.ok(noise.length > 1.9 * 1024 * 1024 && noise.length <= 2 * 1024 * 1024, String(noise.length));
    assert.equal((await upload('2', dataUri('png', noise))).status, 200);
    // Signed, so the body is read far enough to see its length.
    const signed = signRequest({
      method: 'POST',
      url: `${site.server.url}/wp-json/lumora/V1/user/photo/`,
      query: [
        ['user', '2'],
        ['lang', 'en'],
      ],
    });
    // The path and query are taken from the signed URL unchanged, since altering a signed
    // parameter would invalidate the signature.
    const huge = await rawRequest(site.server.url, new URL(signed.url).pathname + new URL(signed.url).search, {
      method: 'POST',
      headers: { ...signed.init.headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: `image=${'A'.repeat(5 * 1024 * 1024)}`,
    });
    // At 5 MB the body is over its own cap, which is separate from the cap on the decoded image;
    // the status must be the same in the HTTP reply and in the error document.
    assert.equal(huge.status, 413);
    assert.equal(JSON.parse(huge.body.toString()).data.status, 413);
  });
});

describe('slider', () => {
  it('answers three slides in order with both languages and a loadable image', async () => {
    const slides = (await (await site.wp.get('/wp-json/wp/v2/slider-api/')).json()) as {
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
      // JPEG files begin with these three bytes, so the image is checked by its content as well as
      // by its header.
      assert.deepEqual([...Buffer.from(await image.arrayBuffer()).subarray(0, 3)], [0xff, 0xd8, 0xff]);
    }
  });
});

describe('media files', () => {
  // Each byte is its position modulo 256, so a range that starts one byte off gives different
  // content: position 990 holds 222. The bytes are no real audio, so the type the server reports
  // must come from the file name.
  const audio = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
  before(() => {
    mkdirSync(path.join(site.server.dataDir, 'uploads', 'tracks'), { recursive: true });
    writeFileSync(path.join(site.server.dataDir, 'uploads', 'tracks', 'demo.mp3'), audio);
  });

  it('serves byte ranges with the file type', async () => {
    const partial = await fetch(`${site.server.url}/wp-content/uploads/tracks/demo.mp3`, {
      headers: { range: 'bytes=100-199' },
    });
    assert.equal(partial.status, 206);
    assert.equal(partial.headers.get('content-range'), 'bytes 100-199/1000');
    assert.equal(partial.headers.get('content-type'), 'audio/mpeg');
    // The end of an HTTP range is inclusive and that of `subarray` is not, hence 199 in the header
    // and 200 here: 100 bytes in both.
    assert.deepEqual(Buffer.from(await partial.arrayBuffer()), audio.subarray(100, 200));
  });

  it('lets no shared cache keep audio, which downloads fetch signed; images stay public', async () => {
    // The picture sits in the same folder as the audio, so the difference in cache headers has to
    // come from the kind of file and not from its place.
    writeFileSync(path.join(site.server.dataDir, 'uploads', 'tracks', 'cover.png'), png);
    const cases: [file: string, range: string | null, cacheControl: string][] = [
      ['demo.mp3', null, 'private'],
      ['demo.mp3', 'bytes=0-99', 'private'],
      ['cover.png', null, 'public, max-age=3600'],
    ];
    for (const [file, range, cacheControl] of cases) {
      const response = await fetch(`${site.server.url}/wp-content/uploads/tracks/${file}`, {
        headers: range ? { range } : {},
      });
      assert.ok(response.ok, file);
      assert.equal(response.headers.get('cache-control'), cacheControl, `${file} ${range ?? ''}`);
      await response.arrayBuffer();
    }
  });

  it('answers ranges as RFC 9110 says, a suffix longer than the file meaning all of it', async () => {
    // A suffix counts from the end, so `-10` starts at 1000 - 10 = 990, and one longer than the
    // file starts at 0. An end past the file is cut to 999. A start past the end, or a suffix of
    // zero, selects nothing and gives 416 with the file's length.
    const cases: [range: string, status: number, contentRange: string | null, body: Buffer | null][] = [
      ['bytes=-10', 206, 'bytes 990-999/1000', audio.subarray(990)],
      ['bytes=-1000', 206, 'bytes 0-999/1000', audio],
      ['bytes=-99999999', 206, 'bytes 0-999/1000', audio],
      ['bytes=-1001', 206, 'bytes 0-999/1000', audio],
      ['bytes=990-', 206, 'bytes 990-999/1000', audio.subarray(990)],
      ['bytes=995-5000', 206, 'bytes 995-999/1000', audio.subarray(995)],
      ['bytes=5000-', 416, 'bytes */1000', null],
      ['bytes=-0', 416, 'bytes */1000', null],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const response = await rawRequest(site.server.url, '/wp-content/uploads/tracks/demo.mp3', { headers: { range } });
      assert.equal(response.status, status, range);
      assert.equal(response.headers['content-range'] ?? null, contentRange, range);
      if (body) assert.deepEqual(response.body, body, range);
    }
  });

  it('never serves anything outside the uploads folder', async () => {
    // Different spellings of a step upwards: plain, percent-encoded in part or whole, with
    // backslashes, after a null byte, and as an absolute path.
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
      // `fetch` would resolve `..` and `%2e%2e` before sending, and the server would never see
      // them, so these go out through `rawRequest`.
      const response = await rawRequest(site.server.url, target);
      assert.ok([400, 403, 404].includes(response.status), `${target}: ${response.status}`);
      // An SQLite database starts with `SQLite format`, and a Unix password file has a `root:`
      // entry. Either text would show that the file was really read, whatever the status said.
      assert.doesNotMatch(response.body.toString('latin1'), /SQLite format|root:/, target);
      // An error reply must not contain a stack trace line with a source file and its line number.
      assert.doesNotMatch(response.body.toString(), /at .*\.(ts|js):\d+/, target);
    }
  });
});
