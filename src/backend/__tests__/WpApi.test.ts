/*
 * Runs the signed client against a fake transport and checks both what it sends and how it treats
 * replies. Signatures are not compared with stored samples: a helper takes the timestamp and nonce
 * from the header, rebuilds the OAuth base string independently and recomputes the HMAC, so a
 * mistake in the client's signing cannot repeat itself in the expectation. The locale is set to
 * French before each test, which is why `lang=fr` appears in the addresses and the signed
 * parameters.
 */
import { createHmac } from 'crypto';
import { fakeHttp } from '../../platform/http/testing';
import { setLocaleTag } from '../../platform/locale/testing';
import { resetMessagesLocaleForTests } from '../../core/Messages';
import { WpApi } from '../WpApi';
import { Failed } from '../failure';

// Jest hoists this call above the imports, so the client already sees the mocked configuration
// when it loads; the factory therefore requires the real builder itself instead of using an
// import. The space and the `&` in the secrets make their percent-encoding matter in the signing
// key.
jest.mock('../AppConfig', () => {
  const { buildAppConfig } = jest.requireActual('../AppConfig');
  return {
    AppConfig: buildAppConfig(
      {
        WP_API_URL: 'https://site.test',
        WP_API_OAUTH_CONSUMER_KEY: 'consumer',
        WP_API_OAUTH_CONSUMER_SECRET: 'consumer secret',
        WP_API_OAUTH_TOKEN_KEY: 'token',
        WP_API_OAUTH_TOKEN_SECRET: 'token&secret',
        WP_API_OAUTH_SIGNATURE_METHOD: 'HMAC-SHA1',
        WP_API_OAUTH_VERSION: '1.0',
      },
      'http://origin.test',
    ),
  };
});

/**
 * Pins the names, their order and the commas without spaces. The groups are the timestamp, the
 * six-character nonce and the signature, still percent-encoded.
 */
const HEADER =
  /^OAuth oauth_consumer_key="consumer",oauth_token="token",oauth_signature_method="HMAC-SHA1",oauth_timestamp="(\d+)",oauth_nonce="([^"]{6})",oauth_version="1\.0",oauth_signature="([^"]+)"$/;

/**
 * encodeURIComponent leaves `!'()*` as they are, but OAuth 1.0a signs with RFC 3986 encoding,
 * which escapes them: `!` becomes %21 and `*` becomes %2A.
 */
const rfc3986 = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());

/**
 * Checks the header's form and recomputes its signature, with Node's HMAC, over exactly
 * `params` plus the header's own protocol values.
 */
function expectSignedFor(header: string | undefined, method: string, address: string, params: Record<string, string>) {
  const match = HEADER.exec(header ?? '');
  // A missing header was read as the empty text, so it fails here as a plain mismatch.
  expect(match).not.toBeNull();
  const [, timestamp, nonce, signature] = match!;
  const all: Record<string, string> = {
    ...params,
    oauth_consumer_key: 'consumer',
    oauth_token: 'token',
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: timestamp,
    oauth_nonce: nonce,
    oauth_version: '1.0',
  };
  // Encoding comes before sorting, as OAuth 1.0a asks, because escapes can change the order: raw,
  // `a0` sorts before `a[`, but encoded, `a%5B` sorts before `a0`.
  const normalized = Object.entries(all)
    .map(([k, v]) => [rfc3986(k), rfc3986(v)])
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // The joined parameters are encoded a second time as one piece: `lang=fr` turns into
  // `lang%3Dfr`, and the %20 of a space into %2520.
  const base = `${method}&${rfc3986(address)}&${rfc3986(normalized)}`;
  // The key is the two encoded secrets around a bare `&`. Without the encoding, the `&` inside the
  // token secret could not be told from the separator.
  const expected = createHmac('sha1', 'consumer%20secret&token%26secret').update(base).digest('base64');
  // Base64 can contain `+`, `/` and `=`, so the header carries it percent-encoded.
  expect(signature).toBe(rfc3986(expected));
  return { timestamp, nonce };
}

const lastRequest = () => fakeHttp.requests[fakeHttp.requests.length - 1];

beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.respondWith(() => fakeHttp.json(200, { ok: true }));
  setLocaleTag('fr-FR');
  resetMessagesLocaleForTests();
});

// Some tests replace Date.now or Math.random. Left in place, the counting Math.random of the nonce
// test would pass 1 and index beyond the end of the alphabet.
afterEach(() => jest.restoreAllMocks());

