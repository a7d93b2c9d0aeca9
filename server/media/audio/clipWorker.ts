import { parentPort } from 'node:worker_threads';
import { encodeTrackClip, type TrackRecipe } from './trackAudio';

/** Encodes the clips that the seed sends, one message at a time. */
parentPort?.on('message', (recipe: TrackRecipe) => {
  encodeTrackClip(recipe).then(
    ({ clip, repeats }) => {
      const bytes = new Uint8Array(clip);
      parentPort?.postMessage({ clip: bytes, repeats }, [bytes.buffer]);
    },
    (error: unknown) => parentPort?.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
});
