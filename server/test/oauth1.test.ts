/*
 * Checks OAuth 1.0a signing at three levels: the verifier and its encoding helpers on published
 * examples, the running content site over HTTP, and the nonce store alone. Unit tests inject the
 * clock, so old published timestamps are accepted, while server tests sign with the test client
 * and then alter one thing at a time. Refusals are told apart by their error code, because a bare
 * 401 would not show which check had fired. The HTTP tests share one server, so nonces and
 * accounts carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { percentDecode, percentEncode, parsePairs } from '../oauth1/encoding';
import { parseOAuthHeader } from '../oauth1/header';
import { NonceStore } from '../oauth1/nonceStore';
import { normalizeParameters } from '../oauth1/signature';
import { OAuth1Verifier } from '../oauth1/verifier';
import { assertWpError } from './support/assertions';
import { appCredentials, signedFetch, signRequest, type SignInput } from './support/oauth1Client';
import { rawRequest } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/server';

const photos = {
  consumerKey: 'dpf43f3p2l4k3l03',
  consumerSecret: 'kd94hf93k423kf44',
  tokenKey: 'nnch734d00sl2jdk',
  tokenSecret: 'pfkkdhi9sl3r4s00',
};
/**
 * Everything in the request that gets signed except the Authorization header, which each example
 * adds by spreading this object.
 */
const photosRequest = {
  method: 'GET',
  scheme: 'http',
  host: 'photos.example.net',
  path: '/photos',
  queryPairs: parsePairs('file=vacation.jpg&size=original'),
  bodyPairs: [],
};

describe('published signature examples', () => {
  it('accepts the RFC 5849 section 1.2 photos request exactly as printed', () => {
    // The clock returns the very second printed in the header, so the 300-second window does not
    // reject a timestamp that is decades old.
    const verifier = new OAuth1Verifier(photos, 300, () => 137131202);
    const authorization =
      'OAuth realm="Photos", oauth_consumer_key="dpx95u4j0o4d8s18", oauth_token="nnpp935s01sl7vtp", ' +
      'oauth_signature_method="HMAC-SHA1", oauth_timestamp="137131202", oauth_nonce="chapoH", ' +
      'oauth_signature="MdpQcU8iPSUjWoN%2FUDMsK2sui9I%3D"';
    // Null means accepted; a refusal is an object with a code.
    assert.equal(verifier.verify({ ...photosRequest, authorization }), null);
  });

  it('accepts the same request with oauth_version from the OAuth Core 1.0 appendix (tR3+Ty81...)', () => {
    const verifier = new OAuth1Verifier(photos, 300, () => 1191242096);
    const authorization =
      'OAuth oauth_consumer_key="dpx95u4j0o4d8s18", oauth_token="nnpp935s01sl7vtp", oauth_signature_method="HMAC-SHA1", ' +
      'oauth_timestamp="1191242096", oauth_nonce="kllo9940pd9333jh", oauth_version="1.0", ' +
      'oauth_signature="tR3%2BTy81lMeYAr%2FFid0kMTYa%2FWM%3D"';
    assert.equal(verifier.verify({ ...photosRequest, authorization }), null);
    // This nonce was already used by the accepted call above, yet the expected code is the
    // mismatch: the signature is judged before the nonce. Only size changed, from original to
    // small.
    assert.equal(
      verifier.verify({ ...photosRequest, queryPairs: parsePairs('file=vacation.jpg&size=small'), authorization })
        ?.code,
      'json_oauth1_signature_mismatch',
    );
  });

  it('normalizes the RFC 5849 section 3.4.1.3 parameters (repeats, empty values, "+" in a body)', () => {
    const header = parseOAuthHeader(
      'OAuth realm="Example", oauth_consumer_key="9dagj38o78pch4q4", oauth_token="kkg2d1bg8f75shh5", ' +
        'oauth_signature_method="HMAC-SHA1", oauth_timestamp="137131201", oauth_nonce="7d8f3e4a", ' +
        'oauth_signature="djosJKDKJSD8743243%2Fjdk33klY%3D"',
    );
    assert.ok(header);
    // Query, body and header parameters are merged before sorting. The realm and the signature
    // itself are left out because the standard does not sign them.
    const pairs = [
      ...parsePairs('b5=%3D%253D&a3=a&c%40=&a2=r%20b'),
      ...parsePairs('c2&a3=2+q'),
      ...header.filter(([name]) => name !== 'realm' && name !== 'oauth_signature'),
    ];
    // Sorting is by encoded name, then by encoded value, so a3=2%20q comes before a3=a. The bare
    // c2 gains an equals sign, the plus in 2+q is read as a space and written as %20, and %3D%253D
    // decodes once to =%3D and encodes back to the same text.
    assert.equal(
      normalizeParameters(pairs),
      'a2=r%20b&a3=2%20q&a3=a&b5=%3D%253D&c%40=&c2=&oauth_consumer_key=9djdj82h48djs9d2&oauth_nonce=7d8f3e4a' +
        '&oauth_signature_method=HMAC-SHA1&oauth_timestamp=137131201&oauth_token=kkk9d7dh3k39sjv7',
    );
  });
});

