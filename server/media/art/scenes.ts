/*
 * Draws pictures of any width and height as SVG text, from a palette and a source of random
 * numbers. A scene first builds its shapes as strings, drawing random numbers on the way, then
 * returns the definitions and a body that refers to them by id. Painting order gives the depth:
 * what is written later covers what came before. `circle` and `figure` are the shared building
 * blocks, and the table at the end makes the scenes available by name. The anonymous avatar stands
 * apart, with fixed colours and no randomness.
 */
import { between, pick } from '../random';
import type { Artwork } from './covers';
import { black, blur, css, linearGradient, mix, n, radialGradient, white, type Palette, type Rgb } from './svg';

/** A picture of any shape drawn from a palette. */
export type Scene = (width: number, height: number, palette: Palette, random: () => number) => Artwork;

/**
 * `attributes` goes into the tag as it is, so it has to be complete attribute text, such as a fill
 * with its quotes.
 */
const circle = (x: number, y: number, r: number, attributes: string) =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" ${attributes}/>`;

/** Head and shoulders against the light, `height` tall, standing on `baseY`; `armUp` raises a hand. */
function figure(x: number, baseY: number, height: number, colour: Rgb, armUp = false): string {
  // All measures derive from `height`, so figures of different sizes keep the same build. With
  // `height` 100 and `baseY` 200, `head` is 12, the chin is at 124, the shoulder line at 134.8 and
  // the top of the head at 100.
  const head = height * 0.12;
  const half = height * 0.24;
  const chin = baseY - height + head * 2;
  const shoulder = chin + head * 0.9;
  // The arm stays out of the mirrored outline, so a single hand goes up. Its end is 0.3 of the
  // height above the chin: at 94 in the example above, a little over the top of the head.
  const arm = armUp
    ? `<path d="M ${n(x + half * 0.75)} ${n(shoulder + head * 0.5)} Q ${n(x + half * 1.2)} ${n(shoulder - head)} ${n(x + half * 1.1)} ${n(chin - height * 0.3)}" fill="none" stroke="${css(colour)}" stroke-width="${n(head * 0.55)}" stroke-linecap="round"/>`
    : '';
  // The right half of the body, drawn again mirrored; it starts a little left of the middle so the halves overlap.
  const body = `M ${n(x - 1)} ${n(chin)} L ${n(x + head * 0.4)} ${n(chin)} L ${n(x + head * 0.45)} ${n(shoulder - head * 0.35)}
    C ${n(x + half * 0.7)} ${n(shoulder - head * 0.15)} ${n(x + half)} ${n(shoulder)} ${n(x + half)} ${n(shoulder + head * 0.9)}
    L ${n(x + half * 0.95)} ${n(baseY)} L ${n(x - 1)} ${n(baseY)} Z`;
  // The mirror maps a point at `px` to `2 * x - px`: with `x` at 50, a shoulder at 74 appears
  // again at 26.
  return `<g fill="${css(colour)}">
    <ellipse cx="${n(x)}" cy="${n(chin - head)}" rx="${n(head * 0.82)}" ry="${n(head)}"/>
    <path d="${body}"/><path d="${body}" transform="translate(${n(2 * x)} 0) scale(-1 1)"/>
    ${arm}
  </g>`;
}