describe('get', () => {
  test('without parameters still sends and signs lang, with the Authorization header alone', async () => {
    // The clock stands 999 ms into a second, so the expected 1700000000 shows that the timestamp
    // is cut to whole seconds and not rounded up.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    await WpApi.get('/wp-json/wp/v2/genre-api');
    const request = lastRequest();
    // Compares the complete request, so an added header or a body would fail the test.
    expect(request).toEqual({
      method: 'GET',
      url: 'https://site.test/wp-json/wp/v2/genre-api?lang=fr',
      headers: { Authorization: expect.any(String) },
    });
    const { timestamp } = expectSignedFor(
      request.headers?.Authorization,
      'GET',
      'https://site.test/wp-json/wp/v2/genre-api',
      {
        lang: 'fr',
      },
    );
    expect(timestamp).toBe('1700000000');
  });

  // A Map keeps a name's first position when its value is set again, so the caller's `lang: 'de'`
  // stays in front and reads `fr`, while a new `lang` goes to the end. The characters `!*'()`
  // travel unescaped in the address, yet are escaped for the signature.
  test.each([
    ['lang after the caller parameters', { q: 'a b', n: 5 }, 'q=a%20b&n=5&lang=fr'],
    ["the caller's lang replaced in its place", { lang: 'de', q: "é!*'()" }, "lang=fr&q=%C3%A9!*'()"],
  ])('%s', async (_, query, expectedQuery) => {
    await WpApi.get('/r', query);
    const request = lastRequest();
    expect(request.url).toBe(`https://site.test/r?${expectedQuery}`);
    // Decoding the query gives back the raw values, which the helper then encodes in the stricter
    // signing form.
    const signed = Object.fromEntries(new URLSearchParams(expectedQuery));
    expectSignedFor(request.headers?.Authorization, 'GET', 'https://site.test/r', signed);
  });

  test('each request draws a new nonce', async () => {
    await WpApi.get('/r');
    await WpApi.get('/r');
    // Group 2 is the nonce. Six picks from 61 positions give about 51.5 billion combinations, so
    // an accidental repeat is no practical concern.
    const [first, second] = fakeHttp.requests.map((r) => HEADER.exec(r.headers?.Authorization ?? '')?.[2]);
    expect(first).not.toBe(second);
  });
});

