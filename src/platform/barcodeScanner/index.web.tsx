import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { onSimulatedRead } from '../web/simulatedScanner';
import { startCameraScan } from './cameraScan';
import { frameDecoder } from './frameDecoders';
import type { BarcodeScannerProps, BarcodeScannerView } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraState } from './types';

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * The browser's camera (`getUserMedia`, the rear one preferred) in a `<video>` that fills the
 * view, its frames decoded a few times a second; the simulated device's panel reads through it
 * too. Leaving the view closes the camera and ends the decoding.
 */
export const BarcodeScanner = function BarcodeScanner({ onRead, onCameraState, style, children }: BarcodeScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onRead, onCameraState });
  callbacks.current = { onRead, onCameraState };

  useEffect(
    () => onSimulatedRead((data) => callbacks.current.onRead({ data, source: 'simulated' })),
    [],
  );

  useEffect(() => {
    if (!video.current) return;
    const scan = startCameraScan(
      video.current,
      {
        onRead: (data) => callbacks.current.onRead({ data, source: 'camera' }),
        onState: (state) => callbacks.current.onCameraState?.(state),
      },
      { media: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices, decoder: frameDecoder },
    );
    return () => scan.stop();
  }, []);

  return (
    <View style={[styles.fill, style]} testID="barcode-scanner">
      <video ref={video} autoPlay muted playsInline aria-hidden style={videoStyle} data-testid="barcode-camera" />
      {children}
    </View>
  );
} satisfies BarcodeScannerView;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000' } });
