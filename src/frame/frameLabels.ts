import { Messages } from '../core/Messages';

/**
 * Spoken labels of the frame's icon-only controls that the catalogue has no text for. They are
 * never shown; French phones get French, every other language English, as the catalogue does.
 */
const LABELS = {
  en: { openMenu: 'Menu', closeMenu: 'Close the menu' },
  fr: { openMenu: 'Menu', closeMenu: 'Fermer le menu' },
} as const;

export function frameLabel(name: keyof (typeof LABELS)['en']): string {
  return (Messages.languageCode() === 'fr' ? LABELS.fr : LABELS.en)[name];
}
