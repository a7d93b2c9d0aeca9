// The one react-dom function the web modal box uses (react-dom ships without types; the whole
// @types/react-dom package is not worth one signature).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}
