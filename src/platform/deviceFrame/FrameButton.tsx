import { Pressable, StyleSheet, Text } from 'react-native';

export interface FrameButtonProps {
  label: string;
  /** What a screen reader says, when the label alone would not tell. */
  accessibilityLabel?: string;
  testID: string;
  onPress: () => void;
}

/** A button of the simulated device itself, in the panel and on the closed phone. */
export function FrameButton({ label, accessibilityLabel = label, testID, onPress }: FrameButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#9b8234',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
  },
  // White on the accent is large bold text, for its contrast.
  text: { color: '#fff', fontSize: 19, fontWeight: 'bold' },
});
