import { createStore } from 'zustand/vanilla';

/**
 * State of the simulated phone that the web build shows on a desktop browser.
 * The device panel and the web adapters of the ports share it.
 */
export interface SimulatedDeviceState {
  /** The app was ended by the back key; the frame shows a closed phone until reopened. */
  exited: boolean;
}

export const simulatedDevice = createStore<SimulatedDeviceState>(() => ({ exited: false }));

let backHandler: (() => boolean) | undefined;

export function setBackHandler(handler: () => boolean): void {
  backHandler = handler;
}

/** What the hardware back key does: the device panel's button and the browser's back both land here. */
export function pressBackKey(): boolean {
  return backHandler?.() ?? false;
}
