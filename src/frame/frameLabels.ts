import { defineLabels } from '../core/defineLabels';

/** Spoken labels of the frame's icon-only controls that the catalogue has no text for. */
export const frameLabels = defineLabels({
  en: { openMenu: 'Menu', closeMenu: 'Close the menu' },
  fr: { openMenu: 'Menu', closeMenu: 'Fermer le menu' },
});
