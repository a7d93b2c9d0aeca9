import localServices from '../config/local-services.json';

export interface OAuth1Credentials {
  consumerKey: string;
  consumerSecret: string;
  tokenKey: string;
  tokenSecret: string;
}

export interface ServiceConfig {
  oauth1: OAuth1Credentials;
  googleClientId: string;
  facebookAppId: string;
  /** Origins (or, for custom schemes, prefixes) accepted as OAuth redirect targets besides loopback. */
  extraRedirectOrigins: string[];
}

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** The credentials the app is built with by default, each overridable from the environment. */
export function loadConfig(env: Env = process.env): ServiceConfig {
  return {
    oauth1: {
      consumerKey: pick(env, 'WP_API_OAUTH_CONSUMER_KEY', localServices.oauthConsumerKey),
      consumerSecret: pick(env, 'WP_API_OAUTH_CONSUMER_SECRET', localServices.oauthConsumerSecret),
      tokenKey: pick(env, 'WP_API_OAUTH_TOKEN_KEY', localServices.oauthTokenKey),
      tokenSecret: pick(env, 'WP_API_OAUTH_TOKEN_SECRET', localServices.oauthTokenSecret),
    },
    googleClientId: pick(env, 'GOOGLE_CLIENT_ID', localServices.googleClientId),
    facebookAppId: pick(env, 'FACEBOOK_APP_ID', localServices.facebookAppId),
    extraRedirectOrigins: (env.OAUTH_ALLOWED_REDIRECT_ORIGINS ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== ''),
  };
}
