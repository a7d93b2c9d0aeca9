import { defineLabels } from '../core/defineLabels';
import { Messages } from '../core/Messages';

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

const SIZE_UNITS = { en: ['B', 'KB', 'MB', 'GB', 'TB'], fr: ['o', 'Ko', 'Mo', 'Go', 'To'] } as const;

/** A size in bytes as people read it: "850 KB", "4.2 MB"; in French "4,2 Mo". Powers of 1000, as phones count. */
export function byteSizeText(bytes: number): string {
  const language = Messages.catalogueLanguage() === 'fr' ? 'fr' : 'en';
  const units = SIZE_UNITS[language];
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit += 1;
  }
  const digits = unit === 0 || value >= 10 ? 0 : 1;
  let shown = value.toFixed(digits);
  // 999.96 KB rounds to "1000": show it as the next unit instead.
  if (Number(shown) >= 1000 && unit < units.length - 1) {
    shown = '1.0';
    unit += 1;
  }
  return `${language === 'fr' ? shown.replace('.', ',') : shown}\u00a0${units[unit]}`;
}
