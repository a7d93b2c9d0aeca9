/*
 * Checks request signing against fixed expected texts, from percent-encoding up to the finished
 * header. The steps build on each other: `signatureBaseString` normalizes and encodes the request,
 * `hmacSha1Signature` signs that text and returns Base64, and `authorizationHeader` encodes the
 * signature once more. A wrong character in an early step changes the signature, so the small
 * steps have tests of their own.
 */
import { base64 } from '../base64';
import { authorizationHeader, baseStringUri, hmacSha1Signature, signatureBaseString, type ParamPair } from '../oauth';
import { encodeParams, percentEncode } from '../percentEncoding';

describe('published signature vectors', () => {
  // Shared by both photo requests, which add their own timestamp and nonce. The order is free,
  // because normalization sorts the pairs.
  const photoRequest: ParamPair[] = [
    ['file', 'vacation.jpg'],
    ['size', 'original'],
    ['oauth_consumer_key', 'dpf43f3p2l4k3l03'],
    ['oauth_token', 'nnch734d00sl2jdk'],
    ['oauth_signature_method', 'HMAC-SHA1'],
  ];
  const sign = (extra: ParamPair[]) =>
    hmacSha1Signature(
      signatureBaseString('GET', 'http://photos.example.net/photos', [...photoRequest, ...extra]),
      'kd94hf93k423kf44',
      'pfkkdhi9sl3r4s00',
    );

  test('RFC 5849 §1.2 photo request', async () => {
    await expect(
      sign([
        ['oauth_timestamp', '137131202'],
        ['oauth_nonce', 'chapoH'],
      ]),
    ).resolves.toBe('MdpQcU8iPSUjWoN/UDMsK2sui9I=');
  });

  test('OAuth Core 1.0 appendix A.5 photo request, with its base string', async () => {
    const extra: ParamPair[] = [
      ['oauth_timestamp', '1191242096'],
      ['oauth_nonce', 'kllo9940pd9333jh'],
      ['oauth_version', '1.0'],
    ];
    // Comparing the base string before the signature tells a text error from an error in the key
    // or the HMAC.
    expect(signatureBaseString('GET', 'http://photos.example.net/photos', [...photoRequest, ...extra])).toBe(
      'GET&http%3A%2F%2Fphotos.example.net%2Fphotos&file%3Dvacation.jpg%26oauth_consumer_key%3Ddpf43f3p2l4k3l03' +
        '%26oauth_nonce%3Dkllo9940pd9333jh%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D1191242096' +
        '%26oauth_token%3Dnnch734d00sl2jdk%26oauth_version%3D1.0%26size%3Doriginal',
    );
    await expect(sign(extra)).resolves.toBe('tR3+Ty81lMeYAr/Fid0kMTYa/WM=');
  });

  // Values go in decoded and come out encoded twice: 'r b' becomes r%20b in the pair, then r%2520b
  // when the whole list is encoded. Sorting uses the encoded names, so c%40 precedes c2 because
  // "%" sorts before digits.
  test('RFC 5849 §3.4.1.1 base string: decoded pairs, repeated names, sorted by name then value', () => {
    const params: ParamPair[] = [
      ['b5', '=%3D'],
      ['a3', 'a'],
      ['c@', ''],
      ['a2', 'r b'],
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
      ['c2', ''],
      ['a3', '2 q'],
    ];
    expect(signatureBaseString('post', 'http://example.com/request', params)).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D' +
        '%26c%2540%3D%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a' +
        '%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
    );
  });
});

// A port is dropped only when it is the default of its own scheme, so http keeps 443. An empty
// path becomes "/".
test.each([
  ['HTTP://EXAMPLE.COM:80/r%20v/X?id=123', 'http://example.com/r%20v/X'],
  ['https://www.example.net:8080/?q=1', 'https://www.example.net:8080/'],
  ['https://Site.test:443', 'https://site.test/'],
  ['http://site.test:443/a#frag', 'http://site.test:443/a'],
])('base string URI of %s is %s', (address, expected) => {
  expect(baseStringUri(address)).toBe(expected);
});

describe('percent-encoding', () => {
  test.each([
    ['Ladies + Gentlemen', 'Ladies%20%2B%20Gentlemen'],
    ['Dogs, Cats & Mice', 'Dogs%2C%20Cats%20%26%20Mice'],
    ['-._~', '-._~'],
    ["!*'()", '%21%2A%27%28%29'],
    ['é☃😀', '%C3%A9%E2%98%83%F0%9F%98%80'],
  ])('RFC 3986 for signing: %s', (text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });

  // Unlike `percentEncode`, which also encodes ! * ' ( ), this encoder leaves them; both write a
  // blank as %20, not "+".
  test("query and form encoding leave - _ . ! ~ * ' ( ) as they are", () => {
    expect(
      encodeParams([
        ['a b', "-_.!~*'()"],
        ['q', '&=+/?#%'],
        ['n', 'é'],
      ]),
    ).toBe("a%20b=-_.!~*'()&q=%26%3D%2B%2F%3F%23%25&n=%C3%A9");
  });

  // The first text ends in a high half with nothing after it, the second starts with a low half
  // with nothing before it. EF BF BD is U+FFFD in UTF-8.
  test('a lone surrogate is encoded as U+FFFD instead of throwing', () => {
    expect(encodeParams([['q', 'a\uD83D']])).toBe('q=a%EF%BF%BD');
    expect(percentEncode('\uDE00b')).toBe('%EF%BF%BDb');
  });
});

// The input names the version before the timestamp, yet the header puts it after the nonce: the
// order does not come from the object's keys.
test('authorization header: seven pairs in fixed order, no blanks, no realm, only the signature encoded', () => {
  const header = authorizationHeader(
    {
      oauth_consumer_key: 'key',
      oauth_token: 'tok',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_version: '1.0',
      oauth_timestamp: '137131201',
      oauth_nonce: 'wIjqoS',
    },
    'tR3+Ty81lMeYAr/Fid0kMTYa/WM=',
  );
  expect(header).toBe(
    'OAuth oauth_consumer_key="key",oauth_token="tok",oauth_signature_method="HMAC-SHA1",' +
      'oauth_timestamp="137131201",oauth_nonce="wIjqoS",oauth_version="1.0",' +
      'oauth_signature="tR3%2BTy81lMeYAr%2FFid0kMTYa%2FWM%3D"',
  );
});

test('base64 matches Node for every padding length', () => {
  // Seven values from 250 down to 28, all within a byte. Lengths 0 to 7 meet every remainder of
  // division by 3, so endings with no, one and two "=" all occur.
  const bytes = Uint8Array.from({ length: 7 }, (_, i) => 250 - i * 37);
  for (let n = 0; n <= bytes.length; n++) {
    expect(base64(bytes.subarray(0, n))).toBe(Buffer.from(bytes.subarray(0, n)).toString('base64'));
  }
});
