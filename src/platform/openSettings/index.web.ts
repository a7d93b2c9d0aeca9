import { showNfcSwitch, simulatedNfc } from '../web/simulatedNfc';
import type { OpenSettings as OpenSettingsPort } from './types';

/** Chrome on Android has Web NFC: there, NFC is usable whenever the reader exists. */
const hasWebNfc = () => typeof window !== 'undefined' && 'NDEFReader' in window;

/** Web NFC where the browser has it, else the simulated device's NFC switch (on by default). */
export const OpenSettings = {
  // Web NFC or, without it, the simulated device's tags: there is always a tag source.
  isAvailable() {
    return true;
  },
  isEnabled(callback) {
    const enabled = hasWebNfc() || simulatedNfc.getState().enabled;
    Promise.resolve(enabled).then(callback);
  },
  openNFCSettings(callback) {
    showNfcSwitch();
    Promise.resolve().then(callback);
  },
  onChange(listener) {
    return simulatedNfc.subscribe((state, previous) => {
      if (state.enabled !== previous.enabled && !hasWebNfc()) listener(state.enabled);
    });
  },
} satisfies OpenSettingsPort;
