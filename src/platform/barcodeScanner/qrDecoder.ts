// Deep imports of the QR reader alone: the package's root import pulls in every format it
// reads (about 124 KB gzip, not tree-shaken), where these come to about 26 KB.
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap';
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer';
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource';
import QRCodeReader from '@zxing/library/esm/core/qrcode/QRCodeReader';

const reader = new QRCodeReader();

/**
 * The grey level of each pixel of an RGBA image (ITU-R BT.601 weights, in integers), one byte
 * per pixel, as the QR reader takes it.
 */
export function luminanceOf(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height);
  for (let pixel = 0, byte = 0; pixel < grey.length; pixel += 1, byte += 4) {
    grey[pixel] = (rgba[byte] * 77 + rgba[byte + 1] * 150 + rgba[byte + 2] * 29) >> 8;
  }
  return grey;
}

/**
 * The text of the QR code found in a grey-level image, or null when the image shows none that
 * reads. The reader throws for every frame without a code, which is most frames: that is not a
 * failure here.
 */
export function decodeQrCode(grey: Uint8ClampedArray, width: number, height: number): string | null {
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
    return reader.decode(bitmap).getText();
  } catch {
    return null;
  } finally {
    reader.reset();
  }
}
