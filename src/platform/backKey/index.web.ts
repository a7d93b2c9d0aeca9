import type { BackKeySource } from './types';
import { closeOnBackKey, pressBackKey, setBackHandler, simulatedDevice } from '../web/simulatedDevice';

let guarding = false;

/**
 * The browser's back button acts as the hardware back key: a guard entry is kept on top of the
 * history, and each "back" that pops it runs the handler, then puts the guard back.
 */
function guardBrowserBack(): void {
  if (guarding || typeof window === 'undefined') return;
  guarding = true;
  window.history.pushState({ lumoraBackGuard: true }, '');
  window.addEventListener('popstate', () => {
    if (simulatedDevice.getState().exited) return;
    pressBackKey();
    window.history.pushState({ lumoraBackGuard: true }, '');
  });
}

export const backKey = {
  setHandler(handler) {
    setBackHandler(handler);
    guardBrowserBack();
  },
  closeOnBackKey,
  exitApp() {
    simulatedDevice.setState({ exited: true });
  },
} satisfies BackKeySource;
