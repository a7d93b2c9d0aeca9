// Plain JavaScript: the Expo config loader requires this from app.config.ts, and only compiles
// the config file itself.
const { createHash } = require('node:crypto');
const localServices = require('./local-services.json');

/**
 * The build-time keys, from the environment of the build. Without a value the app talks to the
 * local services: the web build to the server that serves it (an empty address means "same
 * origin"), with their development credentials.
 *
 * @param {Readonly<Record<string, string | undefined>>} env
 */
function buildKeys(env) {
  /** @type {(name: string, fallback?: string) => string} */
  const key = (name, fallback = '') => env[name] ?? fallback;
  return {
    WP_API_URL: key('WP_API_URL'),
    WP_API_OAUTH_CONSUMER_KEY: key('WP_API_OAUTH_CONSUMER_KEY', localServices.oauthConsumerKey),
    WP_API_OAUTH_CONSUMER_SECRET: key('WP_API_OAUTH_CONSUMER_SECRET', localServices.oauthConsumerSecret),
    WP_API_OAUTH_TOKEN_KEY: key('WP_API_OAUTH_TOKEN_KEY', localServices.oauthTokenKey),
    WP_API_OAUTH_TOKEN_SECRET: key('WP_API_OAUTH_TOKEN_SECRET', localServices.oauthTokenSecret),
    WP_API_OAUTH_SIGNATURE_METHOD: key('WP_API_OAUTH_SIGNATURE_METHOD', localServices.oauthSignatureMethod),
    WP_API_OAUTH_VERSION: key('WP_API_OAUTH_VERSION', localServices.oauthVersion),
    YII_API_URL: key('YII_API_URL'),
    GOOGLE_ID_IOS: key('GOOGLE_ID_IOS', localServices.googleClientId),
    GOOGLE_ID_ANDROID: key('GOOGLE_ID_ANDROID', localServices.googleClientId),
    GOOGLE_AUTH_URL: key('GOOGLE_AUTH_URL'),
    FACEBOOK_APP_ID: key('FACEBOOK_APP_ID', localServices.facebookAppId),
    FACEBOOK_AUTH_URL: key('FACEBOOK_AUTH_URL'),
    ANALYTICS_URL: key('ANALYTICS_URL'),
    DEVICE_FRAME: key('DEVICE_FRAME', 'on'),
    // Milliseconds a request to the services may take; empty means the app's default (30 s).
    REQUEST_TIMEOUT_MS: key('REQUEST_TIMEOUT_MS'),
    // Milliseconds a track's download may go without receiving a byte; empty means 30 s.
    DOWNLOAD_IDLE_TIMEOUT_MS: key('DOWNLOAD_IDLE_TIMEOUT_MS'),
  };
}

/**
 * A short digest of the build keys of `env`: the bundler's cache is keyed by it, so that a build
 * never reuses modules transformed with other keys.
 *
 * @param {Readonly<Record<string, string | undefined>>} env
 */
function buildKeysFingerprint(env) {
  return createHash('sha256')
    .update(JSON.stringify(buildKeys(env)))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { buildKeys, buildKeysFingerprint };
