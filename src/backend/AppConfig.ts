/*
 * Turns the untyped `extra` map of the Expo configuration into one frozen settings object, built
 * once when the module loads. Every entry goes through a small reader that replaces a missing or
 * wrong-typed value with the empty text or a default, so a bad entry does not make the build
 * throw. The service addresses also lose their trailing slashes, because the API clients append
 * routes that bring their own leading slash.
 */
import Constants from 'expo-constants';
import { defaultServiceOrigin } from '../platform/origin';

export interface AppConfig {
  readonly wordpress: {
    readonly url: string;
    readonly oauth_consumer_key: string;
    readonly oauth_consumer_secret: string;
    readonly oauth_token_key: string;
    readonly oauth_token_secret: string;
    readonly oauth_signature_method: string;
    readonly oauth_version: string;
  };
  readonly yii: { readonly url: string };
  readonly googleConnect: { readonly idIos: string; readonly idAndroid: string };
  /** How long a track's download may go without a byte before it fails as a dropped connection. */
  readonly downloads: { readonly idleTimeoutMs: number };
}

export const DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS = 30_000;

function text(extra: Readonly<Record<string, unknown>>, key: string): string {
  const value = extra[key];
  // A number or an absent key reads as the empty text; for the two addresses that selects the
  // default origin.
  return typeof value === 'string' ? value : '';
}

/** A whole number of milliseconds above zero, from a number or its text; anything else gives the default. */
function milliseconds(extra: Readonly<Record<string, unknown>>, key: string, fallback: number): number {
  const value = extra[key];
  const written = typeof value === 'number' ? String(value) : value;
  // Nine digits at most, so "99999999999" gives the fallback, as do "-5", "1.5" and "30s". Numbers
  // are matched by their text, so 2500 and "2500" are judged alike.
  if (typeof written !== 'string' || !/^\d{1,9}$/.test(written.trim())) return fallback;
  const ms = Number(written.trim());
  // "0" passes the pattern and is turned away here.
  return ms > 0 ? ms : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** An empty address means the default origin (the serving page on the web). */
export function buildAppConfig(
  extra: Readonly<Record<string, unknown>> | null | undefined,
  defaultOrigin: string,
): AppConfig {
  const keys = extra ?? {};
  const origin = withoutTrailingSlash(defaultOrigin);
  const wpUrl = text(keys, 'WP_API_URL');
  const yiiUrl = text(keys, 'YII_API_URL');
  // Object.freeze is shallow, so each section is frozen as well as the outer object.
  return Object.freeze({
    wordpress: Object.freeze({
      url: wpUrl ? withoutTrailingSlash(wpUrl) : origin,
      oauth_consumer_key: text(keys, 'WP_API_OAUTH_CONSUMER_KEY'),
      oauth_consumer_secret: text(keys, 'WP_API_OAUTH_CONSUMER_SECRET'),
      oauth_token_key: text(keys, 'WP_API_OAUTH_TOKEN_KEY'),
      oauth_token_secret: text(keys, 'WP_API_OAUTH_TOKEN_SECRET'),
      oauth_signature_method: text(keys, 'WP_API_OAUTH_SIGNATURE_METHOD'),
      oauth_version: text(keys, 'WP_API_OAUTH_VERSION'),
    }),
    yii: Object.freeze({ url: yiiUrl ? withoutTrailingSlash(yiiUrl) : origin + '/activation' }),
    googleConnect: Object.freeze({
      idIos: text(keys, 'GOOGLE_ID_IOS'),
      idAndroid: text(keys, 'GOOGLE_ID_ANDROID'),
    }),
    downloads: Object.freeze({
      idleTimeoutMs: milliseconds(keys, 'DOWNLOAD_IDLE_TIMEOUT_MS', DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS),
    }),
  });
}

export const AppConfig: AppConfig = buildAppConfig(Constants.expoConfig?.extra, defaultServiceOrigin);
