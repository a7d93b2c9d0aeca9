/** The contract of the camera barcode-scanner port: adapters and the double satisfy it. */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the scanner read. */
export interface BarcodeRead {
  /** The decoded text; empty when the scanner saw a code but could make nothing of it. */
  data: string;
  /**
   * The camera, the simulated device's panel standing in for it, or the user, who typed the code
   * printed with the QR code where the camera cannot be had.
   */
  source: 'camera' | 'simulated' | 'typed';
}

/**
 * Where the camera is: being asked for, showing its picture, or not to be had (absent, refused
 * by the user, or taken away). Reads from the simulated device arrive in every state.
 */
export type CameraState = 'starting' | 'live' | 'unavailable';

export interface BarcodeScannerProps {
  /** Called for every code read, as often as the code stays in view. */
  onRead(read: BarcodeRead): void;
  onCameraState?(state: CameraState): void;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the camera's picture. */
  children?: ReactNode;
}

/** A view that fills its box with the camera's picture and reads the codes it sees. */
export type BarcodeScannerView = ComponentType<BarcodeScannerProps>;
