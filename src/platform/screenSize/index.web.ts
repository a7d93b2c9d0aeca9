/*
 * Reports the phone frame's size instead of the window's while the frame shows, which a
 * DEVICE_FRAME setting of 'off' rules out and a missing one does not.
 */
import Constants from 'expo-constants';
import { useWindowDimensions } from 'react-native';
import { PHONE_HEIGHT, PHONE_WIDTH, showsFrame } from '../web/frameSize';

const frameEnabled = (Constants.expoConfig?.extra as { DEVICE_FRAME?: string } | undefined)?.DEVICE_FRAME !== 'off';

export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return showsFrame(width, frameEnabled) ? { width: PHONE_WIDTH, height: PHONE_HEIGHT } : { width, height };
}

export { frameEnabled };
