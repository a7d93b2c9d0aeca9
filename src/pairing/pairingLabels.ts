import { defineLabels } from '../core/defineLabels';

/** Spoken names of the pairing screen's pictures and icon-only controls, which the catalogue has no text for. */
export const pairingLabels = defineLabels({
  en: {
    firstStep: 'Step 1',
    nfcOff: 'NFC is switched off',
    nfcOn: 'NFC is on, waiting for the record',
    tagRead: 'The record was read',
    nfcLogo: 'NFC',
  },
  fr: {
    firstStep: 'Étape 1',
    nfcOff: 'Le NFC est désactivé',
    nfcOn: 'Le NFC est activé, en attente du vinyle',
    tagRead: 'Le vinyle a été lu',
    nfcLogo: 'NFC',
  },
});
