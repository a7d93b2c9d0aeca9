import { normalisedPath } from './paths';

/** Path prefixes owned by the services; everything else belongs to the web app. */
const servicePrefixes = ['/wp-json', '/wp-content', '/analytics', '/oauth', '/activation', '/demo'];

export function isServicePath(url: string): boolean {
  const path = normalisedPath(url).toLowerCase();
  return servicePrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Uploaded media (covers, audio, photos), counted under a budget of their own. */
export function isMediaPath(url: string): boolean {
  const path = normalisedPath(url).toLowerCase();
  return path === '/wp-content' || path.startsWith('/wp-content/');
}
