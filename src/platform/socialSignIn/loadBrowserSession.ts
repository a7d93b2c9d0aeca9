/**
 * Loads the sign-in libraries (once: later calls get the loaded module). A module of its own so
 * that unit tests, whose runner cannot follow a dynamic import, can swap it for a plain require.
 */
export const loadBrowserSession = () => import('./browserSession');
