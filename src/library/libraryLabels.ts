import { Messages } from '../core/Messages';

/**
 * Spoken labels of the library's icon-only controls that the catalogue has no text for. They are
 * never shown; French phones get French, every other language English, as the catalogue does.
 */
const LABELS = {
  en: { connectedRecord: 'Connected record' },
  fr: { connectedRecord: 'Vinyle connecté' },
} as const;

export function libraryLabel(name: keyof (typeof LABELS)['en']): string {
  return (Messages.languageCode() === 'fr' ? LABELS.fr : LABELS.en)[name];
}
