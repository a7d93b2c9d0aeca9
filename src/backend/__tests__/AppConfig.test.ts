/*
 * Checks the configuration builder against hand-made key maps and origins. One complete map serves
 * as the base, and the cases spread it and override single keys, so that a result can be traced to
 * the key under test.
 */
import { buildAppConfig, DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS } from '../AppConfig';

/**
 * Both addresses end in a slash so that its removal shows, and the download time-out is left out
 * so that its default shows.
 */
const extra = {
  WP_API_URL: 'https://site.test/',
  WP_API_OAUTH_CONSUMER_KEY: 'ck',
  WP_API_OAUTH_CONSUMER_SECRET: 'cs',
  WP_API_OAUTH_TOKEN_KEY: 'tk',
  WP_API_OAUTH_TOKEN_SECRET: 'ts',
  WP_API_OAUTH_SIGNATURE_METHOD: 'HMAC-SHA1',
  WP_API_OAUTH_VERSION: '1.0',
  YII_API_URL: 'https://activation.test/v2/',
  GOOGLE_ID_IOS: 'ios-id',
  GOOGLE_ID_ANDROID: 'android-id',
};

test('every section is read from its build key, base addresses without their trailing slash', () => {
  expect(buildAppConfig(extra, 'http://origin.test')).toEqual({
    wordpress: {
      url: 'https://site.test',
      oauth_consumer_key: 'ck',
      oauth_consumer_secret: 'cs',
      oauth_token_key: 'tk',
      oauth_token_secret: 'ts',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_version: '1.0',
    },
    yii: { url: 'https://activation.test/v2' },
    googleConnect: { idIos: 'ios-id', idAndroid: 'android-id' },
    downloads: { idleTimeoutMs: DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS },
  });
});

// ' 900 ' passes because the text is trimmed before it is matched. '99999999999' has eleven digits
// against a limit of nine, and '0' matches the pattern but fails the check for a value above zero.
test.each([
  ['4000', 4000],
  [2500, 2500],
  [' 900 ', 900],
  ['', DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS],
  ['0', DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS],
  ['-5', DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS],
  ['1.5', DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS],
  ['30s', DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS],
  ['99999999999', DEFAULT_DOWNLOAD_IDLE_TIMEOUT_MS],
])('a download idle time-out of %j is %d ms', (configured, ms) => {
  const config = buildAppConfig({ ...extra, DOWNLOAD_IDLE_TIMEOUT_MS: configured }, 'http://origin.test');
  expect(config.downloads.idleTimeoutMs).toBe(ms);
});

test.each([
  ['empty addresses', { ...extra, WP_API_URL: '', YII_API_URL: '' }],
  ['no build keys at all', undefined],
])('%s fall back to the serving origin', (_, keys) => {
  const config = buildAppConfig(keys, 'http://origin.test/');
  expect(config.wordpress.url).toBe('http://origin.test');
  expect(config.yii.url).toBe('http://origin.test/activation');
});

test('the configuration cannot be changed', () => {
  const config = buildAppConfig(extra, 'http://origin.test');
  // Object.isFrozen looks at one level, so each section has to be asked separately.
  expect(Object.isFrozen(config) && Object.isFrozen(config.wordpress) && Object.isFrozen(config.yii)).toBe(true);
  expect(Object.isFrozen(config.googleConnect) && Object.isFrozen(config.downloads)).toBe(true);
});
