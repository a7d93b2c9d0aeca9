import type { AlbumRecord } from '../../backend/AlbumRecord';
import { readCache, withOfflineCache, writeCache } from '../../backend/connectionCache';
import { isRecord } from '../../backend/decode';
import { Failed, isFailure } from '../../backend/failure';
import { storageKeys } from '../../backend/storageKeys';
import { WpApi } from '../../backend/WpApi';
import { connectionStatus } from '../../core/connectionStatus';
import type { DownloadedAlbumIndex, TrackRecord } from '../downloads/types';
import { trackFromReply, type TrackReplyFields } from '../downloads/trackRecord';
import { albumTrack, hasNumber, inTrackOrder, storedTrackList } from './trackRecords';

export type TrackListLoad =
  /** The album's whole list, in track-number order, without the tracks that have no number. */
  | { readonly kind: 'tracks'; readonly tracks: TrackRecord[] }
  /** Offline, and the album was never listed online. */
  | { readonly kind: 'noCopy' }
  /** A track's request failed, or its reply was not a track: the list is not whole. */
  | { readonly kind: 'failed' };

async function fetchTrack(entryId: number | string, postTitle: string): Promise<TrackReplyFields> {
  const reply = await WpApi.get(`/wp-json/wp/v2/track-api/${entryId}`);
  const track = trackFromReply(reply, postTitle);
  if (track === null) throw new Failed({ kind: 'shape', status: 200, body: '', detail: 'is not a track' });
  return track;
}

/** The playable, listed records of fetched tracks, in track-number order. */
async function listedTracks(
  album: AlbumRecord,
  fetched: readonly TrackReplyFields[],
  index: Promise<DownloadedAlbumIndex>,
): Promise<TrackRecord[]> {
  const downloaded = await index;
  return inTrackOrder(
    fetched.filter(hasNumber).map((fields) => albumTrack(fields, downloaded, album.id, album.idArtiste)),
  );
}

/**
 * Keeps the tracks that arrived before the screen was left with the album's copy: each replaces
 * its own entry of the copy, and the copy's other tracks stay, so a visit cut short loses nothing
 * an earlier one kept.
 */
async function keepArrived(
  album: AlbumRecord,
  arrived: readonly TrackReplyFields[],
  index: Promise<DownloadedAlbumIndex>,
  stillPartial: () => boolean,
): Promise<void> {
  const fresh = await listedTracks(album, arrived, index);
  if (fresh.length === 0) return;
  const key = storageKeys.cache.albumTracks(album.id);
  const kept = storedTrackList(await readCache(key).catch(() => null)) ?? [];
  // The last reply came in meanwhile: the whole list is the copy.
  if (!stillPartial()) return;
  const freshIds = new Set(fresh.map((track) => track.idTrack));
  writeCache(key, inTrackOrder([...kept.filter((track) => !freshIds.has(track.idTrack)), ...fresh]));
}

/**
 * Requests signed in the caller's own task; the album's further ones follow, as many at a time,
 * each group in a task of its own. The browser has only a few of them out at once anyway, and a
 * long album's tap then answers without first signing a request for every track.
 */
export const TRACK_REQUESTS_PER_TASK = 12;

/** A promise settled in a task of its own, after those asked for before it. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One request per track of the album, in the album's order, all sent without waiting for replies. */
function sendTrackRequests(album: AlbumRecord): Promise<TrackReplyFields>[] {
  const { tracks } = album;
  const replies: Promise<TrackReplyFields>[] = [];
  for (let first = 0; first < tracks.length; first += TRACK_REQUESTS_PER_TASK) {
    const turn = first === 0 ? Promise.resolve() : nextTask();
    for (const entry of tracks.slice(first, first + TRACK_REQUESTS_PER_TASK))
      replies.push(turn.then(() => fetchTrack(entry.ID, entry.post_title ?? '')));
  }
  return replies;
}

