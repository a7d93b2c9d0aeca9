import type { DeviceTexts } from '../platform/deviceFrame';
import { Messages } from '../core/Messages';

const TEXTS: Record<'en' | 'fr', DeviceTexts> = {
  en: {
    closed: 'The app was closed.',
    reopen: 'Reopen',
    panel: 'Simulated device',
    backKey: '◁ Back key',
    backKeyLabel: 'Hardware back key',
    lockScreen: {
      title: 'Lock screen',
      nothingPlaying: 'Nothing playing',
      artwork: 'Artwork',
      previous: 'Previous track',
      play: 'Play',
      pause: 'Pause',
      next: 'Next track',
    },
  },
  fr: {
    closed: "L'application a été fermée.",
    reopen: 'Rouvrir',
    panel: 'Appareil simulé',
    backKey: '◁ Touche retour',
    backKeyLabel: 'Touche retour du téléphone',
    lockScreen: {
      title: 'Écran verrouillé',
      nothingPlaying: 'Aucune lecture',
      artwork: 'Pochette',
      previous: 'Piste précédente',
      play: 'Lecture',
      pause: 'Pause',
      next: 'Piste suivante',
    },
  },
};

/** The simulated device's words are not the catalogue's: they belong to no screen of the app. */
export function deviceTexts(): DeviceTexts {
  return TEXTS[Messages.catalogueLanguage()];
}
