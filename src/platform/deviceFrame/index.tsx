import type { DeviceFrameProps } from './types';

export type { DeviceFrameProps, DeviceTexts } from './types';

/** On a phone the app is the device: no frame. */
export function DeviceFrame({ children }: DeviceFrameProps) {
  return <>{children}</>;
}
