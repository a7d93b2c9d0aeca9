import { defineLabels } from '../core/defineLabels';

/** Spoken labels of the library's icon-only controls that the catalogue has no text for. */
export const libraryLabels = defineLabels({
  en: { connectedRecord: 'Connected record' },
  fr: { connectedRecord: 'Vinyle connecté' },
});
