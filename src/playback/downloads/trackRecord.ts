import { isRecord } from '../../backend/decode';
import type { TrackClip, TrackRecord } from './types';

/** A whole id: a number, or its decimal text (the site sends both). */
function wholeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Seconds as the site sends them: a number or decimal text ("241.5"). */
function seconds(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

function clipOf(value: unknown): TrackClip | false | 0 | '' {
  if (value === 0 || value === '') return value;
  if (isRecord(value) && typeof value.url === 'string' && typeof value.titre === 'string') return value as TrackClip;
  return false;
}

/** Whether a track has a clip (its `clip` is not false, 0 or the empty text). */
export function hasClip(clip: TrackRecord['clip']): clip is TrackClip {
  return clip !== false && clip !== 0 && clip !== '';
}

const trackNumber = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** A track number as the site sends it; null for a track without one (null, false, empty text). */
const sentNumber = (value: unknown): string | number | null => {
  const number = trackNumber(value);
  return number === undefined || String(number).trim() === '' ? null : number;
};

/** A stored track record (an offline copy, an index entry's `other`), or undefined when unusable. */
export function decodeTrackRecord(value: unknown): TrackRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { title, type, mp3, number, lyrics, duration, idTrack, idArtiste } = value;
  if (typeof title !== 'string' || typeof mp3 !== 'string' || (type !== 'streaming' && type !== 'mp3'))
    return undefined;
  const n = trackNumber(number);
  const d = seconds(duration);
  const id = wholeId(idTrack);
  if (n === undefined || d === undefined || id === undefined) return undefined;
  return {
    title,
    type,
    mp3,
    number: n,
    clip: clipOf(value.clip),
    lyrics: typeof lyrics === 'string' ? lyrics : null,
    duration: d,
    idTrack: id,
    idArtiste: wholeId(idArtiste) ?? 0,
  };
}

/** The fields of a track-api reply, before the source rule picks its `type` and `mp3`. */
export interface TrackReplyFields {
  readonly title: string;
  /** The site's address of the audio. */
  readonly address: string;
  /** Null when the site sends none: such a track is not listed. */
  readonly number: string | number | null;
  readonly clip: TrackClip | false | 0 | '';
  readonly lyrics: string | null;
  readonly duration: number;
  readonly idTrack: number;
}

/**
 * Reads a track-api reply; null when it is not of the form the app plays (no `acf`, no
 * `mp3_file` with an address and an id, a duration that is not a number). A reply without a
 * track number is still a track, with `number` null.
 * `postTitle` stands in for a missing `titre`.
 */
export function trackFromReply(reply: unknown, postTitle: string): TrackReplyFields | null {
  if (!isRecord(reply) || !isRecord(reply.acf)) return null;
  const { acf } = reply;
  const file = acf.mp3_file;
  if (!isRecord(file) || typeof file.url !== 'string' || file.url === '') return null;
  const idTrack = wholeId(file.ID);
  const duration = seconds(acf.duration);
  const number = sentNumber(acf.track_number);
  if (idTrack === undefined || duration === undefined) return null;
  return {
    title: typeof acf.titre === 'string' ? acf.titre : postTitle,
    address: file.url,
    number,
    clip: clipOf(reply.clip),
    lyrics: typeof acf.lyrics === 'string' ? acf.lyrics : null,
    duration,
    idTrack,
  };
}
