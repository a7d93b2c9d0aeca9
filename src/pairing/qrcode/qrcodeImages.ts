/** The QR-code screen's pictures, loaded once. */
export const qrcodeImages = {
  stepTwo: require('../../../assets/images/qrcode/step-two.png'),
  frame: require('../../../assets/images/qrcode/qr-frame.png'),
} as const;
