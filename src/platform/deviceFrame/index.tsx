import type { ReactNode } from 'react';

/** On a phone the app is the device: no frame. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