/** Light beams through haze over a singer at the microphone, and the audience in front. */
const concert: Scene = (w, h, { from, to, accent }, random) => {
  // Lamps stand near 0.1, 0.3, 0.5, 0.7 and 0.9 of the width, each moved by up to 0.05. The beams
  // begin above the picture and end below it, so their cut ends stay out of sight.
  const beams = Array.from({ length: 5 }, (_, i) => {
    const x = w * (0.1 + 0.2 * i + between(random, -0.05, 0.05));
    const spread = w * between(random, 0.12, 0.25);
    const lean = w * between(random, -0.25, 0.25);
    const colour = i % 2 ? accent : mix(to, white, 0.2);
    return `<path d="M ${n(x - w * 0.01)} ${n(-h * 0.02)} L ${n(x + w * 0.01)} ${n(-h * 0.02)} L ${n(x + lean + spread)} ${n(h * 1.05)} L ${n(x + lean - spread)} ${n(h * 1.05)} Z" fill="${css(colour)}" fill-opacity="${n(between(random, 0.16, 0.3))}"/>
        ${circle(x, 0, Math.min(w, h) * 0.035, `fill="${css(mix(colour, white, 0.7))}"`)}`;
  }).join('');
  const haze = Array.from(
    { length: 4 },
    () =>
      `<ellipse cx="${n(w * random())}" cy="${n(h * between(random, 0.3, 0.8))}" rx="${n(w * between(random, 0.2, 0.5))}" ry="${n(h * between(random, 0.1, 0.25))}" fill="${css(to)}" fill-opacity="0.18"/>`,
  ).join('');
  const silhouette: Rgb = mix(from, black, 0.88);
  const x = w * between(random, 0.4, 0.6);
  const tall = h * 0.42;
  const base = h * 0.8;
  // The chin is at 0.76 of the singer's height, so the microphone at 0.74 sits just under it.
  const micTop = base - tall * 0.74;
  let people = `${figure(x, base, tall, silhouette)}
      <path d="M ${n(x - tall * 0.18)} ${n(micTop)} L ${n(x - tall * 0.05)} ${n(base)}" stroke="${css(silhouette)}" stroke-width="${n(tall * 0.015)}"/>
      ${circle(x - tall * 0.18, micTop, tall * 0.025, `fill="${css(silhouette)}"`)}`;
  // The rear row comes first so that the front one covers it. `row` sets where the figures stand,
  // at 1.0 and 1.1 of the height, and also picks out the front row, which is 15% larger and
  // darker.
  for (const [row, shade] of [
    [0.9, 0.8],
    [1.0, 0.95],
  ] as const) {
    // Starts and ends slightly outside the picture so the crowd has no visible edge. The step
    // depends on the picture's height, so a wider picture gets more people; that height must be
    // above zero for the loop to advance.
    for (let at = -w * 0.02; at < w * 1.02;) {
      const height = h * between(random, 0.22, 0.3) * (row === 1 ? 1.15 : 1);
      people += figure(at, h * (row + 0.1), height, mix(from, black, shade), random() < 0.18);
      // A body is 0.48 of its height wide, so steps of 0.45 to 0.65 make some neighbours overlap
      // and leave small gaps between others.
      at += height * between(random, 0.45, 0.65);
    }
  }
  return {
    defs:
      linearGradient(
        'backdrop',
        [
          [0, mix(from, black, 0.45)],
          [1, mix(from, black, 0.8)],
        ],
        90,
      ) +
      blur('light', Math.min(w, h) * 0.02) +
      blur('depth', Math.min(w, h) * 0.004),
    body: `<rect width="${w}" height="${h}" fill="url(#backdrop)"/>
        <g filter="url(#light)">${haze}${beams}</g>
        <g filter="url(#depth)">${people}</g>`,
  };
};

/** Stage lights out of focus: the discs of light a camera sees behind a singer. */
const bokeh: Scene = (w, h, { from, to, accent }, random) => {
  // Sizes follow the shorter side, so the discs keep their proportion in both tall and wide
  // pictures.
  const unit = Math.min(w, h);
  const lights = Array.from({ length: 34 }, (_, i) => {
    // The first eight discs are large and, below, limited to a fainter opacity. Being drawn first,
    // they lie behind the smaller ones.
    const r = unit * (i < 8 ? between(random, 0.1, 0.16) : between(random, 0.025, 0.08));
    const colour = pick(random, [accent, to, mix(to, white, 0.4), mix(accent, white, 0.3)]);
    return circle(
      w * random(),
      h * between(random, -0.05, 1.05),
      r,
      `fill="${css(colour)}" fill-opacity="${n(between(random, 0.12, i < 8 ? 0.3 : 0.6))}" stroke="${css(mix(colour, white, 0.3))}" stroke-opacity="0.25" stroke-width="${n(r * 0.06)}"`,
    );
  }).join('');
  // The `screen` blend applies to the lights as one group, so they can only brighten the dark
  // ground.
  return {
    defs:
      radialGradient(
        'dark',
        [
          [0, mix(from, black, 0.35)],
          [1, mix(from, black, 0.85)],
        ],
        between(random, 0.3, 0.7),
        between(random, 0.3, 0.6),
        0.8,
      ) + blur('focus', unit * 0.008),
    body: `<rect width="${w}" height="${h}" fill="url(#dark)"/><g filter="url(#focus)" style="mix-blend-mode:screen">${lights}</g>`,
  };
};

