/*
 * Keeps the listener's place as one JSON text under a single storage key. What is written goes out
 * as it stands, so the checks sit on the reading side: the text is parsed, then its tracks, key
 * and album are tested before a ResumePoint is built. Storage failures never reach the caller; a
 * failed read gives null, like an absent point.
 */
import { storage } from '../../platform/storage';
import { decodeTrackRecord } from '../downloads/trackRecord';
import type { TrackRecord } from '../downloads/types';
import type { PlayingAlbum } from './playbackStore';

/** Where the listener was: kept in the store so that a reload resumes there. */
export const RESUME_KEY = '@player:resume';

export interface ResumePoint {
  readonly tracks: readonly TrackRecord[];
  readonly key: number;
  readonly album: PlayingAlbum;
  /** Seconds into the track. */
  readonly position: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Accepts 0, and rejects negatives, fractions and NaN, so an accepted key can serve as an array
 * index.
 */
const whole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function albumOf(value: unknown): PlayingAlbum | null {
  if (!isRecord(value)) return null;
  const { auteur, imageUrl, cover, idArtiste, idAlbum } = value;
  if (typeof auteur !== 'string' || !whole(idArtiste) || !whole(idAlbum)) return null;
  return { auteur, imageUrl: textOrNull(imageUrl), cover: textOrNull(cover), idArtiste, idAlbum };
}

/** A stored resume point, or null when the text is not one (a corrupted value is forgotten). */
export function decodeResumePoint(text: string | null): ResumePoint | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !Array.isArray(value.tracks) || !whole(value.key)) return null;
  const tracks = value.tracks.map(decodeTrackRecord);
  // With 3 tracks, key 2 is the last one accepted and 3 gives null; an empty list has no valid
  // key.
  if (tracks.length === 0 || value.key >= tracks.length) return null;
  // One undecodable track rejects the whole list: dropping track 0 while key is 2 would make key
  // point at the following track.
  if (!tracks.every((track): track is TrackRecord => track !== undefined)) return null;
  const album = albumOf(value.album);
  // An unusable position costs only the place in the track, which restarts at 0; a bad album
  // discards the point.
  const position = typeof value.position === 'number' && Number.isFinite(value.position) ? value.position : 0;
  return album ? { tracks, key: value.key, album, position: Math.max(0, position) } : null;
}

export const resumeStore = {
  async read(): Promise<ResumePoint | null> {
    try {
      return decodeResumePoint(await storage.getItem(RESUME_KEY));
    } catch {
      return null;
    }
  },
  write(point: ResumePoint): void {
    storage.setItem(RESUME_KEY, JSON.stringify(point)).catch(() => undefined);
  },
  forget(): void {
    storage.removeItem(RESUME_KEY).catch(() => undefined);
  },
};
