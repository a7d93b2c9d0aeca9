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