/** A record slipping out of its sleeve, with the rings of a signal leaving its label. */
const record: Scene = (w, h, { from, to, accent }, random) => {
  // The disc is sized by the height but placed by the width. The sleeve is slightly wider than the
  // disc's diameter of `2 * r`, so the record would fit inside.
  const r = h * between(random, 0.4, 0.46);
  const cx = w * between(random, 0.6, 0.68);
  const cy = h * 0.5;
  const sleeve = r * 2.05;
  // Grooves run from 0.42 to 0.94 of the radius, which leaves the label, at 0.33, and the rim
  // free.
  const grooves = Array.from({ length: 14 }, (_, i) =>
    circle(
      cx,
      cy,
      r * (0.42 + i * 0.04),
      `fill="none" stroke="#fff" stroke-opacity="${n(0.04 + (i % 3) * 0.025)}" stroke-width="${n(r * 0.006)}"`,
    ),
  ).join('');
  // Each arc spans 0.6 radians above and below the horizontal on the left of the centre. The flags
  // choose the short way round, so it bulges towards the sleeve. Radii go from 0.32 to 0.98 of the
  // disc while the opacity falls from 0.85 to 0.31.
  const signal = Array.from({ length: 4 }, (_, i) => {
    const radius = r * (0.32 + i * 0.22);
    return `<path d="M ${n(cx - radius * Math.cos(0.6))} ${n(cy - radius * Math.sin(0.6))} A ${n(radius)} ${n(radius)} 0 0 0 ${n(cx - radius * Math.cos(0.6))} ${n(cy + radius * Math.sin(0.6))}" fill="none" stroke="${css(accent)}" stroke-opacity="${n(0.85 - i * 0.18)}" stroke-width="${n(r * 0.03)}" stroke-linecap="round"/>`;
  }).join('');
  // The order makes the record look half drawn out: shadows, disc, then the sleeve, whose right
  // edge at `cx - 0.3 * r` hides the disc's left part. The signal comes last, as it crosses the
  // sleeve.
  return {
    defs:
      linearGradient(
        'wall',
        [
          [0, mix(from, black, 0.2)],
          [1, to],
        ],
        30,
      ) +
      linearGradient(
        'cardboard',
        [
          [0, mix(to, white, 0.25)],
          [1, mix(from, to, 0.5)],
        ],
        60,
      ) +
      radialGradient('vinylShine', [
        [0, [40, 40, 46]],
        [1, [10, 10, 12]],
      ]) +
      blur('shadow', h * 0.03),
    body: `<rect width="${w}" height="${h}" fill="url(#wall)"/>
      <rect x="${n(cx - r * 2.35 + h * 0.03)}" y="${n(cy - sleeve / 2 + h * 0.04)}" width="${n(sleeve)}" height="${n(sleeve)}" fill="#000" fill-opacity="0.35" filter="url(#shadow)"/>
      ${circle(cx + h * 0.02, cy + h * 0.03, r, 'fill="#000" fill-opacity="0.35" filter="url(#shadow)"')}
      ${circle(cx, cy, r, 'fill="url(#vinylShine)"')}${grooves}
      ${circle(cx, cy, r * 0.33, `fill="${css(accent)}"`)}
      ${circle(cx, cy, r * 0.2, `fill="none" stroke="${css(mix(accent, black, 0.3))}" stroke-width="${n(r * 0.012)}"`)}
      ${circle(cx, cy, r * 0.025, `fill="${css(mix(from, black, 0.5))}"`)}
      <rect x="${n(cx - r * 2.35)}" y="${n(cy - sleeve / 2)}" width="${n(sleeve)}" height="${n(sleeve)}" fill="url(#cardboard)"/>
      <rect x="${n(cx - r * 2.35)}" y="${n(cy - sleeve / 2)}" width="${n(sleeve)}" height="${n(sleeve)}" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="${n(h * 0.004)}"/>
      ${signal}`,
  };
};

