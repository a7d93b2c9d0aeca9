/**
 * The service worker keeps the app shell (page, scripts, images, fonts) so the app starts with no
 * network, as an installed phone app does. Content never goes through it.
 */
export function registerOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (process.env.NODE_ENV !== 'production') return;
  const register = () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  // After the page's own load, so that the worker's downloads do not compete with it (the load
  // may already be over when the app starts).
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
