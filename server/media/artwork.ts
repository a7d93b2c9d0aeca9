import { Raster, type Rgb } from './raster';

export interface Palette {
  from: Rgb;
  to: Rgb;
  accent: Rgb;
}

const white: Rgb = [255, 255, 255];
const vinyl: Rgb = [18, 18, 22];

/** Square sleeve: gradient, a record peeking out, title and artist. */
export function coverArt(size: number, title: string, artist: string, palette: Palette): Buffer {
  const r = new Raster(size, size).gradient(palette.from, palette.to);
  const centre = size * 0.5;
  r.disc(centre, size * 0.4, size * 0.3, vinyl);
  r.grooves(centre, size * 0.4, size * 0.12, size * 0.29, size * 0.035, [60, 60, 70], 0.6);
  r.disc(centre, size * 0.4, size * 0.1, palette.accent).disc(centre, size * 0.4, size * 0.015, vinyl);
  const used = r.textBlock(
    title,
    centre,
    Math.round(size * 0.74),
    size * 0.9,
    Math.max(1, Math.floor(size / 80)),
    white,
  );
  r.textBlock(
    artist,
    centre,
    Math.round(size * 0.74) + used + 2,
    size * 0.9,
    Math.max(1, Math.floor(size / 150)),
    palette.accent,
  );
  return r.png();
}

/** The record itself, label in the album colours. */
export function discArt(size: number, title: string, palette: Palette): Buffer {
  const r = new Raster(size, size).gradient([236, 236, 240], [200, 200, 210]);
  const c = size / 2;
  r.disc(c, c, size * 0.48, vinyl);
  r.grooves(c, c, size * 0.2, size * 0.47, size * 0.02, [48, 48, 56], 0.7);
  r.disc(c, c, size * 0.18, palette.from).disc(c, c, size * 0.12, palette.to, 0, 0.5);
  r.textBlock(title, c, Math.round(c - size * 0.1), size * 0.3, Math.max(1, Math.floor(size / 200)), white);
  r.disc(c, c, size * 0.012, [236, 236, 240]);
  return r.png();
}

/** A banner or portrait: gradient, soft circles and a centred caption. */
export function posterArt(width: number, height: number, caption: string, palette: Palette): Buffer {
  const r = new Raster(width, height).gradient(palette.from, palette.to);
  r.disc(width * 0.8, height * 0.25, Math.min(width, height) * 0.35, palette.accent, 0, 0.35);
  r.disc(width * 0.15, height * 0.85, Math.min(width, height) * 0.25, white, 0, 0.15);
  const scale = Math.max(1, Math.floor(Math.min(width, height) / 60));
  r.textBlock(caption, width / 2, Math.round(height * 0.4), width * 0.85, scale, white);
  return r.png();
}

/** A round portrait placeholder with initials. */
export function portraitArt(size: number, initials: string, palette: Palette): Buffer {
  const r = new Raster(size, size).gradient(palette.from, palette.to);
  r.disc(size / 2, size / 2, size * 0.42, white, 0, 0.25);
  r.centredText(
    initials,
    size / 2,
    Math.round(size / 2 - (7 * Math.max(1, Math.floor(size / 28))) / 2),
    Math.max(1, Math.floor(size / 28)),
    white,
  );
  return r.png();
}
