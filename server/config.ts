import localServices from '../config/local-services.json';

export interface OAuth1Credentials {
  consumerKey: string;
  consumerSecret: string;
  tokenKey: string;
  tokenSecret: string;
}

export interface ServiceLimits {
  /** Longest time to receive a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Longest silence on a connection before it is closed. */
  connectionTimeoutMs: number;
  /** Window of the limits on password checks, resets, sign-ups, social sign-ins, tag checks and activations. */
  rateWindowMs: number;
  /**
   * Attempts per account (login, e-mail address or social id; record identifier or activation code)
   * and window, on each of those routes.
   */
  perAccount: number;
  /** Attempts per client address and window, on each of those routes. */
  perAddress: number;
  /** Analytics posts per client address and minute. */
  analyticsPerMinute: number;
  /** Bytes of analytics events stored per client address and hour. */
  analyticsBytesPerHour: number;
  /** Requests to the services (not the web app's files nor media) per client address and minute, any route. */
  servicePerMinute: number;
  /** Requests for uploaded media (covers, audio) per client address and minute. */
  mediaPerMinute: number;
}

export interface ActivationSettings {
  /** Key of the records' tag signatures (HMAC-SHA256 over uid and identifier). */
  tagKey: string;
  /** Key of the identity tokens issued for a genuine tag (HS256). */
  tokenKey: string;
  /** How long an identity token stays valid. */
  tokenLifetimeSeconds: number;
}

/**
 * Development keys of the stand-in activation service. The demo records' signatures are made
 * with whichever tag key is set, so another key keeps them genuine.
 */
const developmentActivationKeys = {
  tag: 'lumora-dev-activation-tag-key',
  token: 'lumora-dev-activation-token-key',
};

export interface ServiceConfig {
  oauth1: OAuth1Credentials;
  googleClientId: string;
  facebookAppId: string;
  /** Origins (or, for custom schemes, prefixes) accepted as OAuth redirect targets besides loopback. */
  extraRedirectOrigins: string[];
  /** Origins the web app may be served from besides this server and loopback (analytics posts). */
  appOrigins: string[];
  /** Origins the served web app may reach besides this server and loopback (its CSP). */
  serviceOrigins: string[];
  /** Turns the analytics listing on, behind this bearer token; off when absent. */
  analyticsListingToken: string | undefined;
  /** Days analytics events are kept (they hold sign-in e-mail addresses). */
  analyticsRetentionDays: number;
  /** Events kept at most; the oldest go first. */
  analyticsMaxEvents: number;
  limits: ServiceLimits;
  activation: ActivationSettings;
}

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function list(env: Env, name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number, not "${raw}"`);
  return value;
}

/** An origin as a browser sends it (`scheme://host[:port]`), or an error naming the setting. */
function origins(env: Env, name: string): string[] {
  return list(env, name).map((entry) => {
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      throw new Error(`${name} must list origins such as https://app.example.com, not "${entry}"`);
    }
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== entry.replace(/\/$/, '')) {
      throw new Error(`${name} must list origins such as https://app.example.com, not "${entry}"`);
    }
    return url.origin;
  });
}

/** A signing key: at least 16 characters, so that a short typo is not taken for a key. */
function key(env: Env, name: string, fallback: string): string {
  const value = pick(env, name, fallback);
  if (value.length < 16) throw new Error(`${name} must be at least 16 characters long`);
  return value;
}

/** The settings whose development default, public in this repository, is still in use. */
export function developmentKeysInUse(config: ServiceConfig): string[] {
  return [
    config.activation.tagKey === developmentActivationKeys.tag ? 'ACTIVATION_TAG_KEY' : undefined,
    config.activation.tokenKey === developmentActivationKeys.token ? 'ACTIVATION_TOKEN_KEY' : undefined,
  ].filter((name): name is string => name !== undefined);
}

/** The credentials the app is built with by default, each overridable from the environment. */
export function loadConfig(env: Env = process.env): ServiceConfig {
  const token = env.ANALYTICS_LISTING_TOKEN;
  if (token !== undefined && token !== '' && token.length < 16) {
    throw new Error('ANALYTICS_LISTING_TOKEN must be at least 16 characters long');
  }
  return {
    oauth1: {
      consumerKey: pick(env, 'WP_API_OAUTH_CONSUMER_KEY', localServices.oauthConsumerKey),
      consumerSecret: pick(env, 'WP_API_OAUTH_CONSUMER_SECRET', localServices.oauthConsumerSecret),
      tokenKey: pick(env, 'WP_API_OAUTH_TOKEN_KEY', localServices.oauthTokenKey),
      tokenSecret: pick(env, 'WP_API_OAUTH_TOKEN_SECRET', localServices.oauthTokenSecret),
    },
    googleClientId: pick(env, 'GOOGLE_CLIENT_ID', localServices.googleClientId),
    facebookAppId: pick(env, 'FACEBOOK_APP_ID', localServices.facebookAppId),
    extraRedirectOrigins: list(env, 'OAUTH_ALLOWED_REDIRECT_ORIGINS'),
    appOrigins: origins(env, 'APP_ORIGINS'),
    serviceOrigins: origins(env, 'APP_SERVICE_ORIGINS'),
    analyticsListingToken: token !== undefined && token !== '' ? token : undefined,
    analyticsRetentionDays: positiveInteger(env, 'ANALYTICS_RETENTION_DAYS', 30),
    analyticsMaxEvents: positiveInteger(env, 'ANALYTICS_MAX_EVENTS', 200_000),
    limits: {
      requestTimeoutMs: positiveInteger(env, 'REQUEST_TIMEOUT_MS', 30_000),
      connectionTimeoutMs: positiveInteger(env, 'CONNECTION_TIMEOUT_MS', 60_000),
      rateWindowMs: positiveInteger(env, 'RATE_LIMIT_WINDOW_MS', 10 * 60_000),
      perAccount: positiveInteger(env, 'RATE_LIMIT_PER_ACCOUNT', 10),
      perAddress: positiveInteger(env, 'RATE_LIMIT_PER_ADDRESS', 100),
      analyticsPerMinute: positiveInteger(env, 'ANALYTICS_RATE_LIMIT', 600),
      analyticsBytesPerHour: positiveInteger(env, 'ANALYTICS_BYTES_PER_HOUR', 2 * 1024 * 1024),
      servicePerMinute: positiveInteger(env, 'RATE_LIMIT_PER_MINUTE', 6000),
      mediaPerMinute: positiveInteger(env, 'MEDIA_RATE_LIMIT', 20_000),
    },
    activation: {
      tagKey: key(env, 'ACTIVATION_TAG_KEY', developmentActivationKeys.tag),
      tokenKey: key(env, 'ACTIVATION_TOKEN_KEY', developmentActivationKeys.token),
      tokenLifetimeSeconds: positiveInteger(env, 'ACTIVATION_TOKEN_LIFETIME_SECONDS', 600),
    },
  };
}
