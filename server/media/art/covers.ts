/*
 * Draws square cover pictures as SVG text from a palette and a source of random numbers. A
 * composition works out its positions as fractions of the canvas size, so the same draws give the
 * same picture at another scale. It returns gradients, filters and clip paths apart from the
 * shapes that refer to them by id, and the list at the end offers the compositions by position.
 * Shapes are painted in the order they are written, so the background comes first.
 */
import { between, pick } from '../random';
import { black, blur, css, linearGradient, mix, n, radialGradient, white, type Palette } from './svg';

/** The inside of a square picture: its definitions and drawing, on a canvas `size` wide. */
export interface Artwork {
  /**
   * The ids declared here are what `url(#...)` in `body` refers to, so both parts belong in one
   * document. `discArtwork` puts an artwork beside its own `vinyl`, `record` and `label`, so a
   * composition used there must avoid those ids.
   */
  defs: string;
  body: string;
}

/**
 * The order and number of calls to `random` are part of the picture: with a repeatable source, a
 * draw added in the middle shifts the values of all that follow it.
 */
export type Composition = (size: number, palette: Palette, random: () => number) => Artwork;

/** Planets on tilted orbits in a glowing sky. */
const orbits: Composition = (s, { from, to, accent }, random) => {
  const cx = s * between(random, 0.38, 0.62);
  const cy = s * between(random, 0.4, 0.6);
  const tilt = between(random, -35, -10);
  // The horizontal radius grows from 0.16 to 0.61 of the canvas, so the outermost orbit is cut off
  // by the edge.
  const rings = Array.from({ length: 6 }, (_, i) => {
    const rx = s * (0.16 + i * 0.09);
    const ry = rx * between(random, 0.28, 0.36);
    const angle = random() * Math.PI * 2;
    // The planet is placed on the untilted ellipse. The group's rotation then turns orbit and
    // planet together, which keeps the planet on its line.
    const px = cx + rx * Math.cos(angle);
    const py = cy + ry * Math.sin(angle);
    const planet = s * between(random, 0.008, 0.028);
    return `<g transform="rotate(${n(tilt)} ${n(cx)} ${n(cy)})">
      <ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="none" stroke="${css(white)}" stroke-opacity="${n(0.12 + 0.05 * (i % 3))}" stroke-width="${n(s * 0.002 + (i % 2) * s * 0.002)}"/>
      <circle cx="${n(px)}" cy="${n(py)}" r="${n(planet)}" fill="${css(i % 2 ? accent : mix(white, to, 0.3))}"/>
    </g>`;
  }).join('');
  const stars = Array.from({ length: 70 }, () => {
    const r = s * between(random, 0.0007, 0.0025);
    return `<circle cx="${n(random() * s)}" cy="${n(random() * s)}" r="${n(r)}" fill="#fff" fill-opacity="${n(between(random, 0.3, 0.9))}"/>`;
  }).join('');
  return {
    defs:
      linearGradient(
        'sky',
        [
          [0, mix(from, black, 0.35)],
          [0.6, from],
          [1, to],
        ],
        70,
      ) +
      radialGradient('sun', [
        [0, mix(accent, white, 0.5)],
        [0.25, accent],
        [0.6, to, 0.35],
        [1, to, 0],
      ]) +
      blur('soft', s * 0.03),
    body: `<rect width="${s}" height="${s}" fill="url(#sky)"/>${stars}
      <circle cx="${n(cx)}" cy="${n(cy)}" r="${n(s * 0.3)}" fill="url(#sun)" filter="url(#soft)"/>
      <circle cx="${n(cx)}" cy="${n(cy)}" r="${n(s * 0.075)}" fill="${css(mix(accent, white, 0.4))}"/>${rings}`,
  };
};

