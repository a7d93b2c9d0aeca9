import { PlayerEngine } from '../engine/PlayerEngine';
import type { TrackRecord } from '../downloads/types';

/**
 * Hands the album's downloaded tracks to the engine, so that what it plays next of this album
 * comes from the phone, or, once its download is removed, its streaming tracks back. The engine's
 * list stays the album's, in album order; a list of another album is left alone.
 */
export function adoptAlbumTracks(idAlbum: number, tracks: readonly TrackRecord[]): void {
  PlayerEngine.adoptStoredTracks(idAlbum, tracks);
}
