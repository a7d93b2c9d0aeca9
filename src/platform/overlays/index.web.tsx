/*
 * Mounts the four web hosts as siblings in one fragment, so the caller renders a single element.
 */
import { AlertHost } from '../web/AlertHost';
import { ModalHost } from '../web/ModalHost';
import { ShareSheetHost } from '../web/ShareSheetHost';
import { ToastHost } from '../web/ToastHost';

export function PlatformOverlays() {
  return (
    <>
      <ModalHost />
      <ShareSheetHost />
      <AlertHost />
      <ToastHost />
    </>
  );
}
