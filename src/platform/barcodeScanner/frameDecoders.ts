import { decodeQrCode, luminanceOf } from './qrDecoder';

/** Reads the code in the video's current frame, if there is one. */
export interface FrameDecoder {
  decode(video: HTMLVideoElement): Promise<string | null>;
}

/** The longer side of the frames the QR reader gets: enough for a sleeve held at reading distance. */
const MAX_SIDE = 640;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

/** The QR reader on a scaled-down canvas copy of the frame. */
export function canvasQrDecoder(): FrameDecoder {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    async decode(video) {
      if (!context || video.videoWidth === 0 || video.videoHeight === 0) return null;
      const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
      const width = Math.round(video.videoWidth * scale);
      const height = Math.round(video.videoHeight * scale);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context.drawImage(video, 0, 0, width, height);
      const { data } = context.getImageData(0, 0, width, height);
      return decodeQrCode(luminanceOf(data, width, height), width, height);
    },
  };
}

/**
 * The browser's own barcode reader where it has one (Chrome on Android), which reads every kind
 * of code it knows; otherwise, or once it fails, the QR reader on canvas frames.
 */
export function frameDecoder(): FrameDecoder {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  let fallback: FrameDecoder | undefined;
  const canvas = () => (fallback ??= canvasQrDecoder());
  if (!Detector) return canvas();
  let detector: BarcodeDetectorLike | undefined;
  try {
    detector = new Detector();
  } catch {
    return canvas();
  }
  return {
    async decode(video) {
      if (detector) {
        try {
          const [first] = await detector.detect(video);
          return first ? first.rawValue : null;
        } catch {
          detector = undefined;
        }
      }
      return canvas().decode(video);
    },
  };
}
