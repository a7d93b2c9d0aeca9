import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The contract of the modal box: a box centred over the whole screen, entering from the top. */
export interface ModalBoxProps {
  isOpen: boolean;
  /** The box asks to be closed: a tap on the backdrop (when allowed) or the system's back gesture. */
  onClosed(): void;
  /** Whether a tap on the backdrop around the box closes it. */
  backdropPressToClose: boolean;
  /** The box's size and look; it is centred whatever its size. */
  style?: StyleProp<ViewStyle>;
  /** Spoken name of the box. */
  accessibilityLabel: string;
  testID?: string;
  children?: ReactNode;
}
