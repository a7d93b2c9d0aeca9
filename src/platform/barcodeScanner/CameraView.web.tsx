import { useEffect, useRef } from 'react';
import { startCameraScan } from './cameraScan';
import { frameDecoder } from './frameDecoders';

export interface CameraViewProps {
  onRead(data: string): void;
  onCameraState: Parameters<typeof startCameraScan>[1]['onState'];
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The browser's camera (`getUserMedia`, the rear one preferred) in a `<video>` that fills its
 * box, its frames decoded a few times a second. Leaving it closes the camera and ends the
 * decoding. In a chunk of its own with the QR reader: only the QR-code screen needs them.
 */
export function CameraView({ onRead, onCameraState }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onRead, onCameraState });
  useEffect(() => {
    callbacks.current = { onRead, onCameraState };
  });

  useEffect(() => {
    if (!video.current) return;
    const scan = startCameraScan(
      video.current,
      { onRead: (data) => callbacks.current.onRead(data), onState: (state) => callbacks.current.onCameraState(state) },
      { media: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices, decoder: frameDecoder },
    );
    return () => scan.stop();
  }, []);

  return <video ref={video} autoPlay muted playsInline aria-hidden style={videoStyle} data-testid="barcode-camera" />;
}
