/*
 * Assembles the content site: it builds the stores and the record cache over one database handle,
 * installs the signature guard and a language check on the scope it is given, then registers the
 * route groups on that same scope. A request passes the scope's hooks before its handler runs, so
 * the handlers can count on a usable language. Some groups receive the shared context, others only
 * the database handle.
 */
import type { FastifyInstance } from 'fastify';
import { ActivationStore } from '../activation/store';
import type { Db } from '../db/open';
import { Params } from '../http/params';
import type { AttemptLimits } from '../http/rateLimits';
import { registerOAuth1Guard } from '../oauth1/guard';
import type { OAuth1Verifier } from '../oauth1/verifier';
import type { ProviderIdentity } from '../providers/identity';
import type { ContentContext } from './context';
import { langOf } from './locale';
import { registerAccountRoutes } from './routes/account';
import { registerAlbumAddRoutes } from './routes/albumAdd';
import { registerArtistRoutes } from './routes/artists';
import { registerGenreRoutes } from './routes/genres';
import { registerMetaRoutes } from './routes/meta';
import { registerNewsRoutes } from './routes/news';
import { registerPhotoRoutes } from './routes/photo';
import { registerSliderRoutes } from './routes/slider';
import { registerUserUpdateRoutes } from './routes/userUpdate';
import { registerTrackRoutes } from './routes/tracks';
import { registerUserRoutes } from './routes/users';
import { CatalogueStore } from './store/catalogue';
import { UserRecordCache } from './userRecordCache';
import { UserStore } from './store/users';

export interface ContentSiteOptions {
  db: Db;
  uploadsDir: string;
  verifier: OAuth1Verifier;
  identities: ProviderIdentity;
  limits: AttemptLimits;
}

/**
 * The content-site routes under `/wp-json` (their paths arrive lower-cased). The plugin is its
 * own scope: the signature check it installs runs on each of its routes, however the address
 * that reached the route was spelled.
 */
export async function contentSite(app: FastifyInstance, options: ContentSiteOptions): Promise<void> {
  // Built once per registration, not per request: the routes that take it share one user store,
  // one catalogue store and one record cache.
  const context: ContentContext = {
    users: new UserStore(options.db),
    catalogue: new CatalogueStore(options.db),
    userRecords: new UserRecordCache(options.db),
    uploadsDir: options.uploadsDir,
    identities: options.identities,
    limits: options.limits,
  };
  registerOAuth1Guard(app, options.verifier);
  // Every app request carries `lang`; a malformed one is refused before any route runs.
  app.addHook('preHandler', async (request) => {
    // The result is dropped because only the throw matters: a value such as `eng` ends the request
    // here, while a missing `lang` passes and counts as English.
    langOf(Params.of(request));
  });
  registerUserRoutes(app, context);
  registerAccountRoutes(app, context);
  registerMetaRoutes(app, context);
  registerPhotoRoutes(app, context);
  registerSliderRoutes(app, context);
  registerGenreRoutes(app, context);
  registerUserUpdateRoutes(app, context);
  // Both stores sit on the same database handle, which lets the route check the activation and add
  // the album inside one `users.transaction` call.
  registerAlbumAddRoutes(app, { users: context.users, activations: new ActivationStore(options.db) });
  registerTrackRoutes(app, options.db);
  // Artists and news each build their own ArtistStore from the handle, so they need nothing from
  // the context.
  registerArtistRoutes(app, options.db);
  registerNewsRoutes(app, options.db);
}
