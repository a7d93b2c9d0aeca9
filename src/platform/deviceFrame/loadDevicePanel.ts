import type { ComponentType } from 'react';
import { loadOnce } from '../loadOnce';
import type { DeviceTexts } from './types';

export type DevicePanelComponent = ComponentType<{ texts: DeviceTexts }>;

const panel = loadOnce<DevicePanelComponent>(() => import('./DevicePanel').then(({ DevicePanel }) => DevicePanel));

/** The device panel, loaded once in a chunk of its own; after a failed load the next call tries again. */
export const loadDevicePanel = panel.load;

/** The device panel, when its chunk is in. */
export const loadedDevicePanel = panel.loaded;
