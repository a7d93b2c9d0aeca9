import { createPortal } from 'react-dom';
import { useBackKeyCloses } from '../backKey/useBackKeyCloses';
import { MODAL_HOST_ID } from '../web/ModalHost';
import { ModalBoxContent } from './ModalBoxContent';
import type { ModalBoxProps } from './types';

export type { ModalBoxProps } from './types';

/**
 * In the browser the box is drawn into the modal host that lies over the phone's screen, so that
 * it covers the simulated phone and not the device panel beside it.
 */
export function ModalBox({ isOpen, ...content }: ModalBoxProps) {
  // As a phone's back key asks a system modal to close.
  useBackKeyCloses(isOpen, content.onClosed);
  if (!isOpen) return null;
  const host = typeof document === 'undefined' ? null : document.getElementById(MODAL_HOST_ID);
  const box = <ModalBoxContent {...content} />;
  return host ? createPortal(box, host) : box;
}
