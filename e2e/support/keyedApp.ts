/**
 * The second build of the browser tests (see the global setup): served from its own origin, its
 * keys name the local services, and its requests time out after this many milliseconds: long
 * enough for any answer of the local services, short enough for a test to wait for.
 */
export const KEYED_REQUEST_TIMEOUT_MS = 5000;

/** A track download of the keyed build that receives no byte for this long fails. */
export const KEYED_DOWNLOAD_IDLE_TIMEOUT_MS = 3000;

export function keyedAppUrl(): string {
  const url = process.env.E2E_KEYED_APP_URL;
  if (!url) throw new Error('E2E_KEYED_APP_URL is not set: the global setup did not start the keyed build');
  return url;
}
