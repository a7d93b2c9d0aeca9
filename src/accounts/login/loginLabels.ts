import { defineLabels } from '../../core/defineLabels';

/** Spoken names of the login's icon-only controls, which the catalogue has no text for. */
export const loginLabels = defineLabels({
  en: { showPassword: 'Show password' },
  fr: { showPassword: 'Afficher le mot de passe' },
});
