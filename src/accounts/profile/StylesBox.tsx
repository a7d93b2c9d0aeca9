import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { ModalBox } from '../../platform/modalBox';
import { useScreenSize } from '../../platform/screenSize';
import { Messages } from '../../core/Messages';
import type { Genre } from './genres';
import { profileLabels } from './profileLabels';

const close = require('../../../assets/images/close-dark.png');

export interface StylesBoxProps {
  isOpen: boolean;
  /** The genres not chosen yet. */
  rows: readonly Genre[];
  onChoose: (key: string) => void;
  onClose: () => void;
}

/** The box of the styles still to choose; it stays open while styles are picked from it. */
export function StylesBox({ isOpen, rows, onChoose, onClose }: StylesBoxProps) {
  const { width, height } = useScreenSize();
  return (
    <ModalBox
      isOpen={isOpen}
      onClosed={onClose}
      backdropPressToClose
      style={[styles.box, { width: width * 0.9, height: height * 0.4 }]}
      accessibilityLabel={Messages.translate('editProfileAddStyle')}
      testID="styles-box"
    >
      <Pressable
        role="button"
        accessibilityLabel={profileLabels.close}
        testID="styles-box-close"
        hitSlop={13}
        style={styles.close}
        onPress={onClose}
      >
        <Image source={close} style={styles.closeIcon} />
      </Pressable>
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
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, paddingTop: 36, paddingHorizontal: 16, paddingBottom: 12 },
  close: { position: 'absolute', top: 12, right: 12, width: 18, height: 18 },
  closeIcon: { width: 18, height: 18 },
  list: { height: 200, flexGrow: 0 },
  row: { minHeight: 44, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  rowText: { fontSize: 16, color: '#222' },
});
