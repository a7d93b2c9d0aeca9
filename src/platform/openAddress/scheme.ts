const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * Whether an address may be handed to the system: `http` and `https` with a host, or `mailto`
 * with a recipient. Everything else (`javascript:`, `file:`, `intent:`, `data:`, an address
 * without a scheme...) is refused. A browser drops tabs and line breaks inside an address and
 * blanks around it, so "java\tscript:" would run as "javascript:": an address holding any blank
 * or control character is refused before its scheme is read.
 */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || /[\s\u0000-\u001f\u007f-\u009f]/.test(address)) return false;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (scheme === 'mailto') return rest.length > 0;
  return WEB_SCHEMES.has(scheme) && /^\/\/[^/?#\\]+/.test(rest);
}
