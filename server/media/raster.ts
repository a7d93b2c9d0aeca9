/*
 * Paints shapes and pixel-font text into one RGB byte array, which starts black and is encoded as
 * a PNG on request. Discs, grooves and rectangles go through a shared blend step that clips and
 * mixes, and text is built from rectangles. The gradient overwrites every pixel instead, so it has
 * to come before anything drawn on top. Later calls paint over earlier ones.
 */
import { glyph, glyphHeight, glyphWidth } from './font';
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];

/** A small RGB drawing surface for the seed artwork. */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }

  /**
   * Mixes a colour into one pixel. Positions outside the surface are dropped, since a negative or
   * too large x would otherwise land in a neighbouring row. With alpha 0.25, a channel at 100
   * blended towards 200 becomes 125.
   */
  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = Math.min(alpha, 1);
    for (let c = 0; c < 3; c++) this.data[i + c] = Math.round(this.data[i + c] * (1 - a) + color[c] * a);
  }

  /** Diagonal gradient from the top-left colour to the bottom-right one. */
  gradient(from: Rgb, to: Rgb): this {
    // The largest x + y, so the last corner gets exactly t = 1: a 4 × 3 surface has span 5. A 1 ×
    // 1 surface would give 0, and dividing by it NaN, hence the 1.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++) this.data[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      }
    }
    return this;
  }

  /** A filled disc (or ring when `inner` > 0) with a one-pixel soft edge. */
  disc(cx: number, cy: number, radius: number, color: Rgb, inner = 0, alpha = 1): this {
    const x0 = Math.max(0, Math.floor(cx - radius - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + radius + 1));
    const y0 = Math.max(0, Math.floor(cy - radius - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + radius + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Distance is taken from the pixel's centre. For radius 10, coverage is 1 at d = 9.5, 0.5
        // at d = 10 and 0 at d = 10.5; the inner edge mirrors this.
        const outerCoverage = Math.min(1, Math.max(0, radius - d + 0.5));
        const innerCoverage = inner > 0 ? Math.min(1, Math.max(0, d - inner + 0.5)) : 1;
        this.blend(x, y, color, alpha * Math.min(outerCoverage, innerCoverage));
      }
    }
    return this;
  }

  /** Concentric one-pixel grooves every `spacing` pixels between two radii, in one pass. */
  grooves(cx: number, cy: number, from: number, to: number, spacing: number, color: Rgb, alpha: number): this {
    for (let y = Math.max(0, Math.floor(cy - to)); y <= Math.min(this.height - 1, Math.ceil(cy + to)); y++) {
      for (let x = Math.max(0, Math.floor(cx - to)); x <= Math.min(this.width - 1, Math.ceil(cx + to)); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d < from || d > to) continue;
        const offset = (d - from) % spacing;
        // Strength falls off with the distance to the nearest groove on either side. At spacing 4,
        // offset 0.25 gives 0.75, offset 3.5 gives 0.5 and offset 2 gives nothing.
        this.blend(x, y, color, alpha * Math.max(0, 1 - Math.min(offset, spacing - offset)));
      }
    }
    return this;
  }

  /**
   * Clips the loops to the surface first. Positions should be whole numbers, as a fractional array
   * index stores nothing.
   */
  rect(x: number, y: number, width: number, height: number, color: Rgb, alpha = 1): this {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + height); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + width); xx++) this.blend(xx, yy, color, alpha);
    }
    return this;
  }

  /**
   * One blank column separates glyphs, and the last has none after it, hence the minus one.
   */
  static textWidth(text: string, scale: number): number {
    return text.length === 0 ? 0 : (text.length * (glyphWidth + 1) - 1) * scale;
  }

  /** One line of text centred on `cx`, its top at `y`. */
  centredText(text: string, cx: number, y: number, scale: number, color: Rgb): this {
    let x = Math.round(cx - Raster.textWidth(text, scale) / 2);
    for (const char of text) {
      glyph(char).forEach((row, gy) =>
        row.forEach((on, gx) => {
          if (on) this.rect(x + gx * scale, y + gy * scale, scale, scale, color);
        }),
      );
      x += (glyphWidth + 1) * scale;
    }
    return this;
  }

  /** Words wrapped to the width, the biggest scale (up to `maxScale`) at which they fit. */
  textBlock(text: string, cx: number, y: number, maxWidth: number, maxScale: number, color: Rgb): number {
    const words = text.split(/\s+/).filter(Boolean);
    for (let scale = maxScale; scale >= 1; scale--) {
      const lines: string[] = [];
      for (const word of words) {
        const last = lines[lines.length - 1];
        if (last !== undefined && Raster.textWidth(`${last} ${word}`, scale) <= maxWidth)
          lines[lines.length - 1] = `${last} ${word}`;
        else lines.push(word);
      }
      // A word too wide for the block still gets its own line, fails this check and forces a
      // smaller scale, as does a fourth line.
      if (lines.length <= 3 && lines.every((line) => Raster.textWidth(line, scale) <= maxWidth)) {
        lines.forEach((line, i) => this.centredText(line, cx, y + i * (glyphHeight + 3) * scale, scale, color));
        // The height used, including the gap below the last line, so a caller can place what
        // follows; 0 means nothing was drawn.
        return lines.length * (glyphHeight + 3) * scale;
      }
    }
    return 0;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
