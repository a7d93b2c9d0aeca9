/**
 * Draws the QR-code screen's pictures with sharp (a development dependency; the step digit
 * needs Debian's fonts-dejavu). The output is committed; run this again
 * (`npx tsx scripts/assets/make-qrcode-images.ts`) only to change an image.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const out = path.resolve(__dirname, '../../assets/images/qrcode');
const GOLD = '#9b8234';

const svg = (width: number, height: number, body: string) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`);

/** The second step of the pairing: a gold ring holding a white 2 (shown at 40 units). */
const stepTwo = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="54" fill="none" stroke="${GOLD}" stroke-width="8"/>` +
    `<text x="60" y="84" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="66" fill="#fff">2</text>`,
);

/** The aim: four white corners of a square (shown at 205 × 202 units, drawn twice as large). */
function frame(): Buffer {
  const [w, h, arm, t] = [410, 404, 90, 10];
  const corner = (x: number, y: number, dx: number, dy: number) =>
    `<path d="M ${x} ${y + dy * arm} L ${x} ${y} L ${x + dx * arm} ${y}" fill="none" stroke="#fff" ` +
    `stroke-width="${t}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const m = t / 2 + 2;
  return svg(
    w,
    h,
    corner(m, m, 1, 1) + corner(w - m, m, -1, 1) + corner(m, h - m, 1, -1) + corner(w - m, h - m, -1, -1),
  );
}

/** A small QR code's look: three finder squares and a scatter of modules, 21 modules a side. */
function codeModules(colour: string): string {
  const cell = 8;
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="${colour}"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#000" fill-opacity="0"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="none" stroke="#1a1a1a" stroke-width="${cell}"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="${colour}"/>`;
  let dots = '';
  for (let row = 0; row < 21; row++)
    for (let col = 0; col < 21; col++) {
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > 12) || (row > 12 && col < 8);
      if (!inFinder && (row * 7 + col * 13 + row * col) % 3 === 0)
        dots += `<rect x="${col * cell}" y="${row * cell}" width="${cell}" height="${cell}" fill="${colour}"/>`;
    }
  return finder(0, 0) + finder(14, 0) + finder(0, 14) + dots;
}

/** The code being read: the code with a gold scan line across it (shown at 84 units). */
const reading = svg(
  252,
  252,
  `<g transform="translate(42 42)">${codeModules('#fff')}</g>` +
    `<rect x="14" y="122" width="224" height="8" rx="4" fill="${GOLD}"/>`,
);

/** The code read: the code, dimmed, under a gold badge with a tick. */
const read = svg(
  252,
  252,
  `<g transform="translate(42 42)" opacity="0.45">${codeModules('#fff')}</g>` +
    `<circle cx="126" cy="126" r="58" fill="${GOLD}"/>` +
    `<path d="M 96 128 L 118 150 L 158 106" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
);

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const images: [string, Buffer][] = [
    ['step-two.png', stepTwo],
    ['qr-frame.png', frame()],
    ['qr-reading.png', reading],
    ['qr-read.png', read],
  ];
  for (const [name, image] of images)
    await sharp(image).png({ compressionLevel: 9, palette: true }).toFile(path.join(out, name));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
