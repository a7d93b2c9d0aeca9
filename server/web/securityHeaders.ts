import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** Development servers and the services themselves run on the loopback host, on any port. */
const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * Security headers on every answer, chiefly a Content-Security-Policy that fits the built web
 * app and the sign-in pages:
 * - scripts only from this origin (the Expo bundle and its on-demand chunks; no inline script);
 * - inline styles, which react-native-web writes into the page at run time (and which the
 *   sandboxed legal documents and the sign-in pages carry);
 * - images from data: and blob: addresses (the chosen photo, before it is sent) and, like media
 *   and requests, from the services the app talks to: this server, loopback, `serviceOrigins`;
 * - workers from this origin and from blob: addresses (the app's request thread, made by its
 *   own script: a page that can make a blob worker can already run script);
 * - no plug-ins, no foreign framing, no foreign form targets.
 * No opener policy: the sign-in window must keep its opener to hand the code back. Resources
 * may be loaded from other origins (the app may be served from one).
 */
export async function registerSecurityHeaders(app: FastifyInstance, serviceOrigins: readonly string[]): Promise<void> {
  const services = ["'self'", ...loopback, ...serviceOrigins];
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        objectSrc: ["'none'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: [...services, 'data:', 'blob:'],
        mediaSrc: [...services, 'blob:'],
        connectSrc: [...services, 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        frameSrc: ["'self'"],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'"],
      },
    },
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The services speak plain HTTP; a TLS front would set its own transport policy.
    strictTransportSecurity: false,
  });
}
