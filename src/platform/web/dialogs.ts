import { createStore } from 'zustand/vanilla';
import type { AlertRequest } from '../alert/types';

export interface DialogsState {
  /** Alerts waiting to be shown; the first is on screen. */
  alerts: (AlertRequest & { id: number })[];
  toast?: { id: number; message: string };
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
