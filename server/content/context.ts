/*
 * Carries the stores, record cache, upload folder, identities and limits that contentSite builds
 * once and passes to route functions, so those routes work on the same instances.
 */
import type { AttemptLimits } from '../http/rateLimits';
import type { ProviderIdentity } from '../providers/identity';
import type { CatalogueStore } from './store/catalogue';
import type { UserStore } from './store/users';
import type { UserRecordCache } from './userRecordCache';

export interface ContentContext {
  users: UserStore;
  catalogue: CatalogueStore;
  /** The records sent by `GET /wp/v2/users/:id`, until the data changes. */
  userRecords: UserRecordCache;
  uploadsDir: string;
  identities: ProviderIdentity;
  limits: AttemptLimits;
}
