import { hostOf, type ImageAllowList } from '../platform/cachedImage/allowList';
import { AppConfig } from './AppConfig';

/** Pictures named in the content site's replies load over http(s) from that site or this machine only. */
export function contentImageAllowList(): ImageAllowList {
  const site = hostOf(AppConfig.wordpress.url);
  return { protocols: ['http', 'https'], hosts: site ? ['localhost', site] : ['localhost'] };
}
