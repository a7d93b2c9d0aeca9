import type { AlbumRecord } from '../../backend/AlbumRecord';
import { withOfflineCache } from '../../backend/connectionCache';
import { isRecord } from '../../backend/decode';
import { Failed, isFailure } from '../../backend/failure';
import { storageKeys } from '../../backend/storageKeys';
import { WpApi } from '../../backend/WpApi';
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

/**
 * The album's tracks, from the content site (its requests side by side) or, offline, from the
 * copy the last whole list left. Each track's source is chosen against the downloaded-album
 * index once that is loaded, so a reply arriving first never streams a downloaded track. Only a
 * whole list is kept as the copy: a request that fails leaves the copy as it was.
 */
export async function loadAlbumTracks(
  album: AlbumRecord,
  index: Promise<DownloadedAlbumIndex>,
): Promise<TrackListLoad> {
  try {
    const tracks = await withOfflineCache({
      key: storageKeys.cache.albumTracks(album.id),
      fetch: async () => {
        const fetched = await Promise.all(album.tracks.map((entry) => fetchTrack(entry.ID, entry.post_title ?? '')));
        const downloaded = await index;
        const numbered = fetched.filter(hasNumber);
        return inTrackOrder(numbered.map((fields) => albumTrack(fields, downloaded, album.id, album.idArtiste)));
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
