/*
 * Registers the routes of both providers on one app. They receive the same services, so they share
 * one grant store and rely on provider checks to keep entries apart.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from '../config';
import { registerFacebook } from './facebook';
import type { ProviderServices } from './flow';
import { registerGoogle } from './google';

/** The stand-in Google and Facebook sign-in providers under `/oauth`. */
export async function signInProviders(
  app: FastifyInstance,
  options: { config: ServiceConfig; services: ProviderServices },
): Promise<void> {
  registerGoogle(app, options.config, options.services);
  registerFacebook(app, options.config, options.services);
}
