/** Which addresses the cached-image view loads: by protocol and by host name. */
export interface ImageAllowList {
  /** Lower-case, without the colon: "https". */
  readonly protocols: readonly string[];
  /** Host names without a port: "localhost". */
  readonly hosts: readonly string[];
}

/**
 * Whether the address is on the list. Only plain `protocol://host[:port]/...` addresses count:
 * one with a user part ("http://localhost@other.example/") names another host than it seems to,
 * and is refused.
 */
export function isAllowedImageAddress(address: string, allow: ImageAllowList): boolean {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#:@\\\s]+)(:\d{1,5})?(?:[/?#]|$)/.exec(address);
  if (!match) return false;
  const protocol = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  return allow.protocols.includes(protocol) && allow.hosts.some((allowed) => allowed.toLowerCase() === host);
}

/** The host name of a service address ("http://127.0.0.1:8080" gives "127.0.0.1"), or null. */
export function hostOf(address: string): string | null {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#:@\\\s]+)/.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The `source` of a plain picture: the address when it is on the list, otherwise the fallback
 * (the caller's placeholder, or null to draw nothing). A refused address never reaches the view.
 */
export function allowedImageSource<Fallback>(
  uri: string | null | undefined,
  allow: ImageAllowList,
  fallback: Fallback,
): { uri: string } | Fallback {
  return uri && isAllowedImageAddress(uri, allow) ? { uri } : fallback;
}
