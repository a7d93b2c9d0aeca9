import { Messages } from '../core/Messages';

/**
 * Spoken labels of the player's and the track list's icon-only controls, and the few short
 * texts the catalogue has none for. French phones get French, every other language English, as
 * the catalogue does.
 */
const LABELS = {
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
  },
} as const;

export type PlaybackLabel = keyof (typeof LABELS)['en'];

export function playbackLabel(name: PlaybackLabel): string {
  return (Messages.catalogueLanguage() === 'fr' ? LABELS.fr : LABELS.en)[name];
}

/** "3 / 10", and its spoken form. */
export function albumProgressText(finished: number, total: number): { shown: string; spoken: string } {
  const spoken =
    Messages.catalogueLanguage() === 'fr'
      ? `${finished} morceaux téléchargés sur ${total}`
      : `${finished} of ${total} tracks downloaded`;
  return { shown: `${finished} / ${total}`, spoken };
}
