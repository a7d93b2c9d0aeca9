import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BarcodeRead, BarcodeScannerProps, BarcodeScannerView } from './types';

export type { BarcodeRead, BarcodeScannerProps, CameraState } from './types';

const mounted = new Set<{ current: BarcodeScannerProps }>();

/** A scanner without a camera: the test hands it the reads, and says what the camera does. */
export const BarcodeScanner = function BarcodeScanner(props: BarcodeScannerProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.add(latest);
    return () => {
      mounted.delete(latest);
    };
  }, []);
  return createElement(View, { style: props.style, testID: 'barcode-scanner' }, props.children);
} satisfies BarcodeScannerView;

export const fakeBarcodeScanner = {
  /** The camera of every mounted scanner view reads `data`. */
  read(data: string, source: BarcodeRead['source'] = 'camera') {
    for (const view of mounted) view.current.onRead({ data, source });
  },
  setCameraState(state: Parameters<NonNullable<BarcodeScannerProps['onCameraState']>>[0]) {
    for (const view of mounted) view.current.onCameraState?.(state);
  },
  get mountedViews(): number {
    return mounted.size;
  },
  reset() {
    mounted.clear();
  },
};
