import { Messages } from '../../core/Messages';

/**
 * Spoken labels of the screen's icon-only controls that the catalogue has no text for. They are
 * never shown; French phones get French, every other language English, as the catalogue does.
 */
const LABELS = {
  en: { close: 'Close' },
  fr: { close: 'Fermer' },
} as const;

export function qrcodeLabel(name: keyof (typeof LABELS)['en']): string {
  return (Messages.languageCode() === 'fr' ? LABELS.fr : LABELS.en)[name];
}
