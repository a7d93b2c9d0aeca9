/*
 * Holds the words of the simulated device in English and French and hands out the set that matches
 * the catalogue's current language. The choice is made on each call, so a caller that keeps the
 * result keeps the old language after a change. What it gets is the shared table itself, not a
 * copy, and must not be modified.
 */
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
    tags: {
      group: 'NFC tags',
      choose: 'Tag',
      records: 'Demo records',
      testTags: 'Test tags',
      plain: 'Plain tag, no NDEF data',
      noText: 'Tag without TEXT record',
      forged: 'Forged signature',
      unknown: 'Unknown record',
      hold: 'Hold to the phone',
      none: 'No demo records',
      read: 'The phone read the tag.',
      nfcOff: 'NFC is off: nothing was read.',
      unheard: 'No screen is reading tags.',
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
    tags: {
      group: 'Tags NFC',
      choose: 'Tag',
      records: 'Vinyles de démonstration',
      testTags: 'Tags de test',
      plain: 'Tag simple, sans données NDEF',
      noText: 'Tag sans enregistrement TEXT',
      forged: 'Signature falsifiée',
      unknown: 'Vinyle inconnu',
      hold: 'Approcher du téléphone',
      none: 'Aucun vinyle de démonstration',
      read: 'Le téléphone a lu le tag.',
      nfcOff: 'Le NFC est désactivé\u00a0: rien n’a été lu.',
      unheard: 'Aucun écran ne lit les tags.',
    },
  },
};

/** The simulated device's words are not the catalogue's: they belong to no screen of the app. */
export function deviceTexts(): DeviceTexts {
  // The catalogue's language is used directly as the key, so a third language there would need its
  // own table here.
  return TEXTS[Messages.catalogueLanguage()];
}
