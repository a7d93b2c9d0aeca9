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

/** Open overlays that a press of the back key closes, the one shown last at the end. */
const closers: (() => void)[] = [];

/** Escape closes what the back key would close first, as keyboard users expect of a dialog. */
function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const closeOverlay = closers.at(-1);
  if (!closeOverlay) return;
  event.preventDefault();
  closeOverlay();
}

let listening = false;

export function closeOnBackKey(close: () => void): () => void {
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('keydown', onEscape);
  }
  const closer = () => close();
  closers.push(closer);
  return () => {
    const at = closers.indexOf(closer);
    if (at !== -1) closers.splice(at, 1);
  };
}

/** What the hardware back key does: the device panel's button and the browser's back both land here. */
export function pressBackKey(): boolean {
  const closeOverlay = closers.at(-1);
  if (closeOverlay) {
    closeOverlay();
    return true;
  }
  return backHandler?.() ?? false;
}