/** Contour lines of an imaginary landscape, as on a survey map at night. */
const contours: Composition = (s, { from, to, accent }, random) => {
  // The four waves have 2 to 5 bumps per turn, and the divisor makes the finer ones weaker: 0.03
  // to 0.09 for the first, a quarter of that for the last.
  const peaks = Array.from({ length: 1 }, () => ({
    x: s * between(random, 0.3, 0.7),
    y: s * between(random, 0.3, 0.7),
    waves: Array.from({ length: 4 }, (_, k) => ({
      k: k + 2,
      a: between(random, 0.03, 0.09) / (k + 1),
      p: random() * 6.3,
    })),
  }));
  const lines = peaks
    .flatMap((peak, p) =>
      Array.from({ length: 18 }, (_, level) => {
        // Radii run from 0.035 to 0.8 of the canvas, so the outer contours leave the picture.
        const radius = s * (0.035 + level * 0.045);
        // Steps of 5 degrees, with the last point back at the first angle. As the waves have whole
        // numbers of bumps, both points coincide and the open polyline looks closed.
        const points = Array.from({ length: 73 }, (_, i) => {
          const theta = (i / 72) * Math.PI * 2;
          // Shifting the phase by 0.25 per level turns the bumps gradually, so neighbouring
          // contours differ without losing their likeness.
          const wobble = peak.waves.reduce((sum, w) => sum + w.a * Math.sin(w.k * theta + w.p + level * 0.25), 0);
          // The unevenness grows outwards: level 0 takes the wobble as it is, level 17 takes it
          // 2.36 times.
          const r = radius * (1 + wobble * (1 + level * 0.08));
          return `${n(peak.x + r * Math.cos(theta))},${n(peak.y + r * Math.sin(theta))}`;
        });
        const colour = mix(mix(accent, to, level / 18), white, p * 0.2);
        // Levels 0, 5, 10 and 15 are drawn stronger, here in opacity and below in width.
        const opacity = level % 5 === 0 ? 0.95 : 0.45;
        return `<polyline points="${points.join(' ')}" fill="none" stroke="${css(colour)}" stroke-opacity="${opacity}" stroke-width="${n(s * (level % 5 === 0 ? 0.004 : 0.0022))}" stroke-linejoin="round"/>`;
      }),
    )
    .join('');
  // Five lines each way at sixths of the canvas: at 100, 200, 300, 400 and 500 when `s` is 600.
  const grid = Array.from({ length: 5 }, (_, i) => {
    const at = ((i + 1) * s) / 6;
    return `<line x1="${n(at)}" y1="0" x2="${n(at)}" y2="${s}"/><line x1="0" y1="${n(at)}" x2="${s}" y2="${n(at)}"/>`;
  }).join('');
  return {
    defs: radialGradient(
      'ground',
      [
        [0, mix(from, to, 0.25)],
        [1, mix(from, black, 0.4)],
      ],
      0.45,
      0.4,
      0.8,
    ),
    body: `<rect width="${s}" height="${s}" fill="url(#ground)"/>
      <g stroke="${css(white)}" stroke-opacity="0.06" stroke-width="${n(s * 0.0015)}">${grid}</g>${lines}`,
  };
};

/** A low sun over the sea, its light broken into stripes on the water. */
const horizon: Composition = (s, { from, to, accent }, random) => {
  const horizonY = s * between(random, 0.55, 0.64);
  const sunX = s * between(random, 0.35, 0.65);
  const sunR = s * between(random, 0.12, 0.17);
  const stripes = Array.from({ length: 18 }, (_, i) => {
    // The square term widens the gaps towards the viewer: from 0.0073 of the canvas between the
    // first two stripes to 0.0489 between the last two.
    const y = horizonY + s * 0.012 + i * i * s * 0.0013 + i * s * 0.006;
    const width = sunR * (1.1 + i * 0.09) * between(random, 0.6, 1.2);
    const height = s * (0.003 + i * 0.0006);
    // Centres the stripe under the sun, then shifts it by up to 3% of the canvas so the edges look
    // broken.
    const x = sunX - width / 2 + between(random, -0.03, 0.03) * s;
    return `<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" rx="${n(height / 2)}" fill="${css(mix(to, white, 0.5))}" fill-opacity="${n(0.75 - i * 0.035)}"/>`;
  }).join('');
  const clouds = Array.from({ length: 4 }, () => {
    const y = s * between(random, 0.12, 0.45);
    return `<ellipse cx="${n(s * random())}" cy="${n(y)}" rx="${n(s * between(random, 0.15, 0.35))}" ry="${n(s * 0.012)}" fill="${css(mix(to, white, 0.6))}" fill-opacity="0.45"/>`;
  }).join('');
  // The sun's centre lies 0.35 of its radius above the horizon, and the `above` clip removes what
  // would hang below it. The sea is painted after the glow to hide its lower half, and the stripes
  // come last to lie on the water.
  return {
    defs:
      linearGradient(
        'sky',
        [
          [0, from],
          [0.75, mix(to, accent, 0.3)],
          [1, mix(to, white, 0.3)],
        ],
        90,
      ) +
      linearGradient(
        'sea',
        [
          [0, mix(from, to, 0.35)],
          [1, mix(from, black, 0.45)],
        ],
        90,
      ) +
      radialGradient('glow', [
        [0, mix(accent, to, 0.2), 0.9],
        [1, to, 0],
      ]) +
      blur('haze', s * 0.01) +
      `<clipPath id="above"><rect width="${s}" height="${n(horizonY)}"/></clipPath>`,
    body: `<rect width="${s}" height="${s}" fill="url(#sky)"/>
      <circle cx="${n(sunX)}" cy="${n(horizonY)}" r="${n(sunR * 2.6)}" fill="url(#glow)"/>
      <g filter="url(#haze)">${clouds}</g>
      <circle cx="${n(sunX)}" cy="${n(horizonY - sunR * 0.35)}" r="${n(sunR)}" fill="${css(mix(accent, to, 0.15))}" clip-path="url(#above)"/>
      <rect y="${n(horizonY)}" width="${s}" height="${n(s - horizonY)}" fill="url(#sea)"/>${stripes}`,
  };
};

