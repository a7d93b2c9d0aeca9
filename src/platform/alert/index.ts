/*
 * Shows alerts through React Native's Alert, handing the buttons over unchanged.
 */
import { Alert } from 'react-native';
import type { AlertService } from './types';

export const alert = {
  show({ title, message, buttons, cancelable }) {
    Alert.alert(title, message, buttons, { cancelable });
  },
} satisfies AlertService;
