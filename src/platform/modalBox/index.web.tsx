import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { createPortal } from 'react-dom';
import { useBackKeyCloses } from '../backKey/useBackKeyCloses';
import { holdFocusIn, pageElementOf } from '../web/modalFocus';
import { MODAL_HOST_ID } from '../web/ModalHost';
import { ModalBoxContent } from './ModalBoxContent';
import type { ModalBoxProps } from './types';

export type { ModalBoxProps } from './types';

/**
 * In the browser the box is drawn into the modal host that lies over the phone's screen, so that
 * it covers the simulated phone and not the device panel beside it. While open, the keyboard
 * stays in the box, as in a system modal.
 */
export function ModalBox({ isOpen, ...content }: ModalBoxProps) {
  // As a phone's back key asks a system modal to close.
  useBackKeyCloses(isOpen, content.onClosed);
  const boxRef = useRef<View>(null);
  useEffect(() => {
    const host = typeof document === 'undefined' ? null : pageElementOf(document.getElementById(MODAL_HOST_ID));
    const box = pageElementOf(boxRef.current);
    return isOpen && host && box ? holdFocusIn(host, box) : undefined;
  }, [isOpen]);
  if (!isOpen) return null;
  const host = typeof document === 'undefined' ? null : document.getElementById(MODAL_HOST_ID);
  const box = <ModalBoxContent {...content} boxRef={boxRef} />;
  return host ? createPortal(box, host) : box;
}
