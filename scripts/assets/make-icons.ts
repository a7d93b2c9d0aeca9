/**
 * Draws the brand icons of the sign-in buttons, the login's show-password eye and the web app's favicon with sharp (a
 * development dependency; the glyphs need Debian's fonts-dejavu). The output is committed; run
 * this again (`npx tsx scripts/assets/make-icons.ts`) only to change an image.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(__dirname, '../..');
const images = path.join(root, 'assets/images');

/** A white glyph on a transparent square, three times the 24 units it is shown at. */
function glyph(text: string, fontSize: number): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72">` +
      `<text x="36" y="${36 + fontSize * 0.36}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" ` +
      `font-size="${fontSize}" fill="#fff">${text}</text></svg>`,
  );
}

/** A white outlined eye on a transparent square of 72 (shown at 24); struck through when `struck`. */
function eye(struck: boolean): Buffer {
  const stroke = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72">` +
      `<path d="M6 36 C18 16 54 16 66 36 C54 56 18 56 6 36 Z" ${stroke}/>` +
      `<circle cx="36" cy="36" r="10" ${stroke}/>` +
      (struck ? `<path d="M12 62 L60 10" ${stroke}/>` : '') +
      `</svg>`,
  );
}

/** An icon file holding PNG images, which every current browser reads. */
function ico(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((png) => png.data)]);
}

async function main(): Promise<void> {
  await sharp(glyph('g+', 44)).png().toFile(path.join(images, 'google-plus.png'));
  await sharp(glyph('f', 56)).png().toFile(path.join(images, 'facebook.png'));
  await sharp(eye(false)).png().toFile(path.join(images, 'eye.png'));
  await sharp(eye(true)).png().toFile(path.join(images, 'eye-off.png'));

  // The record at the left of the logo, without the word mark.
  const mark = await sharp(path.join(images, 'logo.png'))
    .extract({ left: 0, top: 0, width: 160, height: 160 })
    .png()
    .toBuffer();
  const sizes = [16, 32, 48];
  const pngs = await Promise.all(
    sizes.map(async (size) => ({ size, data: await sharp(mark).resize(size, size).png().toBuffer() })),
  );
  writeFileSync(path.join(root, 'public/favicon.ico'), ico(pngs));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
