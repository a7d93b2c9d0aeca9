import { Modal } from 'react-native';
import { ModalBoxContent } from './ModalBoxContent';
import type { ModalBoxProps } from './types';

export type { ModalBoxProps } from './types';

/** On the phones a transparent system modal holds the box, above everything the screen shows. */
export function ModalBox({ isOpen, ...content }: ModalBoxProps) {
  return (
    <Modal transparent visible={isOpen} animationType="none" onRequestClose={content.onClosed}>
      {isOpen ? <ModalBoxContent {...content} /> : null}
    </Modal>
  );
}
