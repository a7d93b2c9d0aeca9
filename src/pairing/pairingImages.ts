/** The pairing screen's pictures, loaded once. */
export const pairingImages = {
  background: require('../../assets/images/dark-background.jpg'),
  firstStep: require('../../assets/images/pairing/step-1.png'),
  nfcOff: require('../../assets/images/pairing/nfc-off.png'),
  nfcOn: require('../../assets/images/pairing/nfc-on.png'),
  tagRead: require('../../assets/images/pairing/tag-read.png'),
  nfcLogo: require('../../assets/images/pairing/nfc-logo.png'),
} as const;
