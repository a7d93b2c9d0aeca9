import type { Artwork } from './covers';
import { between, seededRandom } from '../random';
import { n, radialGradient } from './svg';

/** Proportions of a 12-inch record: 300 mm across, a 100 mm label and a 7 mm spindle hole. */
const RECORD = 0.49;
const LABEL = RECORD / 3;
const HOLE = RECORD * (7.24 / 300);
const LEAD_IN = RECORD * 0.975;
const RUN_OUT = LABEL * 1.18;

/** A wedge of the disc from `start` to `end` degrees, for the light that a record catches. */
function wedge(c: number, r: number, start: number, end: number): string {
  const point = (degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return `${n(c + r * Math.cos(a))} ${n(c + r * Math.sin(a))}`;
  };
  return `M ${n(c)} ${n(c)} L ${point(start)} A ${n(r)} ${n(r)} 0 0 1 ${point(end)} Z`;
}

/**
 * A vinyl record seen from above on a transparent ground: grooves with a band per track (a wider,
 * shinier gap between tracks), the light caught in two opposite wedges, and `label` (drawn on a
 * `labelSize` canvas) printed on the label.
 */
export function discArtwork(s: number, trackSeconds: number[], label: Artwork, labelSize: number): Artwork {
  const c = s / 2;
  const total = trackSeconds.reduce((sum, seconds) => sum + seconds, 0) || 1;
  const grooveSpan = (LEAD_IN - RUN_OUT) * s;
  const gaps: number[] = [];
  let played = 0;
  for (const seconds of trackSeconds.slice(0, -1)) {
    played += seconds;
    // The stylus runs from the outside in: the first track is the outermost band.
    gaps.push(LEAD_IN * s - (played / total) * grooveSpan);
  }
  const grooves: string[] = [];
  const random = seededRandom(`grooves:${trackSeconds.join(',')}`);
  for (let r = RUN_OUT * s; r <= LEAD_IN * s; r += s * between(random, 0.0022, 0.0034)) {
    if (gaps.some((gap) => Math.abs(gap - r) < s * 0.004)) continue;
    const opacity = between(random, 0.02, 0.07);
    grooves.push(`<circle cx="${n(c)}" cy="${n(c)}" r="${n(r)}" stroke-opacity="${n(opacity)}"/>`);
  }
  const gapRings = gaps
    .map((r) => `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r)}" stroke-width="${n(s * 0.005)}" stroke-opacity="0.13"/>`)
    .join('');
  // The light caught in two opposite wedges, brightest in their middle: thin slices of rising and falling opacity.
  const sheen = [205, 25]
    .flatMap((middle) =>
      Array.from({ length: 21 }, (_, i) => {
        const offset = (i - 10) * 2;
        const opacity = 0.11 * Math.cos((offset / 22) * (Math.PI / 2)) ** 2;
        return `<path d="${wedge(c, RECORD * s, middle + offset - 1, middle + offset + 1.05)}" fill-opacity="${opacity.toFixed(4)}"/>`;
      }),
    )
    .join('');
  const scale = (2 * LABEL * s) / labelSize;
  const labelAt = c - LABEL * s;
  return {
    defs:
      radialGradient('vinyl', [
        [0, [30, 30, 34]],
        [0.7, [16, 16, 19]],
        [1, [8, 8, 10]],
      ]) +
      `<mask id="record"><circle cx="${n(c)}" cy="${n(c)}" r="${n(RECORD * s)}" fill="#fff"/><circle cx="${n(c)}" cy="${n(c)}" r="${n(HOLE * s)}" fill="#000"/></mask>
      <clipPath id="label"><circle cx="${n(c)}" cy="${n(c)}" r="${n(LABEL * s)}"/></clipPath>` +
      label.defs,
    body: `<g mask="url(#record)">
      <circle cx="${n(c)}" cy="${n(c)}" r="${n(RECORD * s)}" fill="url(#vinyl)"/>
      <g fill="none" stroke="#fff" stroke-width="${n(s * 0.0009)}">${grooves.join('')}${gapRings}</g>
      <g fill="#fff">${sheen}</g>
      <circle cx="${n(c)}" cy="${n(c)}" r="${n(RECORD * s - s * 0.002)}" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="${n(s * 0.003)}"/>
      <g clip-path="url(#label)"><g transform="translate(${n(labelAt)} ${n(labelAt)}) scale(${scale.toFixed(4)})">${label.body}</g></g>
      <circle cx="${n(c)}" cy="${n(c)}" r="${n(LABEL * s)}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="${n(s * 0.003)}"/>
      <circle cx="${n(c)}" cy="${n(c)}" r="${n(HOLE * s * 2.2)}" fill="none" stroke="#000" stroke-opacity="0.18" stroke-width="${n(s * 0.002)}"/>
    </g>`,
  };
}
