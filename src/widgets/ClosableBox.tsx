import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ModalBox } from '../platform/modalBox';
import { CloseButton } from './CloseButton';

export interface ClosableBoxProps {
  isOpen: boolean;
  /** A tap outside the box, its cross, or the back key. */
  onClose(): void;
  /** Spoken name of the box. */
  label: string;
  /** The box's; its cross is `<testID>-close`. */
  testID: string;
  /** The side of the cross, drawn 10 units in from the box's top right corner when it is 24. */
  crossSize?: number;
  /** The box's size and look; leave room at its top for the cross. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A white box over the screen, closed by a tap outside it or by the cross in its top right corner. */
export function ClosableBox({ isOpen, onClose, label, testID, crossSize = 24, style, children }: ClosableBoxProps) {
  return (
    <ModalBox
      isOpen={isOpen}
      onClosed={onClose}
      backdropPressToClose
      style={style}
      accessibilityLabel={label}
      testID={testID}
    >
      <CloseButton
        ground="light"
        iconSize={crossSize}
        testID={`${testID}-close`}
        style={styles.cross}
        onPress={onClose}
      />
      {children}
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  cross: { position: 'absolute', top: 0, right: 0 },
});
