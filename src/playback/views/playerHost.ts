import { createContext, useContext, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { router } from '../../platform/router';
import { PlayerEngine } from '../engine/PlayerEngine';

/** What the host screen itself decides about its player panel. */
export interface HostPanelState {
  /** The listener pressed the panel's dismiss arrow (until the host is shown again). */
  dismissed: boolean;
  /** The host's side menu is open over it. */
  menuOpen: boolean;
}

/**
 * A screen that lets the listener keep listening while browsing (home, my albums, my artists,
 * the artist screen, the track list). Whether its panel shows is derived: a sound exists, the
 * host is the scene on top, and neither the dismiss arrow nor the side menu has put it away.
 */
export interface PlayerHost {
  readonly panel: StoreApi<HostPanelState>;
  /** The side menu starts to open: the panel goes. */
  quit(): void;
  /** The side menu starts to close: the panel comes back while a sound exists. */
  reopen(): void;
  /** The panel's dismiss arrow; playback goes on. */
  dismiss(): void;
  /** The host's back arrow: the screen below is refreshed while a sound exists. */
  leave(): void;
}

/** A pop that hands the screen below a fresh `refresh` while a sound exists, so that it reloads. */
export function popToHost(): void {
  if (PlayerEngine.hasSound()) router.pop({ refresh: Math.random() });
  else router.pop();
}

export function createPlayerHost(): PlayerHost {
  const panel = createStore<HostPanelState>(() => ({ dismissed: false, menuOpen: false }));
  return {
    panel,
    quit: () => panel.setState({ menuOpen: true }),
    reopen: () => panel.setState({ menuOpen: false }),
    dismiss: () => panel.setState({ dismissed: true }),
    leave: popToHost,
  };
}

/** The host of a screen, made once for its life. */
export function usePlayerHost(): PlayerHost {
  const [host] = useState(createPlayerHost);
  return host;
}

/** Height the host's player panel covers at the bottom of the screen: 0 while it does not show. */
export const PlayerPanelSpace = createContext(0);

/** How much room a host leaves under its content so that the panel covers none of it. */
export function usePlayerPanelSpace(): number {
  return useContext(PlayerPanelSpace);
}
