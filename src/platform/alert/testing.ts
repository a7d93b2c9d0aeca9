/*
 * Records alerts instead of showing them, so a test can inspect them and press a button by its
 * text.
 */
import type { AlertRequest, AlertService } from './types';

const shown: AlertRequest[] = [];

export const alert = {
  show(request: AlertRequest) {
    shown.push(request);
  },
} satisfies AlertService;

export const fakeAlert = {
  get shown(): readonly AlertRequest[] {
    return shown;
  },
  get last(): AlertRequest | undefined {
    return shown[shown.length - 1];
  },
  /** Presses a button of the last alert by its text. */
  press(text: string) {
    const button = shown[shown.length - 1]?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" on the last alert`);
    // A button without onPress does nothing, and the alert stays recorded after a press.
    button.onPress?.();
  },
  reset() {
    shown.length = 0;
  },
};
