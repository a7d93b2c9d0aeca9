import { createStore } from 'zustand/vanilla';

export const TURN_MS = 2000;

/**
 * The player screen's turning disc in the browser: a CSS animation turns it, so that no frame
 * of the turn is a React render; stopping pauses the animation where the disc stands, and a
 * later start goes on from that angle. The store changes only when the disc starts or stops.
 */
export class DiscSpinner {
  readonly state = createStore<{ turning: boolean }>(() => ({ turning: false }));

  constructor(_useNativeDriver: boolean) {}

  get turning(): boolean {
    return this.state.getState().turning;
  }

  startAnimation(): void {
    if (!this.turning) this.state.setState({ turning: true });
  }

  stopAnimation(): void {
    if (this.turning) this.state.setState({ turning: false });
  }
}
