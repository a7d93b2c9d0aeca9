/** The pictures of the demo catalogue, drawn as SVG (rendered by `renderDrawing`); `seed` varies a drawing. */
import { coverCompositions } from './art/covers';
import { discArtwork } from './art/disc';
import { anonymousAvatar, scenes, type SceneName } from './art/scenes';
import { drawing, type Drawing, type Palette } from './art/svg';
import { seededRandom } from './random';

export type { Drawing, Palette } from './art/svg';
export type { SceneName } from './art/scenes';

/** A square sleeve in one of the compositions (the album's place in the catalogue picks it). */
export function coverArt(size: number, composition: number, palette: Palette, seed: string): Drawing {
  const draw = coverCompositions[composition % coverCompositions.length];
  return drawing({ width: size, height: size, ...draw(size, palette, seededRandom(seed)) }, 'jpeg');
}

/** The record itself on a transparent ground, its label printed with the sleeve's picture. */
export function discArt(
  size: number,
  composition: number,
  palette: Palette,
  seed: string,
  trackSeconds: number[],
): Drawing {
  const labelSize = 600;
  const label = coverCompositions[composition % coverCompositions.length](labelSize, palette, seededRandom(seed));
  return drawing({ width: size, height: size, ...discArtwork(size, trackSeconds, label, labelSize) }, 'png');
}

/** A photograph-like picture: a stage, a record, waves, a studio, a night sky or a landscape. */
export function sceneArt(width: number, height: number, scene: SceneName, palette: Palette, seed: string): Drawing {
  return drawing({ width, height, ...scenes[scene](width, height, palette, seededRandom(seed)) }, 'jpeg');
}

/** The anonymous silhouette shown for a user without a photo. */
export function avatarArt(size: number): Drawing {
  return drawing({ width: size, height: size, ...anonymousAvatar(size) }, 'png');
}
