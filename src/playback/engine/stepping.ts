import type { TrackRecord } from '../downloads/types';
import { stepPosition } from './addresses';

/** Whether a track can be played now: a stored file always, a streaming one only online. */
export function canPlay(track: Pick<TrackRecord, 'type'>, online: boolean): boolean {
  return online || track.type !== 'streaming';
}

/**
 * The position that stepping by `d` from `key` lands on, wrapping round. Online every track
 * plays (from its stored file or by streaming); offline the tracks that cannot play are passed
 * over. When none of the others can play, the plain step is taken, and its start is refused.
 */
export function stepTarget(tracks: readonly Pick<TrackRecord, 'type'>[], key: number, d: number, online: boolean) {
  const count = tracks.length;
  let target = stepPosition(key, d, count);
  if (online) return target;
  const first = target;
  for (let tried = 0; tried < count; tried++) {
    if (canPlay(tracks[target], online)) return target;
    target = stepPosition(target, d, count);
  }
  return first;
}
