/** The QR-code screen's pictures, loaded once. */
export const qrcodeImages = {
  stepTwo: require('../../../assets/images/qrcode/step-two.png'),
  frame: require('../../../assets/images/qrcode/qr-frame.png'),
  reading: require('../../../assets/images/qrcode/qr-reading.png'),
  read: require('../../../assets/images/qrcode/qr-read.png'),
} as const;
