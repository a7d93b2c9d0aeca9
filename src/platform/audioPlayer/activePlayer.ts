import type { AudioPlayer as NativePlayer } from 'expo-audio';

/** The native player of the track now open: the lock-screen adapter shows its information. */
let active: NativePlayer | null = null;

export function activePlayer(): NativePlayer | null {
  return active;
}

export function setActivePlayer(player: NativePlayer | null): void {
  active = player;
}