describe('post', () => {
  // OAuth 1.0a signs form fields together with the query, so all four values enter the signature
  // although the address shows just `user` and `lang`.
  test('signs the body parameters but sends them only in the form body', async () => {
    await WpApi.post('/wp-json/lumora/V1/user/check2/', { user: 3 }, { password: 'p&w =', username: 'a@b.c' });
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://site.test/wp-json/lumora/V1/user/check2/?user=3&lang=fr');
    expect(request.body).toBe('password=p%26w%20%3D&username=a%40b.c');
    expect(request.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expectSignedFor(request.headers?.Authorization, 'POST', 'https://site.test/wp-json/lumora/V1/user/check2/', {
      user: '3',
      lang: 'fr',
      password: 'p&w =',
      username: 'a@b.c',
    });
  });

  test('a body name that repeats a query name replaces it in the signing set', async () => {
    await WpApi.post('/r', { a: 'query' }, { a: 'body' });
    expectSignedFor(lastRequest().headers?.Authorization, 'POST', 'https://site.test/r', { a: 'body', lang: 'fr' });
  });

  test('without a body map sends no body, but the form content type all the same', async () => {
    await WpApi.post('/r');
    const request = lastRequest();
    // Looks for the key itself: the client builds a request without `body` instead of one whose
    // `body` is undefined.
    expect(request).not.toHaveProperty('body');
    expect(request.headers).toEqual({
      Authorization: expect.any(String),
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
    expectSignedFor(request.headers?.Authorization, 'POST', 'https://site.test/r', { lang: 'fr' });
  });
});

describe('replies', () => {
  const wpError = { code: 'rest_invalid', message: 'Invalid parameter(s): email', data: { status: 400 } };

  // Success depends on the status and on whether parsing worked, not on the value, so `false` and
  // `0` must come through as results.
  test.each([
    [200, 'false', false],
    [200, '0', 0],
    [201, '{"id":12}', { id: 12 }],
    [200, '[1,"a"]', [1, 'a']],
  ])('%i %s completes with the parsed value', async (status, body, expected) => {
    fakeHttp.respondWith(() => ({ status, statusText: '', body }));
    await expect(WpApi.get('/r')).resolves.toEqual(expected);
  });

  // 202 is a success in HTTP, but the client accepts 200 and 201 alone.
  test.each([
    [202, '{"queued":true}', { queued: true }],
    [400, JSON.stringify(wpError), wpError],
    [404, 'false', false],
  ])('%i fails with the reply document unchanged', async (status, body, document) => {
    fakeHttp.respondWith(() => ({ status, statusText: '', body }));
    const error = await WpApi.post('/r').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failed);
    expect((error as Failed).failure).toMatchObject({ kind: 'status', status, document });
  });

  test("a WordPress error document's message is the error message", async () => {
    fakeHttp.respondWith(() => fakeHttp.json(400, wpError));
    await expect(WpApi.get('/r')).rejects.toMatchObject({
      message: 'Invalid parameter(s): email',
      failure: { document: wpError },
    });
  });

  // The body is parsed before the status is looked at, so a 500 with an HTML page is a shape
  // failure and not a status failure. The empty body of a 204 is not JSON either.
  test.each([
    [200, '<html>ok</html>'],
    [204, ''],
    [500, '<html>Internal Server Error</html>'],
  ])('%i with a body that is not JSON is a shape failure', async (status, body) => {
    fakeHttp.respondWith(() => ({ status, statusText: '', body }));
    const error = await WpApi.get('/r').catch((e: unknown) => e);
    expect((error as Failed).failure).toMatchObject({ kind: 'shape', status, body });
  });

  test('a transport failure passes through with its own message', async () => {
    fakeHttp.respondWith(fakeHttp.transportFailure('Network request failed'));
    const error = (await WpApi.get('/r').catch((e: unknown) => e)) as Failed;
    expect(error.message).toBe('Network request failed');
    expect(error.failure).toEqual({ kind: 'transport', cause: expect.any(TypeError) });
  });
});

describe('getAuthorization', () => {
  // The address is already encoded and is signed as given, so its %20 becomes %2520 in the base
  // string. `lang` is signed as a parameter and not as part of the address.
  test('an absolute address gets ?lang=xx, with a header signed for the bare address; nothing is sent', async () => {
    const signed = await WpApi.getAuthorization('https://media.test/uploads/a%20b.mp3', {}, true);
    expect(signed.url).toBe('https://media.test/uploads/a%20b.mp3?lang=fr');
    expect(Object.keys(signed.finalHeaders)).toEqual(['Authorization']);
    expectSignedFor(signed.finalHeaders.Authorization, 'GET', 'https://media.test/uploads/a%20b.mp3', { lang: 'fr' });
    expect(fakeHttp.requests).toHaveLength(0);
  });

  test('a route is put behind the base address by default', async () => {
    const signed = await WpApi.getAuthorization('/wp-json/x', { id: 4 });
    expect(signed.url).toBe('https://site.test/wp-json/x?id=4&lang=fr');
    expectSignedFor(signed.finalHeaders.Authorization, 'GET', 'https://site.test/wp-json/x', { id: '4', lang: 'fr' });
  });
});

describe('nonce', () => {
  // Written out here so that a change to the client's own alphabet fails the test.
  const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXTZabcdefghiklmnopqrstuvwxyz';

  test('maps a uniform draw onto the 61-character alphabet', () => {
    let k = 0;
    // Draw k is (k + 0.5) / 61, the middle of slot k, so multiplying by 61 and rounding down gives
    // 0, 1 and so on up to 60. The half keeps floating-point error away from the slot edges.
    jest.spyOn(Math, 'random').mockImplementation(() => (k++ + 0.5) / 61);
    expect(WpApi.nonce(61)).toBe(alphabet);
  });

  test.each([0, 6, 40])('has the asked length %i and only alphabet characters', (n) => {
    const text = WpApi.nonce(n);
    expect(text).toHaveLength(n);
    expect([...text].every((c) => alphabet.includes(c))).toBe(true);
  });
});

// encodeURIComponent throws a URIError on a lone surrogate, so it has to be replaced before
// encoding. U+FFFD is EF BF BD in UTF-8, and the signature must cover the same replacement or it
// would not match the address sent.
test('a half-cut emoji in a parameter is sent and signed as U+FFFD instead of failing', async () => {
  await WpApi.get('/r', { q: 'x\uD83D' });
  expect(lastRequest().url).toBe('https://site.test/r?q=x%EF%BF%BD&lang=fr');
  expectSignedFor(lastRequest().headers?.Authorization, 'GET', 'https://site.test/r', { q: 'x\uFFFD', lang: 'fr' });
});
