import { Messages } from '../../core/Messages';

/**
 * Spoken labels of the profile form's icon-only controls that the catalogue has no text for.
 * They are never shown; French phones get French, every other language English.
 */
const LABELS = {
  en: { remove: (name: string) => `Remove ${name}` },
  fr: { remove: (name: string) => `Retirer ${name}` },
} as const;

const labels = () => (Messages.languageCode() === 'fr' ? LABELS.fr : LABELS.en);

export const profileLabels = {
  remove: (name: string) => labels().remove(name),
};
