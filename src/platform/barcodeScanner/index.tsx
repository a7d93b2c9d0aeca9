import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BarcodeScannerProps, BarcodeScannerView } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraState } from './types';

/**
 * The phones' camera scanner is planned behind this port: `expo-camera`'s `CameraView` with its
 * barcode settings would be the adapter (it is not installed yet). Until then the view reports
 * that there is no camera, and the screen says so.
 */
export const BarcodeScanner = function BarcodeScanner({ onCameraState, style, children }: BarcodeScannerProps) {
  const report = useRef(onCameraState);
  useEffect(() => report.current?.('unavailable'), []);
  return (
    <View style={[styles.fill, style]} testID="barcode-scanner">
      {children}
    </View>
  );
} satisfies BarcodeScannerView;

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000' } });
