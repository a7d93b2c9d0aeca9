import type { AudioSource } from '../../platform/audioPlayer/types';
import type { TrackRecord } from '../downloads/types';

const TRACKS_PART = '/lumora/tracks';

/**
 * The address a streaming track plays: the site's home page, "/", and the track's `mp3` without
 * its first occurrence of that home page and "/" (for a track stored on the site, the `mp3`
 * itself). A relative `mp3` is taken from the site; an absolute http(s) address elsewhere is
 * played as it is; any other kind of address is refused (null).
 */
export function streamingAddress(mp3: string, siteHome: string): string | null {
  const home = siteHome.replace(/\/+$/, '');
  if (mp3.startsWith(`${home}/`) || /^https?:\/\//i.test(mp3)) return mp3;
  if (/^[a-z][a-z0-9+.-]*:/i.test(mp3) || mp3.startsWith('//')) return null;
  return `${home}/${mp3.replace(/^\/+/, '')}`;
}

/** The part of a downloaded track's path from "/lumora/tracks" on, or null when it has none. */
export function storedTrackPath(mp3: string): string | null {
  const at = mp3.indexOf(TRACKS_PART);
  return at === -1 ? null : mp3.slice(at);
}

/** What the audio player opens for a track, or null when its address cannot be played. */
export function audioSourceOf(track: Pick<TrackRecord, 'type' | 'mp3'>, siteHome: string): AudioSource | null {
  if (track.type === 'streaming') {
    const url = streamingAddress(track.mp3, siteHome);
    return url === null ? null : { kind: 'address', url };
  }
  const path = storedTrackPath(track.mp3);
  return path === null ? null : { kind: 'file', path };
}

/** The position after stepping by `d` through `count` tracks, wrapping round at both ends. */
export function stepPosition(key: number, d: number, count: number): number {
  const t = key + d;
  if (t > 0 && t < count) return t;
  if (t < 0) return Math.max(0, count - 1);
  return 0;
}
