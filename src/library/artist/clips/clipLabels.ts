import { Messages } from '../../../core/Messages';

/**
 * Spoken labels of the clip tiles' icon-only controls, which the catalogue has no texts for.
 * French phones get French, every other language English, as the catalogue does.
 */
const LABELS = {
  en: { play: (title: string) => `Play ${title}`, options: (title: string) => `Options of ${title}` },
  fr: { play: (title: string) => `Lire ${title}`, options: (title: string) => `Options de ${title}` },
} as const;

export function clipLabels() {
  return Messages.catalogueLanguage() === 'fr' ? LABELS.fr : LABELS.en;
}
