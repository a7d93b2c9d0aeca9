import type { CatalogueStore } from './store/catalogue';
import type { UserStore } from './store/users';

export interface ContentContext {
  users: UserStore;
  catalogue: CatalogueStore;
  uploadsDir: string;
}
