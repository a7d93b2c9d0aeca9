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
    call: {
      group: 'Phone call',
      incoming: 'Incoming call',
      answer: 'Answer',
      hangUp: 'Hang up',
      idle: 'No call',
      ringing: 'Ringing…',
      active: 'On a call',
    },
    nfc: { on: 'On', off: 'Off' },
    scan: {
      group: 'Scan a code',
      pick: "A demo record's code",
      pickNone: 'Choose a record…',
      code: 'Code',
      scan: 'Scan',
      noScanner: 'Open the QR-code screen to scan.',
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
    call: {
      group: 'Appel téléphonique',
      incoming: 'Appel entrant',
      answer: 'Répondre',
      hangUp: 'Raccrocher',
      idle: 'Aucun appel',
      ringing: 'Sonnerie…',
      active: 'En communication',
    },
    nfc: { on: 'Activé', off: 'Désactivé' },
    scan: {
      group: 'Scanner un code',
      pick: "Le code d'un vinyle de démonstration",
      pickNone: 'Choisir un vinyle…',
      code: 'Code',
      scan: 'Scanner',
      noScanner: "Ouvrez l'écran du QR Code pour scanner.",
    },
  },
};

/** The simulated device's words are not the catalogue's: they belong to no screen of the app. */
export function deviceTexts(): DeviceTexts {
  return TEXTS[Messages.catalogueLanguage()];
}