/** Strokes swept by a wind from one corner: layers of ink of the palette's colours. */
const currents: Composition = (s, { from, to, accent }, random) => {
  const strokes = Array.from({ length: 38 }, (_, i) => {
    const y0 = s * between(random, -0.2, 1.1);
    const drift = s * between(random, 0.15, 0.5);
    const bend = s * between(random, -0.35, 0.35);
    const colour = pick(random, [accent, mix(to, white, 0.25), mix(from, white, 0.15), to]);
    // One stroke in seven is broad (0, 7, 14 and so on), the others are thin.
    const width = s * (i % 7 === 0 ? between(random, 0.02, 0.05) : between(random, 0.002, 0.012));
    // Both ends lie a tenth of the canvas outside the picture, which hides the round caps. The
    // control points take `bend` with opposite signs for an S shape, and subtracting `drift` makes
    // the stroke rise to the right.
    return `<path d="M ${n(-s * 0.1)} ${n(y0)} C ${n(s * 0.3)} ${n(y0 + bend)}, ${n(s * 0.6)} ${n(y0 - drift - bend)}, ${n(s * 1.1)} ${n(y0 - drift)}" fill="none" stroke="${css(colour)}" stroke-opacity="${n(between(random, 0.25, 0.85))}" stroke-width="${n(width)}" stroke-linecap="round"/>`;
  }).join('');
  return {
    defs:
      linearGradient(
        'paper',
        [
          [0, mix(from, white, 0.08)],
          [1, mix(from, black, 0.35)],
        ],
        120,
      ) +
      radialGradient('light', [
        [0, mix(accent, white, 0.3), 0.55],
        [1, accent, 0],
      ]) +
      blur('motion', s * 0.004),
    body: `<rect width="${s}" height="${s}" fill="url(#paper)"/>
      <ellipse cx="${n(s * between(random, 0.6, 0.9))}" cy="${n(s * between(random, 0.1, 0.4))}" rx="${n(s * 0.6)}" ry="${n(s * 0.45)}" fill="url(#light)"/>
      <g filter="url(#motion)">${strokes}</g>`,
  };
};

/** A grid of circles, halves and quarters in the manner of a modernist poster. */
const blocks: Composition = (s, { from, to, accent }, random) => {
  const cells = 4;
  const c = s / cells;
  const colours = [from, to, accent, mix(to, white, 0.55), mix(from, black, 0.3)];
  const shapes = Array.from({ length: cells * cells }, (_, index) => {
    // Cells are filled row by row: index 6 is column 2, row 1.
    const x = (index % cells) * c;
    const y = Math.floor(index / cells) * c;
    const ground = pick(random, colours);
    // Colours are compared by identity, not by their numbers, to leave the ground out of the
    // choice for the figure.
    let figure = pick(
      random,
      colours.filter((colour) => colour !== ground),
    );
    if (figure === ground) figure = accent;
    const rotation = pick(random, [0, 90, 180, 270]);
    const shape = pick(random, ['quarter', 'half', 'circle', 'ring', 'dot']);
    // Shapes are drawn in the cell's own coordinates, from 0 to `c`, and take their fill from the
    // group around them. The ring has to override that fill with `none`, or it would become a full
    // disc.
    const inner =
      shape === 'quarter'
        ? `<path d="M 0 0 L ${n(c)} 0 A ${n(c)} ${n(c)} 0 0 1 0 ${n(c)} Z"/>`
        : shape === 'half'
          ? `<path d="M 0 ${n(c / 2)} A ${n(c / 2)} ${n(c / 2)} 0 0 1 ${n(c)} ${n(c / 2)} Z"/>`
          : shape === 'circle'
            ? `<circle cx="${n(c / 2)}" cy="${n(c / 2)}" r="${n(c * 0.42)}"/>`
            : shape === 'ring'
              ? `<circle cx="${n(c / 2)}" cy="${n(c / 2)}" r="${n(c * 0.3)}" fill="none" stroke="${css(figure)}" stroke-width="${n(c * 0.12)}"/>`
              : `<circle cx="${n(c / 2)}" cy="${n(c / 2)}" r="${n(c * 0.14)}"/>`;
    // The rotation about the cell's centre applies before the move into the grid. The ground is
    // half a unit larger than the cell, so neighbours overlap and no hairline shows between them.
    return `<g transform="translate(${n(x)} ${n(y)}) rotate(${rotation} ${n(c / 2)} ${n(c / 2)})"><rect width="${n(c + 0.5)}" height="${n(c + 0.5)}" fill="${css(ground)}"/><g fill="${css(figure)}">${inner}</g></g>`;
  }).join('');
  return {
    defs: '',
    body: `<rect width="${s}" height="${s}" fill="${css(from)}"/>${shapes}`,
  };
};

/** One composition per album, in catalogue order, so that no two sleeves look alike. */
export const coverCompositions: Composition[] = [orbits, contours, horizon, currents, blocks];
