/** The QR-code screen's pictures, loaded once. */
export const qrcodeImages = {
  close: require('../../../assets/images/close.png'),
  stepTwo: require('../../../assets/images/qrcode/step-two.png'),
  frame: require('../../../assets/images/qrcode/qr-frame.png'),
  reading: require('../../../assets/images/qrcode/qr-reading.png'),
  read: require('../../../assets/images/qrcode/qr-read.png'),
} as const;
