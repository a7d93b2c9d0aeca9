import { Camera, CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BarcodeScannerProps, BarcodeScannerView, CameraState } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraState } from './types';

const QR_CODES: BarcodeSettings = { barcodeTypes: ['qr'] };

/**
 * The phone's rear camera (`expo-camera`), its picture filling the view and its QR codes read.
 * The camera is asked for when the view is shown; it is `live` once its picture runs, and
 * `unavailable` when the user refuses it, when the phone has none or when it cannot start. The
 * children are drawn over the picture (the camera view itself takes none). Nothing is reported
 * once the view is gone, not even the answer to a request still open then.
 */
export const BarcodeScanner = function BarcodeScanner({ onRead, onCameraState, style, children }: BarcodeScannerProps) {
  const callbacks = useRef({ onRead, onCameraState });
  useEffect(() => {
    callbacks.current = { onRead, onCameraState };
  });
  const shown = useRef(false);
  const [granted, setGranted] = useState(false);

  const report = useCallback((state: CameraState) => {
    if (shown.current) callbacks.current.onCameraState?.(state);
  }, []);
  const unavailable = useCallback(() => {
    if (!shown.current) return;
    setGranted(false);
    report('unavailable');
  }, [report]);

  useEffect(() => {
    shown.current = true;
    report('starting');
    Camera.requestCameraPermissionsAsync().then((permission) => {
      if (!shown.current) return;
      if (permission.granted) setGranted(true);
      else unavailable();
    }, unavailable);
    return () => {
      shown.current = false;
    };
  }, [report, unavailable]);

  const read = ({ data }: BarcodeScanningResult) => {
    if (shown.current) callbacks.current.onRead({ data: typeof data === 'string' ? data : '', source: 'camera' });
  };

  return (
    <View style={[styles.fill, style]} testID="barcode-scanner">
      {granted ? (
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <CameraView
            style={styles.fill}
            facing="back"
            barcodeScannerSettings={QR_CODES}
            onBarcodeScanned={read}
            onCameraReady={() => report('live')}
            onMountError={unavailable}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
} satisfies BarcodeScannerView;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000' } });