describe('percent-encoding', () => {
  it('re-encodes what encodeURIComponent leaves alone, and nothing unreserved', () => {
    // The first row holds the five characters encodeURIComponent would leave as they are; the
    // second holds the unreserved ones, which must stay unescaped or the two sides would sign
    // different strings.
    const cases: [string, string][] = [
      ["!*'()", '%21%2A%27%28%29'],
      ['-._~AZaz09', '-._~AZaz09'],
      ['a b+c', 'a%20b%2Bc'],
      ['é☃', '%C3%A9%E2%98%83'],
    ];
    for (const [raw, encoded] of cases) assert.equal(percentEncode(raw), encoded, raw);
  });

  it('decodes malformed escapes without throwing', () => {
    assert.equal(percentDecode('100%'), '100%');
    // %41 becomes A, %zz is no escape and stays, and %E0%A4 is a cut-off three-byte UTF-8 sequence
    // that turns into one replacement character. Client input reaches this code, so a throw would
    // turn a bad request into a server error.
    assert.equal(percentDecode('%41%zz%E0%A4'), 'A%zz\ufffd');
    // The part without an equals sign must not make the whole header unreadable; the pair before
    // it is still returned.
    assert.equal(parseOAuthHeader('OAuth oauth_nonce="%E0%A4%A", junk')?.[0][0], 'oauth_nonce');
    assert.equal(parseOAuthHeader('Bearer abc'), null);
  });
});

