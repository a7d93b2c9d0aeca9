import { isRecord } from '../../backend/decode';
import type { AlbumDownloadRecord, TrackClip, TrackRecord } from '../downloads/types';

/**
 * The album's tracks as the track list builds them: from the content site's track replies, from
 * the offline copy, and with the source (downloaded file or streaming) the downloaded-album index
 * gives each.
 */

function integerId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** A decimal number of seconds, sent as a number or as its text. */
function seconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : null;
}

function clipOf(value: unknown): TrackClip | false {
  if (isRecord(value) && typeof value.titre === 'string' && typeof value.url === 'string') return value as TrackClip;
  return false;
}

/**
 * The `TrackRecord` of a track-api reply, streaming from the site's address; null when the reply
 * lacks what a track needs to play (its `acf`, the audio file's address and id, a duration). A
 * missing title falls back to the album's entry; a missing number leaves `number` empty, and the
 * track then gets no row.
 */
export function trackFromReply(reply: unknown, postTitle: string, idArtiste: number): TrackRecord | null {
  if (!isRecord(reply) || !isRecord(reply.acf)) return null;
  const { acf } = reply;
  const file = acf.mp3_file;
  if (!isRecord(file) || typeof file.url !== 'string' || file.url === '') return null;
  const idTrack = integerId(file.ID);
  const duration = seconds(acf.duration);
  if (idTrack === null || duration === null) return null;
  const number = typeof acf.track_number === 'string' || typeof acf.track_number === 'number' ? acf.track_number : '';
  return {
    title: typeof acf.titre === 'string' && acf.titre !== '' ? acf.titre : postTitle,
    type: 'streaming',
    mp3: file.url,
    number,
    clip: clipOf(reply.clip),
    lyrics: typeof acf.lyrics === 'string' ? acf.lyrics : null,
    duration,
    idTrack,
    idArtiste,
  };
}

function storedTrack(value: unknown): TrackRecord | null {
  if (!isRecord(value)) return null;
  const { title, type, mp3, number, lyrics, duration, idTrack, idArtiste } = value;
  if (typeof title !== 'string' || (type !== 'streaming' && type !== 'mp3') || typeof mp3 !== 'string') return null;
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  if (typeof duration !== 'number' || typeof idTrack !== 'number' || typeof idArtiste !== 'number') return null;
  return {
    title,
    type,
    mp3,
    number,
    clip: clipOf(value.clip),
    lyrics: typeof lyrics === 'string' ? lyrics : null,
    duration,
    idTrack,
    idArtiste,
  };
}

/** The offline copy of an album's tracks, or null when it is not a list of tracks. */
export function storedTrackList(value: unknown): TrackRecord[] | null {
  if (!Array.isArray(value)) return null;
  const tracks = value.map(storedTrack);
  return tracks.every((track): track is TrackRecord => track !== null) ? tracks : null;
}

/**
 * Where a track plays from: a downloaded file when the album's download completed and holds the
 * track (the entry whose `id` is the track's `idTrack`, so that two tracks of one title never
 * swap files), else the site's address.
 */
export function withSource(track: TrackRecord, record: AlbumDownloadRecord | undefined): TrackRecord {
  if (!record || record.isDownload) return { ...track, type: 'streaming' };
  const entry = record.tracks.find((candidate) => candidate.id === track.idTrack);
  return entry ? { ...track, type: 'mp3', mp3: entry.mp3 } : { ...track, type: 'streaming' };
}

/** The track number read as an integer, for sorting; tracks without one sort last. */
function numberKey(track: TrackRecord): number {
  const parsed = parseInt(String(track.number), 10);
  return Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed;
}

/** The list in track-number order. */
export function inTrackOrder(tracks: readonly TrackRecord[]): TrackRecord[] {
  return [...tracks].sort((a, b) => numberKey(a) - numberKey(b));
}

/** Whether the track gets a row: it has a number to show. */
export function hasNumber(track: TrackRecord): boolean {
  return track.number !== '';
}

/** A clip is anything but false, 0 or the empty text. */
export function hasClip(track: TrackRecord): track is TrackRecord & { clip: TrackClip } {
  return track.clip !== false && track.clip !== 0 && track.clip !== '';
}
