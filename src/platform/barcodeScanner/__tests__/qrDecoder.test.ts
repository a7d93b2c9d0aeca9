import { TextDecoder as NodeTextDecoder } from 'node:util';
import QRCode from 'qrcode';
import { decodeQrCode, luminanceOf } from '../qrDecoder';

// The reader takes a byte-mode code without a character set to be ISO-8859-1, as browsers'
// TextDecoder reads it; the test environment's own decoder knows UTF-8 only.
const testEnvironmentDecoder = globalThis.TextDecoder;
beforeAll(() => {
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = testEnvironmentDecoder;
});

/**
 * A grey-level frame the size of a camera's, white, with the QR code of `text` drawn in the
 * middle at `scale` pixels a module (the code's quiet zone included in the white).
 */
function frameWithCode(text: string, width = 640, height = 480, scale = 8): Uint8ClampedArray {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const grey = new Uint8ClampedArray(width * height).fill(255);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col))
        for (let y = 0; y < scale; y++)
          grey.fill(
            0,
            (top + row * scale + y) * width + left + col * scale,
            (top + row * scale + y) * width + left + (col + 1) * scale,
          );
  return grey;
}

describe('the QR reader of camera frames', () => {
  it.each([
    ['an activation code', 'LUM-7KQ2-9XPA'],
    ['a text with accents and signs', 'Élodie & Zoë: 100 %'],
    ['an address', 'https://records.lumora.test/LX4F2K9Q?x=1'],
  ])('reads %s from a 640×480 frame', (_, text) => {
    expect(decodeQrCode(frameWithCode(text), 640, 480)).toBe(text);
  });

  it('reads a small code in a corner of the frame, as a hand-held phone sees it', () => {
    expect(decodeQrCode(frameWithCode('LUM-7KQ2-9XPA', 640, 480, 3), 640, 480)).toBe('LUM-7KQ2-9XPA');
  });

  it('finds nothing in a blank or noisy frame, without throwing', () => {
    expect(decodeQrCode(new Uint8ClampedArray(640 * 480).fill(255), 640, 480)).toBeNull();
    const noise = new Uint8ClampedArray(320 * 240).map((_, i) => ((i * 2654435761) >>> 24) & 255);
    expect(decodeQrCode(noise, 320, 240)).toBeNull();
  });

  it('turns an RGBA canvas image into grey levels that read the same', () => {
    const grey = frameWithCode('LUM-ABCD-1234', 320, 240, 4);
    const rgba = new Uint8ClampedArray(grey.length * 4);
    grey.forEach((level, i) => rgba.set([level, level, level, 255], i * 4));
    const back = luminanceOf(rgba, 320, 240);
    expect(back[0]).toBeGreaterThanOrEqual(254);
    expect(decodeQrCode(back, 320, 240)).toBe('LUM-ABCD-1234');
  });
});
