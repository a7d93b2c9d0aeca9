import type { ReactNode } from 'react';
import { MenuDrawer } from '../frame';

export interface RecoveryFrameProps {
  /** Whether the failed screen had the menu, which its recovery screen then keeps. */
  withMenu: boolean;
  children?: ReactNode;
}

/** The frame of a recovery screen: the header, with the menu where the failed screen had one. */
export default function RecoveryFrame({ withMenu, children }: RecoveryFrameProps) {
  return (
    <MenuDrawer displayDrawer={withMenu} rightImage={withMenu ? undefined : null}>
      {children}
    </MenuDrawer>
  );
}
