/*
 * Draws a closable box with a scrolling list of genres and reports the key of the one pressed. It
 * holds no state: the parent decides whether it is open and which rows it gets, so a chosen genre
 * disappears only when the parent passes shorter rows.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useScreenSize } from '../../platform/screenSize';
import { Messages } from '../../core/Messages';
import { ClosableBox } from '../../widgets/ClosableBox';
import type { Genre } from './genres';

export interface StylesBoxProps {
  isOpen: boolean;
  /** The genres not chosen yet. */
  rows: readonly Genre[];
  /**
   * Gets the genre's key, not its name; a press does not call `onClose`.
   */
  onChoose: (key: string) => void;
  onClose: () => void;
}

/** The box of the styles still to choose; it stays open while styles are picked from it. */
export function StylesBox({ isOpen, rows, onChoose, onClose }: StylesBoxProps) {
  // The box follows the screen: at 400 by 800 it is 360 wide and 320 high, and longer lists scroll
  // inside it.
  const { width, height } = useScreenSize();
  return (
    <ClosableBox
      isOpen={isOpen}
      onClose={onClose}
      crossSize={18}
      style={[styles.box, { width: width * 0.9, height: height * 0.4 }]}
      label={Messages.translate('editProfileAddStyle')}
      testID="styles-box"
    >
      <ScrollView style={styles.list} testID="styles-box-list">
        {rows.map((genre) => (
          <Pressable
            key={genre.key}
            role="button"
            accessibilityLabel={genre.value}
            testID={`genre-option-${genre.key}`}
            style={styles.row}
            onPress={() => onChoose(genre.key)}
          >
            <Text style={styles.rowText}>{genre.value}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ClosableBox>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the separators stay fine at every
 * pixel density.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, paddingTop: 36, paddingHorizontal: 16, paddingBottom: 12 },
  // The rest of the box, down to its bottom padding.
  list: { flex: 1 },
  row: { minHeight: 44, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  rowText: { fontSize: 16, color: '#222' },
});