/** Sound as layered ribbons of waves. */
const waves: Scene = (w, h, { from, to, accent }, random) => {
  const layers = Array.from({ length: 6 }, (_, i) => {
    // Ribbons start at 0.35 of the height and go down to 0.85, each painted over the one before.
    const base = h * (0.35 + i * 0.1);
    const amplitude = h * between(random, 0.04, 0.12);
    const length = w * between(random, 0.4, 0.9);
    const phase = random() * Math.PI * 2;
    const points = Array.from({ length: 61 }, (_, k) => {
      const x = (k / 60) * w;
      // The second sine has 2.5 times the frequency and 0.4 of the strength, which breaks the
      // regularity of the first. Together they stray from `base` by at most 1.4 times `amplitude`.
      const y =
        base +
        amplitude * Math.sin((x / length) * Math.PI * 2 + phase) +
        amplitude * 0.4 * Math.sin((x / length) * Math.PI * 5 + phase * 2);
      return `${n(x)},${n(y)}`;
    });
    const colour = mix(mix(to, accent, i / 6), from, 0.15 * i);
    // The polygon adds the two bottom corners to fill the area under the wave. The crest is a
    // separate polyline, since a stroke on the polygon would also run along the sides and the
    // bottom.
    return `<polygon points="0,${h} ${points.join(' ')} ${w},${h}" fill="${css(colour)}" fill-opacity="${n(0.5 + i * 0.08)}"/>
      <polyline points="${points.join(' ')}" fill="none" stroke="${css(mix(colour, white, 0.5))}" stroke-opacity="0.5" stroke-width="${n(h * 0.004)}"/>`;
  }).join('');
  return {
    defs:
      linearGradient(
        'air',
        [
          [0, mix(from, black, 0.3)],
          [1, mix(from, to, 0.4)],
        ],
        90,
      ) +
      radialGradient('glow', [
        [0, mix(accent, white, 0.3), 0.6],
        [1, accent, 0],
      ]),
    body: `<rect width="${w}" height="${h}" fill="url(#air)"/>
      <ellipse cx="${n(w * between(random, 0.25, 0.75))}" cy="${n(h * 0.3)}" rx="${n(w * 0.35)}" ry="${n(h * 0.3)}" fill="url(#glow)"/>${layers}`,
  };
};

