import { AlertHost } from '../web/AlertHost';
import { ModalHost } from '../web/ModalHost';
import { ToastHost } from '../web/ToastHost';

export function PlatformOverlays() {
  return (
    <>
      <ModalHost />
      <AlertHost />
      <ToastHost />
    </>
  );
}
