import type { ReactNode } from 'react';
import type { DrawerSide, DrawerType } from './frameSettings';

/** What both drawers (`SideDrawer.tsx` on a phone, `SideDrawer.web.tsx` in a browser) take. */
export interface SideDrawerProps {
  open: boolean;
  /** A tap on the part of the screen the open drawer leaves uncovered. */
  onRequestClose(): void;
  side: DrawerSide;
  type: DrawerType;
  width: number;
  closeLabel: string;
  content: ReactNode;
  children: ReactNode;
}

export const SLIDE_MS = 250;

/** The drawer's place, the content's and the scrim's opacity, with the drawer open or closed. */
export function drawerPositions({ side, type, width }: Pick<SideDrawerProps, 'side' | 'type' | 'width'>) {
  const outward = side === 'right' ? 1 : -1;
  return {
    drawerShift: { closed: type === 'static' ? 0 : outward * width, open: 0 },
    contentShift: { closed: 0, open: type === 'overlay' ? 0 : -outward * width },
    scrimOpacity: { closed: 0, open: type === 'overlay' ? 0.3 : 0 },
  };
}
