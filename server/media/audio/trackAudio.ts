import { composePhrase, type Ensemble } from './compose';
import { encodeMp3, SAMPLE_RATE, SAMPLES_PER_FRAME, samplesForFrames } from './mp3';
import { renderPhrase } from './synth';

export interface TrackRecipe {
  /** Picks the track's music: the same seed gives the same file. */
  seed: string;
  ensemble: Ensemble;
  seconds: number;
}

export interface TrackClip {
  /** One encoded phrase, a whole number of frames. */
  clip: Buffer;
  /** How many times the clip repeats to make the track. */
  repeats: number;
}

/**
 * A track is one phrase looped: the phrase's length is chosen near its own tempo so that a whole
 * number of repeats lasts the track's duration, give or take half a frame per repeat.
 */
export async function encodeTrackClip(recipe: TrackRecipe): Promise<TrackClip> {
  const phrase = composePhrase(recipe.seed, recipe.ensemble);
  const idealSeconds = (phrase.beats * 60) / phrase.bpm;
  const repeats = Math.max(1, Math.round(recipe.seconds / idealSeconds));
  const frames = Math.max(3, Math.round((recipe.seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME / repeats));
  const clip = await encodeMp3(renderPhrase(phrase, samplesForFrames(frames), SAMPLE_RATE));
  return { clip, repeats };
}
