/** On the phones the system draws alerts and toasts itself. */
export function PlatformOverlays() {
  return null;
}
