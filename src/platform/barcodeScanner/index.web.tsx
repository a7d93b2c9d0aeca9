import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { onSimulatedRead } from '../web/simulatedScanner';
import type { CameraViewProps } from './CameraView.web';
import type { BarcodeScannerProps, BarcodeScannerView } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraState } from './types';

let cameraView: ComponentType<CameraViewProps> | undefined;
let loading: Promise<ComponentType<CameraViewProps>> | undefined;

/**
 * The camera view and its QR reader come in a chunk of their own, fetched when a scanner is
 * first shown (again after a failed fetch).
 */
function loadCameraView(): Promise<ComponentType<CameraViewProps>> {
  loading ??= import('./CameraView.web').then(
    (module) => (cameraView = module.CameraView),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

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
  const [Camera, setCamera] = useState(() => cameraView);

  useEffect(() => onSimulatedRead((data) => callbacks.current.onRead({ data, source: 'simulated' })), []);

  useEffect(() => {
    if (Camera) return;
    let live = true;
    loadCameraView().then(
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
