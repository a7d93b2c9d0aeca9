/**
 * The service worker keeps the app shell (page, scripts, images, fonts) so the app starts with no
 * network, as an installed phone app does. Content never goes through it.
 */
export function registerOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (process.env.NODE_ENV !== 'production') return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}
