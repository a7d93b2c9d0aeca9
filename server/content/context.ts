import type { AttemptLimits } from '../http/rateLimits';
import type { ProviderIdentity } from '../providers/identity';
import type { CatalogueStore } from './store/catalogue';
import type { UserStore } from './store/users';

export interface ContentContext {
  users: UserStore;
  catalogue: CatalogueStore;
  uploadsDir: string;
  identities: ProviderIdentity;
  limits: AttemptLimits;
}
