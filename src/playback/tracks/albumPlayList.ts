import type { DownloadedTrackEntry, TrackRecord } from '../downloads/types';

/**
 * The album's tracks, in their order, each playing from its downloaded file when one of the
 * entries is that track (by the id of its audio file) and as it came otherwise.
 */
export function withStoredSources(
  tracks: readonly TrackRecord[],
  downloaded: readonly Pick<DownloadedTrackEntry, 'id' | 'mp3'>[],
): TrackRecord[] {
  const files = new Map(downloaded.map((entry) => [entry.id, entry.mp3]));
  return tracks.map((track) => {
    const mp3 = files.get(track.idTrack);
    return mp3 === undefined ? track : { ...track, type: 'mp3', mp3 };
  });
}
