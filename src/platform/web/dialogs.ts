import { createStore } from 'zustand/vanilla';
import type { AlertRequest } from '../alert/types';
import type { ShareOutcome, ShareRequest } from '../share/types';

export interface DialogsState {
  /** Alerts waiting to be shown; the first is on screen. */
  alerts: (AlertRequest & { id: number })[];
  toast?: { id: number; message: string };
  /** The app's own share sheet, where the browser has none; `close` settles its outcome. */
  share?: { id: number; request: ShareRequest; close(outcome: ShareOutcome): void };
}

export const dialogs = createStore<DialogsState>(() => ({ alerts: [] }));

let nextId = 1;

export function queueAlert(request: AlertRequest): void {
  dialogs.setState((s) => ({ alerts: [...s.alerts, { ...request, id: nextId++ }] }));
}

export function closeAlert(id: number): void {
  dialogs.setState((s) => ({ alerts: s.alerts.filter((a) => a.id !== id) }));
}

const TOAST_MS = 2000;

export function showToast(message: string): void {
  const id = nextId++;
  dialogs.setState({ toast: { id, message } });
  setTimeout(() => {
    if (dialogs.getState().toast?.id === id) dialogs.setState({ toast: undefined });
  }, TOAST_MS);
}

/**
 * Shows the app's share sheet and settles once it closes. A new sheet replaces one still open,
 * which then counts as closed without a copy.
 */
export function openShareSheet(request: ShareRequest): Promise<ShareOutcome> {
  dialogs.getState().share?.close('failed');
  return new Promise((resolve) => {
    const id = nextId++;
    const close = (outcome: ShareOutcome) => {
      if (dialogs.getState().share?.id === id) dialogs.setState({ share: undefined });
      resolve(outcome);
    };
    dialogs.setState({ share: { id, request, close } });
  });
}
