import { createStore } from 'zustand/vanilla';

/** The simulated phone's NFC: the device panel's switch, and whether the panel points at it. */
export interface SimulatedNfcState {
  enabled: boolean;
  /** The "NFC settings" were asked for: the panel draws attention to its switch. */
  highlighted: boolean;
}

export const simulatedNfc = createStore<SimulatedNfcState>(() => ({ enabled: true, highlighted: false }));

const HIGHLIGHT_MS = 4000;
let highlightTimer: ReturnType<typeof setTimeout> | undefined;

/** The switch was used: it is no longer pointed out. */
export function setNfcEnabled(enabled: boolean): void {
  if (highlightTimer) clearTimeout(highlightTimer);
  highlightTimer = undefined;
  simulatedNfc.setState({ enabled, highlighted: false });
}

/** What opening the phone's NFC settings does here: the panel's switch is pointed out for a while. */
export function showNfcSwitch(): void {
  simulatedNfc.setState({ highlighted: true });
  if (highlightTimer) clearTimeout(highlightTimer);
  highlightTimer = setTimeout(() => simulatedNfc.setState({ highlighted: false }), HIGHLIGHT_MS);
}
