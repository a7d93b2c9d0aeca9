import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../core/theme';

/**
 * The accent "#9b8234" and Google's "#dd4337" reach only 3.7:1 and 4.3:1 against white, short of
 * the 4.5:1 that small text needs; bold text of 19 units and more is large text, for which 3:1
 * meets WCAG AA. Every label drawn on those colours, or in them on white, uses this style.
 */
export const LARGE_LABEL: TextStyle = { fontSize: 19, fontWeight: 'bold' };

export interface AppButtonProps {
  /** What the button says: it is shown and it is what assistive technology announces. */
  label: string;
  onPress(): void;
  /** An accent ground with a white label (the default), or a white ground with an accent label. */
  tone?: 'accent' | 'light';
  /** A ground of another colour, a brand's, under a white label. */
  color?: string;
  /** A picture before the label, which says nothing of its own. */
  icon?: ImageSourcePropType;
  /** Drawn in place but dimmed, and presses do nothing: what it needs is not there yet. */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A full-width button with a text label. */
export function AppButton({
  label,
  onPress,
  tone = 'accent',
  color,
  icon,
  disabled = false,
  testID,
  style,
}: AppButtonProps) {
  const light = tone === 'light' && color === undefined;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.button,
        light ? styles.light : { backgroundColor: color ?? colors.accent },
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon ? <Image source={icon} resizeMode="contain" style={styles.icon} /> : null}
      <Text style={[styles.label, light && styles.lightLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
  },
  disabled: { opacity: 0.45 },
  light: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accent },
  icon: { width: 24, height: 24, marginRight: 12 },
  label: { ...LARGE_LABEL, color: colors.white, textAlign: 'center', flexShrink: 1 },
  lightLabel: { color: colors.accent },
});
