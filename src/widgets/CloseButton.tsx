import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { defineLabels } from '../core/defineLabels';
import { MIN_TOUCH_TARGET } from './touchTarget';

const CROSSES = {
  dark: require('../../assets/images/close.png'),
  light: require('../../assets/images/close-dark.png'),
} as const;

/** What the cross says to assistive technology when its place gives it no more precise name. */
export const closeButtonLabels = defineLabels({ en: { close: 'Close' }, fr: { close: 'Fermer' } });

export interface CloseButtonProps {
  onPress(): void;
  /** The ground the cross lies on: a white cross on a dark one, a dark cross on a light one. */
  ground: 'dark' | 'light';
  /** The side of the drawn cross. */
  iconSize: number;
  /** The side of the square that takes the press, around the cross; never below the minimum touch target. */
  size?: number;
  /** Announced instead of "Close" where the place says more ("Close the menu"). */
  label?: string;
  testID: string;
  /** Where the square lies (its position, not its size). */
  style?: StyleProp<ViewStyle>;
}

/** A cross that closes what it lies on: a screen, a box, a menu. */
export function CloseButton({
  onPress,
  ground,
  iconSize,
  size = MIN_TOUCH_TARGET,
  label,
  testID,
  style,
}: CloseButtonProps) {
  const side = Math.max(size, MIN_TOUCH_TARGET);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label ?? closeButtonLabels.close}
      testID={testID}
      style={[styles.square, style, { width: side, height: side }]}
      onPress={onPress}
    >
      <Image source={CROSSES[ground]} resizeMode="contain" style={{ width: iconSize, height: iconSize }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
