/** The QR-code screen's pictures, loaded once. */
export const qrcodeImages = {
  close: require('../../../assets/images/close.png'),
  stepTwo: require('../../../assets/images/qrcode/step-two.png'),
  frame: require('../../../assets/images/qrcode/qr-frame.png'),
} as const;
