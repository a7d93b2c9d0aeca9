import type { TrackRecord } from '../downloads/types';

/** A streaming track of album `album`, numbered `n`, whose file is "<name>". */
export function track(n: number, overrides: Partial<TrackRecord> = {}, name = `track-${n}.mp3`): TrackRecord {
  return {
    title: `Track ${n}`,
    type: 'streaming',
    mp3: `https://site.test/wp-content/uploads/2024/03/${name}`,
    number: String(n),
    clip: false,
    lyrics: null,
    duration: 200 + n,
    idTrack: 6000 + n,
    idArtiste: 7,
    ...overrides,
  };
}

/** Lets the manager's store writes and signal hand-offs run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