/** A mixing desk in the dark: channel strips with knobs, faders and level lights. */
const studio: Scene = (w, h, { from, to, accent }, random) => {
  const strips = 10;
  const strip = w / strips;
  const parts = Array.from({ length: strips }, (_, i) => {
    const x = i * strip + strip / 2;
    const knobs = Array.from({ length: 3 }, (_, k) => {
      const y = h * (0.12 + k * 0.12);
      // Taking off a quarter turn makes 0 point straight up, as y grows downwards. A range of 2.3
      // radians to either side leaves a gap at the bottom, like the end stops of a real knob.
      const angle = between(random, -2.3, 2.3) - Math.PI / 2;
      const r = strip * 0.2;
      return `${circle(x, y, r, `fill="${css(mix(from, black, 0.55))}" stroke="${css(mix(to, white, 0.3))}" stroke-opacity="0.35" stroke-width="${n(r * 0.12)}"`)}
        <line x1="${n(x)}" y1="${n(y)}" x2="${n(x + r * 0.85 * Math.cos(angle))}" y2="${n(y + r * 0.85 * Math.sin(angle))}" stroke="${css(pick(random, [accent, white]))}" stroke-width="${n(r * 0.18)}" stroke-linecap="round"/>`;
    }).join('');
    // This is a count of lights from the bottom: with 3, those with `k` 0, 1 and 2 are bright and
    // the rest stay dim.
    const lit = Math.floor(between(random, 3, 9));
    const meter = Array.from({ length: 9 }, (_, k) => {
      // The top two lights take the accent colour, so a level of 8 just reaches the first of them.
      const colour = k > 6 ? accent : mix(to, white, 0.2);
      return `<rect x="${n(x + strip * 0.22)}" y="${n(h * (0.9 - k * 0.05))}" width="${n(strip * 0.1)}" height="${n(h * 0.03)}" rx="${n(strip * 0.02)}" fill="${css(colour)}" fill-opacity="${k < lit ? 0.95 : 0.12}"/>`;
    }).join('');
    // The cap is 0.06 of the height tall, so it covers 0.52 to 0.88 at the extremes and stays
    // within its slot, which runs from 0.5 to 0.92.
    const faderY = h * between(random, 0.55, 0.85);
    return `${knobs}
      <rect x="${n(x - strip * 0.03)}" y="${n(h * 0.5)}" width="${n(strip * 0.06)}" height="${n(h * 0.42)}" rx="${n(strip * 0.03)}" fill="#000" fill-opacity="0.6"/>
      <rect x="${n(x - strip * 0.22)}" y="${n(faderY - h * 0.03)}" width="${n(strip * 0.44)}" height="${n(h * 0.06)}" rx="${n(strip * 0.05)}" fill="${css(mix(to, white, 0.6))}"/>
      ${meter}
      <line x1="${n(i * strip)}" y1="0" x2="${n(i * strip)}" y2="${h}" stroke="#000" stroke-opacity="0.4" stroke-width="${n(strip * 0.03)}"/>`;
  }).join('');
  // The lamp's glow is painted after the desk, outside the blurred group, so it lightens the
  // controls as well as the panel.
  return {
    defs:
      linearGradient(
        'panel',
        [
          [0, mix(from, black, 0.55)],
          [1, mix(from, black, 0.75)],
        ],
        90,
      ) +
      radialGradient('lamp', [
        [0, mix(to, white, 0.3), 0.35],
        [1, to, 0],
      ]) +
      blur('focus', Math.min(w, h) * 0.003),
    body: `<rect width="${w}" height="${h}" fill="url(#panel)"/><g filter="url(#focus)">${parts}</g>
      <ellipse cx="${n(w * between(random, 0.3, 0.7))}" cy="${n(h * 0.2)}" rx="${n(w * 0.5)}" ry="${n(h * 0.5)}" fill="url(#lamp)"/>`,
  };
};

/** A night sky with the galaxy's glow over the dome of an observatory. */
const sky: Scene = (w, h, { from, to, accent }, random) => {
  const stars = Array.from({ length: 160 }, () => {
    // About 6 stars in 100 are doubled in size, so a few stand out.
    const r = Math.min(w, h) * between(random, 0.0015, 0.005) * (random() < 0.06 ? 2 : 1);
    return circle(
      w * random(),
      h * random() * 0.85,
      r,
      `fill="${css(mix(white, accent, random() * 0.3))}" fill-opacity="${n(between(random, 0.35, 1))}"`,
    );
  }).join('');
  // The dome is half an ellipse on the ground line, sized by the width. At a width of 1000 it is
  // 400 wide and 180 high, and its lit slit runs from 66 to 176 above the ground, just short of
  // the top.
  const domeX = w * between(random, 0.3, 0.7);
  const domeR = w * 0.2;
  const ground = h * 0.86;
  // Stars are scattered without regard to the dome: painted before it, those behind it are simply
  // covered.
  return {
    defs:
      linearGradient(
        'night',
        [
          [0, mix(from, black, 0.7)],
          [1, mix(from, to, 0.35)],
        ],
        90,
      ) +
      radialGradient('galaxy', [
        [0, mix(to, white, 0.35), 0.55],
        [1, to, 0],
      ]) +
      blur('nebula', Math.min(w, h) * 0.04),
    body: `<rect width="${w}" height="${h}" fill="url(#night)"/>
      <ellipse cx="${n(w / 2)}" cy="${n(h * 0.4)}" rx="${n(w * 0.6)}" ry="${n(h * 0.12)}" transform="rotate(${n(between(random, -30, -15))} ${n(w / 2)} ${n(h * 0.4)})" fill="url(#galaxy)" filter="url(#nebula)"/>
      ${stars}
      <path d="M ${n(domeX - domeR)} ${n(ground)} A ${n(domeR)} ${n(domeR * 0.9)} 0 0 1 ${n(domeX + domeR)} ${n(ground)} Z" fill="#07070c"/>
      <rect x="${n(domeX - domeR * 0.08)}" y="${n(ground - domeR * 0.88)}" width="${n(domeR * 0.16)}" height="${n(domeR * 0.55)}" fill="${css(mix(accent, white, 0.2))}" fill-opacity="0.55"/>
      <rect y="${n(ground)}" width="${w}" height="${n(h - ground)}" fill="#05050a"/>`,
  };
};