/** Requests asked for ahead of a load are used by it only this fresh. */
export const TRACKS_AHEAD_FRESH_MS = 10_000;

/** The track requests asked for ahead, by album id, until a load of that album takes them. */
const ahead = new Map<AlbumRecord['id'], { replies: Promise<TrackReplyFields>[]; at: number }>();

/**
 * Sends the album's track requests now, for the load that follows shortly (the track list asks
 * as it is first drawn, before its screen has been put on the page). Offline nothing is sent:
 * the load reads its copy then.
 */
export function requestAlbumTracksAhead(album: AlbumRecord): void {
  if (!connectionStatus.value) return;
  const now = Date.now();
  for (const [id, { at }] of ahead) if (now - at >= TRACKS_AHEAD_FRESH_MS) ahead.delete(id);
  if (ahead.has(album.id)) return;
  const replies = sendTrackRequests(album);
  // Their failures are the load's to report.
  for (const reply of replies) reply.catch(() => undefined);
  ahead.set(album.id, { replies, at: now });
}

/** The album's track replies: those asked for ahead when fresh, else new requests. */
function trackReplies(album: AlbumRecord): Promise<TrackReplyFields>[] {
  const asked = ahead.get(album.id);
  ahead.delete(album.id);
  if (asked && Date.now() - asked.at < TRACKS_AHEAD_FRESH_MS) return asked.replies;
  return sendTrackRequests(album);
}

/**
 * The album's tracks, from the content site (its requests side by side) or, offline, from the
 * copy the last whole list left. Each reply is read once as it arrives; the records, their
 * sources (against the downloaded-album index, once that is loaded, so a reply arriving first
 * never streams a downloaded track) and the copy are made once, when the last reply is in. A
 * request that fails leaves the copy as it was; a screen left part way (`left`) keeps what had
 * arrived.
 */
export async function loadAlbumTracks(
  album: AlbumRecord,
  index: Promise<DownloadedAlbumIndex>,
  left?: Promise<void>,
): Promise<TrackListLoad> {
  try {
    const tracks = await withOfflineCache({
      key: storageKeys.cache.albumTracks(album.id),
      fetch: async () => {
        const arrived: TrackReplyFields[] = [];
        let settled = false;
        void left?.then(() => {
          if (!settled) void keepArrived(album, arrived, index, () => !settled).catch(() => undefined);
        });
        try {
          const fetched = await Promise.all(
            trackReplies(album).map(async (reply) => {
              const track = await reply;
              arrived.push(track);
              return track;
            }),
          );
          return await listedTracks(album, fetched, index);
        } finally {
          settled = true;
        }
      },
      store: () => true,
      restore: storedTrackList,
    });
    // A track without a number has no row: it is left out of what plays and downloads too.
    return { kind: 'tracks', tracks: tracks.filter(hasNumber) };
  } catch (error) {
    return isFailure(error, 'offline') ? { kind: 'noCopy' } : { kind: 'failed' };
  }
}

function mediumPicture(reply: unknown): string | null {
  if (!isRecord(reply) || !isRecord(reply.acf) || !isRecord(reply.acf.image)) return null;
  const sizes = reply.acf.image.sizes;
  return isRecord(sizes) && typeof sizes.medium === 'string' && sizes.medium !== '' ? sizes.medium : null;
}

/** The address of the artist's picture (medium size), online or from its copy; null when there is none. */
export async function loadArtistPhoto(album: AlbumRecord): Promise<string | null> {
  try {
    const address = await withOfflineCache<string | null>({
      key: storageKeys.cache.albumArtistImage(album.id),
      raw: true,
      fetch: async () => mediumPicture(await WpApi.get(`/wp-json/wp/v2/artist-api/${album.idArtiste}`)),
      store: (picture) => picture !== null,
      restore: (cached) => (typeof cached === 'string' && cached !== '' ? cached : null),
    });
    return address;
  } catch {
    return null;
  }
}