describe('signed requests to the content site', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // A function, because server is assigned only when the before hook runs, after this body has
  // been evaluated.
  const userUrl = () => `${server.url}/wp-json/wp/v2/users/1`;
  // Builds a fresh input for each call, so a test can spread or change it without touching the
  // others.
  const check2 = (): SignInput => ({
    method: 'POST',
    url: `${server.url}/wp-json/lumora/V1/user/check2/`,
    form: [
      ['username', 'demo@lumora.test'],
      ['password', 'lumora-demo'],
    ],
  });

  it('accepts a signed GET and a signed form POST on either spelling of the namespace', async () => {
    assert.equal(
      (
        await signedFetch({
          method: 'GET',
          url: userUrl(),
          query: [
            ['context', 'edit'],
            ['lang', 'en'],
          ],
        })
      ).status,
      200,
    );
    // The body is the id of the demo user, which shows that the credentials in the form were read
    // as well as signed.
    assert.equal(await (await signedFetch(check2())).json(), 1);
    // Differs in two ways from the address above: v1 in lower case and no trailing slash.
    const lower = { ...check2(), url: `${server.url}/wp-json/lumora/v1/user/check2` };
    assert.equal(await (await signedFetch(lower)).json(), 1);
  });

  it("accepts values the client leaves half-encoded (! * ' ( ) and non-ASCII)", async () => {
    const response = await signedFetch({
      method: 'GET',
      url: `${server.url}/wp-json/lumora/V1/user/resetpassword`,
      query: [
        ['email', "o'neil(*)!+x@lumora.test"],
        ['note', 'café & thé'],
        ['lang', 'fr'],
      ],
    });
    // A failed signature would give an error document, so this ordinary answer for an address
    // without an account shows that both sides encoded these values alike.
    assert.deepEqual(await response.json(), { valid: false });
  });

  it('refuses altered, foreign or stale requests with the matching error', async (t) => {
    // In whole seconds, as oauth_timestamp is, not the milliseconds of Date.now.
    const now = Math.floor(Date.now() / 1000);
    // Each request is a function so that it is signed inside the test, once server.url is known
    // and with a current timestamp.
    const cases: { name: string; request: () => { url: string; init: RequestInit }; code: string }[] = [
      {
        name: 'query value changed after signing',
        // Only the address changes after signing; the Authorization header still carries the
        // signature made for lang=en.
        request: () => {
          const signed = signRequest({ method: 'GET', url: userUrl(), query: [['lang', 'en']] });
          return { ...signed, url: signed.url.replace('lang=en', 'lang=fr') };
        },
        code: 'json_oauth1_signature_mismatch',
      },
      {
        name: 'body value changed after signing',
        // The code also shows that the signature is checked before the password: guess is a wrong
        // password, yet the answer is a mismatch and not a failed login.
        request: () => {
          const signed = signRequest(check2());
          return { ...signed, init: { ...signed.init, body: signed.init.body?.replace('lumora-demo', 'guess') } };
        },
        code: 'json_oauth1_signature_mismatch',
      },
      {
        name: 'signed for another path',
        // Signed for user 2 and sent to user 1, so a signature for one resource cannot be moved to
        // another.
        request: () => {
          const signed = signRequest({ method: 'GET', url: `${server.url}/wp-json/wp/v2/users/2` });
          return { ...signed, url: signed.url.replace('/users/2', '/users/1') };
        },
        code: 'json_oauth1_signature_mismatch',
      },
      {
        name: 'wrong consumer secret',
        // The key is known but the HMAC is made with another secret, so this fails at the
        // signature, unlike the two cases below.
        request: () =>
          signRequest({ method: 'GET', url: userUrl(), credentials: { ...appCredentials, consumerSecret: 'x' } }),
        code: 'json_oauth1_signature_mismatch',
      },
      {
        name: 'unknown consumer key',
        request: () =>
          signRequest({ method: 'GET', url: userUrl(), credentials: { ...appCredentials, consumerKey: 'other-app' } }),
        code: 'json_oauth1_consumer_mismatch',
      },
      {
        name: 'unknown token',
        // Gives the same code as an unknown consumer key, so the answer does not tell which of the
        // two was wrong.
        request: () =>
          signRequest({ method: 'GET', url: userUrl(), credentials: { ...appCredentials, token: 'other-token' } }),
        code: 'json_oauth1_consumer_mismatch',
      },
      {
        name: 'timestamp ten minutes old',
        request: () => signRequest({ method: 'GET', url: userUrl(), timestamp: now - 600 }),
        code: 'json_oauth1_timestamp_expired',
      },
      {
        name: 'timestamp ten minutes ahead',
        // The window is closed on both sides; otherwise a request dated ahead could be kept and
        // sent later.
        request: () => signRequest({ method: 'GET', url: userUrl(), timestamp: now + 600 }),
        code: 'json_oauth1_timestamp_expired',
      },
      {
        name: 'no Authorization header',
        request: () => ({ url: `${userUrl()}?lang=en`, init: {} }),
        code: 'json_oauth1_missing_parameter',
      },
    ];
    for (const { name, request, code } of cases) {
      const { url, init } = request();
      await t.test(name, async () => {
        await assertWpError(await fetch(url, init), 401, code);
      });
    }
  });

  it('refuses a replayed nonce but not a fresh one', async () => {
    // Signed once and sent twice, so the two requests are identical down to timestamp and
    // signature, and only the remembered nonce can tell them apart.
    const signed = signRequest({ method: 'GET', url: userUrl(), nonce: 'same-nonce' });
    assert.equal((await fetch(signed.url, signed.init)).status, 200);
    await assertWpError(await fetch(signed.url, signed.init), 401, 'json_oauth1_nonce_already_used');
    assert.equal((await signedFetch({ method: 'GET', url: userUrl() })).status, 200);
  });

  it('refuses nonces longer than 64 characters before keeping them', async () => {
    // 64 characters is the longest length accepted. The 8000-character nonce is correctly signed
    // too, so its refusal comes from the length alone, and the message must name the limit.
    assert.equal((await signedFetch({ method: 'GET', url: userUrl(), nonce: 'n'.repeat(64) })).status, 200);
    const document = await assertWpError(
      await signedFetch({ method: 'GET', url: userUrl(), nonce: 'n'.repeat(8000) }),
      401,
      'json_oauth1_invalid_parameter',
    );
    assert.match(String(document.message), /64/);
  });

  it('checks the signature before routing: unknown routes are 401 unsigned, 404 signed', async () => {
    // An unsigned caller gets the same answer here as on a real route, so it cannot find out which
    // routes exist.
    await assertWpError(
      await fetch(`${server.url}/wp-json/nothing/here`, { method: 'POST' }),
      401,
      'json_oauth1_missing_parameter',
    );
    const document = await assertWpError(
      await signedFetch({ method: 'GET', url: `${server.url}/wp-json/nothing/here` }),
      404,
      'rest_no_route',
    );
    assert.equal(document.message, 'No route was found matching the URL and request method.');
  });

  it('checks the signature on every spelling of a content-site address', async () => {
    // Different ways to write one address. %77 is w and %2D is a hyphen; %2577 needs two rounds of
    // decoding to reach w, and %252577 three. Others vary the case, double a slash, step out and
    // back with dot segments, or encode the slash before the id. If the router understood a
    // spelling that the signature check did not, the route would run unsigned.
    const users = [
      '/%77p-json/wp/v2/users/1',
      '/wp%2Djson/wp/v2/users/1',
      '/wp%2djson/wp/v2/users/1',
      '/WP-JSON/wp/v2/users/1',
      '/Wp-Json/WP/V2/Users/1',
      '//wp-json/wp/v2/users/1',
      '/wp-json//wp/v2/users/1',
      '/wp-json/../wp-json/wp/v2/users/1',
      '/wp-json/%2e%2e/wp-json/wp/v2/users/1',
      '/%2577p-json/wp/v2/users/1',
      '/%252577p-json/wp/v2/users/1',
      '/wp-json/wp/v2/users%2F1',
      '/%77p-json/wp/v2/users/1/',
      '/%77%70%2d%6a%73%6f%6e/wp/v2/users/1',
    ];
    const forms = [
      '/%77p-json/lumora/V1/user/check2/',
      '/wp%2Djson/lumora/v1/user/check2',
      '/WP-JSON/LUMORA/V1/USER/CHECK2',
      '//wp-json/lumora/v1/user/check2',
      '/%2577p-json/lumora/v1/user/check2',
    ];
    // The final entry would create an account, so a spelling that slipped through would leave a
    // trace that the check after the loop can find.
    const requests = [
      ...users.map((target) => ({ target: `${target}?context=edit&lang=en`, method: 'GET', body: undefined })),
      ...forms.map((target) => ({
        target: `${target}?lang=en`,
        method: 'POST',
        body: 'username=demo%40lumora.test&password=lumora-demo',
      })),
      {
        target: '/%77p-json/wp/v2/users?lang=en',
        method: 'POST',
        body: 'username=spelled&email=spelled%40lumora.test&password=x',
      },
    ];
    for (const { target, method, body } of requests) {
      // fetch would resolve the dot segments, %2e%2e included, before sending; the raw request
      // puts the target on the wire as written.
      const response = await rawRequest(server.url, target, {
        method,
        headers: body ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
        body,
      });
      const text = response.body.toString();
      assert.equal(response.status, 401, `${method} ${target}: ${text}`);
      assert.equal(JSON.parse(text).code, 'json_oauth1_missing_parameter', target);
      // The demo user's address must not appear in the body, whatever the status says.
      assert.doesNotMatch(text, /lumora\.test/, target);
    }
    // Id 3 stays unused unless the account POST above got through, as no other test on this server
    // creates users.
    const created = await signedFetch({
      method: 'GET',
      url: `${server.url}/wp-json/wp/v2/users/3`,
      query: [['lang', 'en']],
    });
    assert.equal(created.status, 404, 'an account was created through an odd spelling');
  });

  it('refuses bodies the signature does not cover on routes the app calls with a form', async () => {
    const url = `${server.url}/wp-json/lumora/V1/user/check2/`;
    // Three encodings that are not URL-encoded forms. Their contents stay outside the signature,
    // so they could be changed on the way without being noticed.
    for (const [type, body] of [
      ['application/json', '{"username":"demo@lumora.test","password":"lumora-demo"}'],
      ['text/plain', 'username=demo%40lumora.test&password=lumora-demo'],
      [
        'multipart/form-data; boundary=x',
        '--x\r\nContent-Disposition: form-data; name="username"\r\n\r\ndemo\r\n--x--',
      ],
    ]) {
      // Signed over the query alone, as RFC 5849 signs any body that is not a form.
      const signed = signRequest({ method: 'POST', url });
      const response = await fetch(signed.url, {
        method: 'POST',
        headers: { ...signed.init.headers, 'content-type': type },
        body,
      });
      // 415 and not 401: the signature over the query is valid, and it is the media type that is
      // refused.
      await assertWpError(response, 415, 'rest_unsupported_media_type');
    }
    // A GET route reads its parameters from the query; a body could slip others past the signature.
    const reset = signRequest({
      method: 'GET',
      url: `${server.url}/wp-json/lumora/V1/user/resetpassword`,
      query: [
        ['email', 'ghost@lumora.test'],
        ['lang', 'en'],
      ],
    });
    // Names another address than the signed query does. Were the body merged into the parameters,
    // the reset would go to sam instead of ghost.
    const json = '{"email":"sam@lumora.test"}';
    // fetch does not allow a body on GET, hence the raw request. Slicing off the server's origin
    // leaves the path and query that were signed, and json.length equals the byte count because
    // the text is plain ASCII.
    const smuggled = await rawRequest(server.url, reset.url.slice(server.url.length), {
      headers: { ...reset.init.headers, 'content-type': 'application/json', 'content-length': String(json.length) },
      body: json,
    });
    assert.equal(smuggled.status, 415, smuggled.body.toString());
    // The same route still takes a proper signed form, so the refusals above are not simply the
    // route being closed.
    assert.equal(await (await signedFetch(check2())).json(), 1);
  });

  it('answers CORS preflights without a signature', async () => {
    // Browsers send the preflight on their own, without the Authorization header, so demanding a
    // signature here would block each cross-origin call before it started.
    const response = await fetch(`${server.url}/wp-json/lumora/V1/user/check2/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
  });
});

describe('the nonce store', () => {
  it('stays within its capacity without letting a forgotten nonce be replayed', () => {
    // A window of 300 seconds and room for three nonces, so the fourth accepted claim forces the
    // store to forget something.
    const store = new NonceStore(300, 3);
    const now = 10_000;
    // The clock stays at 10000 throughout, so entries are dropped here for lack of room and not
    // for age.
    const claim = (timestamp: number, nonce: string) => store.claim('consumer', 'token', timestamp, nonce, now);
    assert.equal(claim(now - 2, 'a'), true);
    assert.equal(claim(now - 2, 'a'), false);
    assert.equal(claim(now - 1, 'a'), true, 'the same nonce under another timestamp is another request');
    assert.equal(claim(now, 'b'), true);
    assert.equal(claim(now, 'c'), true);
    // Four claims were accepted: a at 9998, a at 9999, then b and c at 10000. The count is 3
    // because the entry of second 9998 was given up.
    assert.equal(store.count, 3);
    // The oldest second was forgotten: its nonce cannot be told from a fresh one any more.
    assert.equal(claim(now - 2, 'a'), false);
    // A nonce never seen before is refused as well, because the whole second 9998 is now closed.
    // Refusing a few late requests is the price of never accepting a replay.
    assert.equal(claim(now - 2, 'fresh'), false);
    // Still remembered, so it is refused as an ordinary replay.
    assert.equal(claim(now, 'b'), false);
    // A newer second still gets in when the store is full, and the count must stay within 3 by
    // letting older entries go.
    assert.equal(claim(now + 1, 'd'), true);
    assert.ok(store.count <= 3);
  });

  it('forgets nonces once their timestamp is outside the window', () => {
    const store = new NonceStore(300);
    assert.equal(store.claim('consumer', 'token', 1_000, 'a', 1_000), true);
    // At clock 1301 the nonce from 1000 is 301 seconds old and is dropped, while the new one from
    // 1001 is exactly 300 old and still accepted, so the window includes its edge.
    assert.equal(store.claim('consumer', 'token', 1_001, 'b', 1_301), true);
    assert.equal(store.count, 1);
  });
});
