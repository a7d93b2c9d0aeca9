import { PlayerEngine } from '../engine/PlayerEngine';
import type { TrackRecord } from '../downloads/types';

/**
 * Hands the album's downloaded tracks to the engine, so that what it plays next of this album
 * comes from the phone (or, once its download is removed, its streaming tracks back). Each track of the engine's list that has a downloaded version is swapped
 * for it in place: the list keeps its order and length, so the engine's position stays on the
 * track it was on, and a list of another album is left alone.
 */
export function adoptAlbumTracks(idAlbum: number, downloaded: readonly TrackRecord[]): void {
  const playing = PlayerEngine.tracks;
  if (PlayerEngine.idAlbum !== idAlbum || playing === null || downloaded.length === 0) return;
  const byId = new Map(downloaded.map((track) => [track.idTrack, track]));
  PlayerEngine.tracks = playing.map((track) => byId.get(track.idTrack) ?? track);
}
