import sharp, { type OverlayOptions } from 'sharp';
import { seededRandom } from '../random';

export type Rgb = readonly [number, number, number];

/** The three colours a picture is drawn from. */
export interface Palette {
  from: Rgb;
  to: Rgb;
  accent: Rgb;
}

export const white: Rgb = [255, 255, 255];
export const black: Rgb = [0, 0, 0];

export function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * amount)) as unknown as Rgb;
}

export const css = (colour: Rgb) => `rgb(${colour[0]},${colour[1]},${colour[2]})`;

/** Two decimals are plenty for coordinates and keep the markup short. */
export const n = (value: number) => String(Math.round(value * 100) / 100);

/** A linear gradient from the top-left corner (angle 0: left to right, 90: top to bottom). */
export function linearGradient(id: string, stops: [number, Rgb, number?][], angle = 45): string {
  const radians = (angle * Math.PI) / 180;
  const dx = Math.cos(radians) / 2;
  const dy = Math.sin(radians) / 2;
  return `<linearGradient id="${id}" x1="${n(0.5 - dx)}" y1="${n(0.5 - dy)}" x2="${n(0.5 + dx)}" y2="${n(0.5 + dy)}">${stopList(stops)}</linearGradient>`;
}

export function radialGradient(id: string, stops: [number, Rgb, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stopList(stops)}</radialGradient>`;
}

function stopList(stops: [number, Rgb, number?][]): string {
  return stops
    .map(
      ([offset, colour, opacity = 1]) =>
        `<stop offset="${n(offset)}" stop-color="${css(colour)}" stop-opacity="${n(opacity)}"/>`,
    )
    .join('');
}

/** A gaussian blur, for glows, haze and out-of-focus light. */
export const blur = (id: string, deviation: number) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`;

export interface Picture {
  width: number;
  height: number;
  /** Gradients, filters and clip paths. */
  defs: string;
  body: string;
}

export function svgDocument({ width, height, defs, body }: Picture): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

const grainTiles = new Map<number, Buffer>();

/**
 * Film grain: a tile of grey noise laid over a picture with the overlay blend, so gradients look
 * printed or photographed rather than computed, and do not band. Drawn once per tile size; an SVG
 * turbulence filter would cost more than the rest of the picture.
 */
function grain(width: number, height: number): OverlayOptions {
  const size = Math.min(256, width, height);
  let tile = grainTiles.get(size);
  if (!tile) {
    const random = seededRandom('grain');
    tile = Buffer.alloc(size * size * 4);
    for (let i = 0; i < tile.length; i += 4) {
      tile.fill(Math.round(128 + (random() + random() + random() - 1.5) * 90), i, i + 3);
      tile[i + 3] = 90;
    }
    grainTiles.set(size, tile);
  }
  return { input: tile, raw: { width: size, height: size, channels: 4 }, tile: true, blend: 'overlay' };
}

export type ImageFormat = 'jpeg' | 'png';

/** A picture ready to render: its SVG, its size and the format of its file. */
export interface Drawing {
  svg: string;
  width: number;
  height: number;
  format: ImageFormat;
}

export const drawing = (picture: Picture, format: ImageFormat): Drawing => ({
  svg: svgDocument(picture),
  width: picture.width,
  height: picture.height,
  format,
});

/**
 * Renders a drawing with librsvg. Photos and paintings become JPEG with grain, as cameras and
 * printers deliver them; pictures with transparent parts (a record's outline and hole) and small
 * flat ones become PNG with alpha, quantised to a palette (a third of the size, no visible loss on
 * these drawings).
 */
export function renderDrawing({ svg, width, height, format }: Drawing): Promise<Buffer> {
  const image = sharp(Buffer.from(svg));
  if (format === 'png') return image.png({ palette: true, quality: 90, effort: 3 }).toBuffer();
  return image
    .composite([grain(width, height)])
    .flatten({ background: '#000000' })
    .jpeg({ quality: 86, mozjpeg: true })
    .toBuffer();
}
