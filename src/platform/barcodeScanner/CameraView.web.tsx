import { useEffect, useRef, useState } from 'react';
import { startCameraScan } from './cameraScan';
import { cameraConstraints, feedSize, type Size } from './feedLayout';
import { frameDecoder } from './frameDecoders';

export interface CameraViewProps {
  onRead(data: string): void;
  onCameraState: Parameters<typeof startCameraScan>[1]['onState'];
}

const boxStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
} as const;

const sizeOf = (element: HTMLElement): Size => ({ width: element.clientWidth, height: element.clientHeight });
const pixelRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/**
 * The browser's camera (`getUserMedia`, the rear one preferred, at about the view's resolution)
 * in a `<video>` centred in its box: the whole picture, never cropped nor blown up into blocks.
 * Its frames are decoded a few times a second. Leaving it closes the camera and ends the
 * decoding. In a chunk of its own with the QR reader: only the QR-code screen needs them.
 */
export function CameraView({ onRead, onCameraState }: CameraViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onRead, onCameraState });
  useEffect(() => {
    callbacks.current = { onRead, onCameraState };
  });
  const [view, setView] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setView(sizeOf(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // The camera's picture size is known with its first data, and may change (a phone turned).
    const measure = () => setPicture({ width: element.videoWidth, height: element.videoHeight });
    element.addEventListener('loadedmetadata', measure);
    element.addEventListener('resize', measure);
    return () => {
      element.removeEventListener('loadedmetadata', measure);
      element.removeEventListener('resize', measure);
    };
  }, []);

  useEffect(() => {
    if (!video.current || !box.current) return;
    const scan = startCameraScan(
      video.current,
      { onRead: (data) => callbacks.current.onRead(data), onState: (state) => callbacks.current.onCameraState(state) },
      {
        media: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
        decoder: frameDecoder,
        constraints: cameraConstraints(sizeOf(box.current), pixelRatio()),
      },
    );
    return () => scan.stop();
  }, []);

  const shown = view && picture ? feedSize(view, picture, pixelRatio()) : null;
  return (
    <div ref={box} style={boxStyle} aria-hidden>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        style={{
          flexShrink: 0,
          objectFit: 'contain',
          width: shown ? shown.width : '100%',
          height: shown ? shown.height : '100%',
        }}
        data-testid="barcode-camera"
      />
    </div>
  );
}
