import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MIN_TOUCH_TARGET } from './touchTarget';

export interface TextLinkProps {
  /** The words shown, which are also what assistive technology announces. */
  text: string;
  onPress(): void;
  /** "link" opens another screen; "button" acts in place (a question, say). */
  role?: 'link' | 'button';
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A pressable line of text whose pressable area is at least the minimum touch target high. */
export function TextLink({ text, onPress, role = 'link', testID, style, textStyle }: TextLinkProps) {
  return (
    <Pressable role={role} accessibilityLabel={text} testID={testID} onPress={onPress} style={[styles.area, style]}>
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
