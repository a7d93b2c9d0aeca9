import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from '../config';
import type { Db } from '../db/open';
import { ProviderAccountStore } from './accounts';
import { registerFacebook } from './facebook';
import { GrantStore } from './grants';
import { registerGoogle } from './google';

/** The stand-in Google and Facebook sign-in providers under `/oauth`. */
export async function signInProviders(app: FastifyInstance, options: { db: Db; config: ServiceConfig }): Promise<void> {
  const services = { grants: new GrantStore(), accounts: new ProviderAccountStore(options.db) };
  registerGoogle(app, options.config, services);
  registerFacebook(app, options.config, services);
}
