import type { DeviceTexts } from '../platform/deviceFrame';
import { Messages } from '../core/Messages';

const TEXTS: Record<'en' | 'fr', DeviceTexts> = {
  en: {
    closed: 'The app was closed.',
    reopen: 'Reopen',
    panel: 'Simulated device',
    backKey: '◁ Back key',
    backKeyLabel: 'Hardware back key',
  },
  fr: {
    closed: "L'application a été fermée.",
    reopen: 'Rouvrir',
    panel: 'Appareil simulé',
    backKey: '◁ Touche retour',
    backKeyLabel: 'Touche retour du téléphone',
  },
};

/** The simulated device's words are not the catalogue's: they belong to no screen of the app. */
export function deviceTexts(): DeviceTexts {
  return TEXTS[Messages.catalogueLanguage()];
}
