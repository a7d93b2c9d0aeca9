import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open';
import { Params } from '../http/params';
import type { ContentContext } from './context';
import { langOf } from './locale';
import { registerAccountRoutes } from './routes/account';
import { registerGenreRoutes } from './routes/genres';
import { registerMetaRoutes } from './routes/meta';
import { registerPhotoRoutes } from './routes/photo';
import { registerSliderRoutes } from './routes/slider';
import { registerUserUpdateRoutes } from './routes/userUpdate';
import { registerUserRoutes } from './routes/users';
import { CatalogueStore } from './store/catalogue';
import { UserStore } from './store/users';

/** The content-site routes under `/wp-json` (their paths arrive lower-cased). */
export async function contentSite(app: FastifyInstance, options: { db: Db; uploadsDir: string }): Promise<void> {
  const context: ContentContext = {
    users: new UserStore(options.db),
    catalogue: new CatalogueStore(options.db),
    uploadsDir: options.uploadsDir,
  };
  // Every app request carries `lang`; a malformed one is refused before any route runs.
  app.addHook('preHandler', async (request) => {
    langOf(Params.of(request));
  });
  registerUserRoutes(app, context);
  registerAccountRoutes(app, context);
  registerMetaRoutes(app, context);
  registerPhotoRoutes(app, context);
  registerSliderRoutes(app, context);
  registerGenreRoutes(app, context);
  registerUserUpdateRoutes(app, context);
}
