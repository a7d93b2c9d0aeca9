import type { ViewStyle } from 'react-native';

/** The smallest pressable area, in units each way, that a finger hits reliably. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Padding that grows a control drawn `width` × `height` to the minimum pressable area, with the
 * negative margin that keeps it where the layout put it. Unlike `hitSlop`, which the web ignores,
 * the grown area is a real box on every target, so what is drawn and where stay as they were.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
