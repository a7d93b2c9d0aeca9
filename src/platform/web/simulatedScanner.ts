import { createStore } from 'zustand/vanilla';

type Listener = (data: string) => void;

const listeners = new Set<Listener>();

/** How many scanner views are showing, so that the device panel offers a scan only then. */
export const simulatedScanner = createStore<{ views: number }>(() => ({ views: 0 }));

/** A scanner view on screen takes the panel's codes as if its camera had read them. */
export function onSimulatedRead(listener: Listener): () => void {
  listeners.add(listener);
  simulatedScanner.setState({ views: listeners.size });
  return () => {
    listeners.delete(listener);
    simulatedScanner.setState({ views: listeners.size });
  };
}

/** The panel's "Scan a code": whether a scanner view was there to read it. */
export function simulateRead(data: string): boolean {
  for (const listener of [...listeners]) listener(data);
  return listeners.size > 0;
}
