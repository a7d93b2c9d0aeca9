import { useWindowDimensions } from 'react-native';

/** The size of the phone's window, which screens use for full-window boxes. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
