/*
 * Shows short messages as Android toasts, and does nothing where `ToastAndroid` is absent.
 */
import { ToastAndroid } from 'react-native';
import type { ToastService } from './types';

export const toast = {
  showShort(message) {
    ToastAndroid?.show(message, ToastAndroid.SHORT);
  },
} satisfies ToastService;
