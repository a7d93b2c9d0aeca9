/*
 * Buzzes the phone through React Native, with its default pattern.
 */
import { Vibration as NativeVibration } from 'react-native';
import type { Vibration } from './types';

export const vibration = {
  vibrate() {
    NativeVibration.vibrate();
  },
} satisfies Vibration;
