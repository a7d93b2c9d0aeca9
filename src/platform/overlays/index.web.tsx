import { AlertHost } from '../web/AlertHost';
import { ToastHost } from '../web/ToastHost';

export function PlatformOverlays() {
  return (
    <>
      <AlertHost />
      <ToastHost />
    </>
  );
}
