import type { ComponentType } from 'react';
import type { DeviceTexts } from './types';

export type DevicePanelComponent = ComponentType<{ texts: DeviceTexts }>;

let loaded: DevicePanelComponent | undefined;
let loading: Promise<DevicePanelComponent> | undefined;

/** The device panel, loaded once in a chunk of its own; after a failed load the next call tries again. */
export function loadDevicePanel(): Promise<DevicePanelComponent> {
  loading ??= import('./DevicePanel').then(
    ({ DevicePanel }) => (loaded = DevicePanel),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The device panel, when its chunk is in. */
export function loadedDevicePanel(): DevicePanelComponent | undefined {
  return loaded;
}
