import { hostOf, type ImageAllowList } from '../platform/cachedImage/allowList';
import { AppConfig } from './AppConfig';

/** The names this machine answers to: a site on one of them may be reached by any of them. */
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1'] as const;

const NOTHING: ImageAllowList = Object.freeze({ protocols: [], hosts: [] });

function isLoopback(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * Pictures named in the content site's replies load from that site only, over its own protocol:
 * an https site takes no http picture (a network could swap it), while the local http stand-in
 * keeps http and the loopback names it is reached by. An address that is not an http(s) site
 * allows nothing.
 */
export function contentImageAllowList(siteUrl: string): ImageAllowList {
  const protocol = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(siteUrl)?.[1].toLowerCase();
  const host = hostOf(siteUrl);
  if ((protocol !== 'http' && protocol !== 'https') || host === null) return NOTHING;
  const hosts = isLoopback(host) ? [...new Set([host, ...LOOPBACK_HOSTS])] : [host];
  return Object.freeze({ protocols: Object.freeze([protocol]), hosts: Object.freeze(hosts) });
}

let built: { readonly siteUrl: string; readonly allow: ImageAllowList } | null = null;

/** The allow-list of the configured content site, built once. */
export function contentImages(): ImageAllowList {
  const siteUrl = AppConfig.wordpress.url;
  if (built?.siteUrl !== siteUrl) built = { siteUrl, allow: contentImageAllowList(siteUrl) };
  return built.allow;
}
