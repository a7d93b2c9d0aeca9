import type { AlbumRecord } from '../backend/AlbumRecord';
import { router } from '../platform/router';
import { connectionStatus } from '../core/connectionStatus';
import { requestAlbumTracksAhead } from '../playback';
import { showNoConnectionAlert } from '../widgets/noConnectionAlert';
import type { ArtistEntry } from './artistEntries';

/**
 * The album's track list; no connectivity test here, the list has its offline copy. Its tracks
 * are asked for with the tap, not a render later: a long album's replies are what its list waits on.
 */
export function redirectTrack(album: AlbumRecord): void {
  requestAlbumTracksAhead(album);
  router.push('Tracks', { json: album });
}

/** The artist screen needs the network; offline the user is told so. */
export function goToArtisteScreen(artist: ArtistEntry): void {
  if (!connectionStatus.value) {
    showNoConnectionAlert();
    return;
  }
  router.push('Artiste', { artistePhoto: artist.image, artisteName: artist.title, idArtiste: artist.id });
}
