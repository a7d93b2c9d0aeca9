import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadOnce } from '../loadOnce';
import { onSimulatedRead } from '../web/simulatedScanner';
import type { CameraViewProps } from './CameraView.web';
import type { BarcodeScannerProps, BarcodeScannerView } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraState } from './types';

/**
 * The camera view and its QR reader come in a chunk of their own, fetched when a scanner is
 * first shown (again after a failed fetch).
 */
const cameraView = loadOnce<ComponentType<CameraViewProps>>(() =>
  import('./CameraView.web').then((module) => module.CameraView),
);

/**
 * The browser's camera, its picture filling the view and its codes read; the simulated
 * device's panel reads through it too, from the first render (the camera may take a while, or
 * never come).
 */
export const BarcodeScanner = function BarcodeScanner({ onRead, onCameraState, style, children }: BarcodeScannerProps) {
  const callbacks = useRef({ onRead, onCameraState });
  useEffect(() => {
    callbacks.current = { onRead, onCameraState };
  });
  const [Camera, setCamera] = useState(cameraView.loaded);

  useEffect(() => onSimulatedRead((data) => callbacks.current.onRead({ data, source: 'simulated' })), []);

  useEffect(() => {
    if (Camera) return;
    let live = true;
    cameraView.load().then(
      (view) => {
        if (live) setCamera(() => view);
      },
      () => {
        if (live) callbacks.current.onCameraState?.('unavailable');
      },
    );
    return () => {
      live = false;
    };
  }, [Camera]);

  return (
    <View style={[styles.fill, style]} testID="barcode-scanner">
      {Camera ? (
        <Camera
          onRead={(data) => callbacks.current.onRead({ data, source: 'camera' })}
          onCameraState={(state) => callbacks.current.onCameraState?.(state)}
        />
      ) : null}
      {children}
    </View>
  );
} satisfies BarcodeScannerView;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000' } });