/** Hills under a low sun: the kind of holiday photo people choose as their profile picture. */
const landscape: Scene = (w, h, { from, to, accent }, random) => {
  // Hills go from far to near: each next one sits lower, has more waves and is mixed with more
  // black, from 0.25 up to 0.79.
  const hills = Array.from({ length: 4 }, (_, i) => {
    const base = h * (0.55 + i * 0.12);
    const phase = random() * 6.3;
    const points = Array.from({ length: 41 }, (_, k) => {
      const x = (k / 40) * w;
      // The two sines move the ridge by at most 0.09 of the height. For the nearest hill, based at
      // 0.91, the lowest possible point is therefore the bottom edge itself.
      const y =
        base -
        h * 0.07 * Math.sin((x / w) * Math.PI * (1.3 + i * 0.4) + phase) -
        h * 0.02 * Math.sin((x / w) * 13 + phase);
      return `${n(x)},${n(y)}`;
    });
    return `<polygon points="0,${h} ${points.join(' ')} ${w},${h}" fill="${css(mix(mix(from, to, 0.3), black, 0.25 + i * 0.18))}"/>`;
  }).join('');
  return {
    defs: linearGradient(
      'dusk',
      [
        [0, mix(from, white, 0.15)],
        [0.7, mix(to, white, 0.35)],
        [1, mix(accent, white, 0.5)],
      ],
      90,
    ),
    body: `<rect width="${w}" height="${h}" fill="url(#dusk)"/>
      ${circle(w * between(random, 0.25, 0.75), h * between(random, 0.32, 0.48), Math.min(w, h) * 0.11, `fill="${css(mix(accent, white, 0.45))}"`)}
      ${hills}`,
  };
};

/**
 * Left without a type annotation so that the keys stay literal names. A type such as
 * `Record<string, Scene>` would widen `SceneName` to any string.
 */
export const scenes = {
  concert,
  bokeh,
  record,
  waves,
  studio,
  sky,
  landscape,
};
/**
 * Follows the table: adding or removing a scene there changes the accepted names.
 */
export type SceneName = keyof typeof scenes;

/** The grey silhouette a site shows for a user without a photo. */
export function anonymousAvatar(s: number): Artwork {
  // The shoulders are an ellipse centred just below the bottom edge, so only its upper part shows.
  // At size 100 the head spans 21 to 59 and the shoulders begin at 66, which leaves a gap for the
  // neck.
  return {
    defs: '',
    body: `<rect width="${s}" height="${s}" fill="#c5cad3"/>
      ${circle(s / 2, s * 0.4, s * 0.19, 'fill="#f1f3f6"')}
      <ellipse cx="${n(s / 2)}" cy="${n(s * 1.02)}" rx="${n(s * 0.36)}" ry="${n(s * 0.36)}" fill="#f1f3f6"/>`,
  };
}
