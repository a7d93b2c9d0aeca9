import { defineLabels } from '../core/defineLabels';

/**
 * Spoken labels of the player's and the track list's icon-only controls, and the few short
 * texts the catalogue has none for.
 */
export const playbackLabels = defineLabels({
  en: {
    previous: 'Previous track',
    next: 'Next track',
    play: 'Play',
    pause: 'Pause',
    hidePlayer: 'Hide the player',
    openPlayer: 'Open the player',
    position: 'Position in the track',
    trackOptions: 'Options',
    lyrics: 'Lyrics',
    waiting: 'Waiting to download',
    downloading: 'Downloading',
    downloaded: 'Downloaded',
    albumProgress: (finished: number, total: number) => `${finished} of ${total} tracks downloaded`,
  },
  fr: {
    previous: 'Morceau précédent',
    next: 'Morceau suivant',
    play: 'Lecture',
    pause: 'Pause',
    hidePlayer: 'Masquer le lecteur',
    openPlayer: 'Ouvrir le lecteur',
    position: 'Position dans le morceau',
    trackOptions: 'Options',
    lyrics: 'Paroles',
    waiting: 'En attente de téléchargement',
    downloading: 'Téléchargement en cours',
    downloaded: 'Téléchargé',
    albumProgress: (finished: number, total: number) => `${finished} morceaux téléchargés sur ${total}`,
  },
});

/** "3 / 10", and its spoken form. */
export function albumProgressText(finished: number, total: number): { shown: string; spoken: string } {
  return { shown: `${finished} / ${total}`, spoken: playbackLabels.albumProgress(finished, total) };
}
