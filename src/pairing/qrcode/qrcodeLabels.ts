import { defineLabels } from '../../core/defineLabels';

/** Spoken labels of the screen's icon-only controls that the catalogue has no text for. */
export const qrcodeLabels = defineLabels({
  en: { close: 'Close' },
  fr: { close: 'Fermer' },
});
