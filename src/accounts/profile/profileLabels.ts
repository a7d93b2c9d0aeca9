import { defineLabels } from '../../core/defineLabels';

/** Words of the profile form that the catalogue has no text for. */
export const profileLabels = defineLabels({
  en: { close: 'Close', remove: (name: string) => `Remove ${name}` },
  fr: { close: 'Fermer', remove: (name: string) => `Retirer ${name}` },
});
