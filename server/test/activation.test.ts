/*
 * Runs the activation service, the demo records and the album-add route over HTTP against test
 * servers and checks status codes, error codes and stored effects. One server and its record list
 * are set up before the suites and shared by them, while the last suite starts a second server
 * with its own keys and limits. A typical path takes a record from the list, exchanges its tag for
 * a token, activates its code for a user and then adds the album. Activations persist on the
 * shared server, so the order of tests matters: a code used by one test is taken for the later
 * ones.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import sharp from 'sharp';
import type { DemoRecord } from '../activation/demoRecords';
import { assertWpError } from './support/assertions';
import { contentSite, signedFetch } from './support/oauth1Client';
import { fetchFrom } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/server';

interface Claims {
  sub: string;
  iat: number;
  exp: number;
}

let server: TestServer;
let records: DemoRecord[];
/**
 * The non-null assertion only quiets the type checker. An identifier missing from the list gives
 * undefined, and the test then fails at the first property it reads.
 */
const byId = (identifier: string) => records.find((record) => record.identifier === identifier)!;

/**
 * A string body goes out as it stands, so a test can send broken JSON such as {"uid":, while other
 * values are serialised first. Caller headers are spread last and can replace the JSON content
 * type.
 */
function post(origin: string, route: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${origin}/activation/api/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function listRecords(origin: string): Promise<DemoRecord[]> {
  const reply = await fetch(`${origin}/demo/records.json`);
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { records: DemoRecord[] }).records;
}

/**
 * Trades a record's tag for its token and fails the calling test unless the answer is 200. The
 * default origin is evaluated on each call, so it sees the server that the before hook assigned.
 * Records from a server with another tag key need that server's origin, as their signatures hold
 * only there.
 */
async function tokenFor(record: DemoRecord, origin = server.url): Promise<string> {
  const reply = await post(origin, 'auth/s0', {
    uid: record.uid,
    identifier_id: record.identifier,
    signature: record.signature,
  });
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { id_token: string }).id_token;
}

/**
 * Decodes the middle of the token's three dot-separated parts without checking the signature. It
 * shows what a token says, and whether the server accepts it is left to the calls to activate.
 */
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Claims;

/**
 * The owner is typed unknown so that tests can send the same id as text or as a number. Without a
 * token the authorization header is left out altogether, which differs from sending an empty one.
 */
function activate(token: string | undefined, code: string, owner: unknown, origin = server.url) {
  return post(
    origin,
    'activate',
    { activation_code: code, external_owner_id: owner },
    token === undefined ? {} : { authorization: `Bearer ${token}` },
  );
}

/**
 * A function rather than a constant, because server is still unassigned while the module loads.
 */
const wp = () => contentSite(server.url);

/**
 * Keeps the order of the server's reply. Callers compare whole arrays, so a changed position or a
 * duplicate fails as well as a missing id.
 */
async function albumIdsOf(userId: number): Promise<number[]> {
  const reply = await wp().get(`/wp-json/wp/v2/users/${userId}`, [['context', 'edit']]);
  return ((await reply.json()) as { albums: { ID: number }[] }).albums.map((album) => album.ID);
}

/** The album-add call as the app makes it: signed POST, parameters in the query, no body. */
function addAlbum(user: number | string, album: number | string, yiiCode: string, lang = 'en') {
  // User and album are turned into text unchanged, which lets a test send values like '1abc' or
  // '310.0'. The yiiCode argument carries a record's identifier, such as LX4F2K9Q, and not its
  // activation code.
  return signedFetch({
    method: 'POST',
    url: `${server.url}/wp-json/lumora/V1/user/album/add`,
    query: [
      ['user', String(user)],
      ['album', String(album)],
      ['yii_code', yiiCode],
      ['lang', lang],
    ],
  });
}

before(async () => {
  // Each table below asks about the same few records many times; the limits have a test of their own.
  server = await startTestServer({ env: { RATE_LIMIT_PER_ACCOUNT: '1000' } });
  // The list is read once, after the server is up, and its signatures belong to this server's tag
  // key. The last suite therefore reads its own list from the other server.
  records = await listRecords(server.url);
});
after(() => server.close());

describe('demo records', () => {
  it('lists each copy with its tag and code, in a fixed order, set aside for the two demo users', async () => {
    // The order is part of the check, since other tests pick records by index: 0 and 8 for the QR
    // images, and 0, 1 and 2 on the second server.
    assert.deepEqual(
      records.map((record) => record.identifier),
      ['LX4F2K9Q', 'LX7M3P2D', 'LX9R6T4W', 'LX2N8H5C', 'LX5V7B3J', 'LX8K4Y6E', 'LX3D9S7G', 'LX6W2Q8Z', 'LX4H5U3N'],
    );
    for (const record of records) {
      for (const value of Object.values(record)) assert.equal(typeof value, 'string');
      // A uid is seven bytes in lower-case hex: 04, then six more pairs, each after a colon.
      assert.match(record.uid, /^04(:[0-9a-f]{2}){6}$/);
      assert.match(record.activationCode, /^[A-Z0-9]+(-[A-Z0-9]+)+$/);
      assert.equal(new URL(record.tagUri).protocol, 'https:');
      assert.equal(new URL(record.tagUri).pathname, `/${record.identifier}`);
      assert.match(record.label, /^.+ — .+$/);
    }
    assert.equal(byId('LX4F2K9Q').label, 'Grande Marée — Les Marées Basses');
    // The two counts, 5 and 4, add up to the nine identifiers above, so no record is left without
    // one of the two users.
    assert.equal(records.filter((record) => record.forUser === 'demo@lumora.test').length, 5);
    assert.equal(records.filter((record) => record.forUser === 'sam@lumora.test').length, 4);
    // A duplicate code would make the set smaller than the list. Codes must differ because an
    // activation is requested by code.
    assert.equal(new Set(records.map((record) => record.activationCode)).size, records.length);
  });

  it('serves each code as a QR image that reads back to it, and 404 for any other identifier', async () => {
    // The first and the last of the nine records stand for the rest.
    for (const record of [records[0], records[8]]) {
      const reply = await fetch(`${server.url}/demo/records/${record.identifier}/qr.png`);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await reply.arrayBuffer());
      // Dropping alpha and converting to grey leaves one byte per pixel in the raw output. The
      // luminance source below reads the array that way, as width times height values, so an extra
      // channel would shift the pixels and the code would not decode.
      const { data, info } = await sharp(png).removeAlpha().greyscale().raw().toBuffer({ resolveWithObject: true });
      const source = new RGBLuminanceSource(new Uint8ClampedArray(data), info.width, info.height);
      const read = new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)));
      assert.equal(read.getText(), record.activationCode);
    }
    // Besides an unknown identifier, these are a known one in lower case, a path climbing out of
    // the folder and a quoted SQL condition. The slashes are written %2F because fetch would
    // otherwise resolve the dots itself and the server would never receive them.
    for (const identifier of ['LXNOPE00', 'lx4f2k9q', '..%2F..%2Flumora.db', "LX4F2K9Q'%20OR%20'1'='1"]) {
      const reply = await fetch(`${server.url}/demo/records/${identifier}/qr.png`);
      assert.equal(reply.status, 404, identifier);
      assert.match(reply.headers.get('content-type') ?? '', /json/);
      await reply.body?.cancel();
    }
  });

  it('shows a page with every tag, code and QR image, within the served pages’ security policy', async () => {
    const reply = await fetch(`${server.url}/demo/records`);
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /text\/html/);
    assert.match(reply.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    const html = await reply.text();
    for (const record of records) {
      // The values are searched for in the raw HTML, so one holding a character that needs
      // escaping, such as an ampersand, would not be found as it stands.
      for (const shown of [record.activationCode, record.uid, record.signature, record.tagUri])
        assert.ok(html.includes(shown));
      assert.ok(html.includes(`src="/demo/records/${record.identifier}/qr.png"`));
    }
    // Inline scripts and on… attributes would not run under a policy that allows scripts from
    // 'self' alone, so the page has to work without them.
    assert.doesNotMatch(html, /<script|\son\w+=/i);
  });
});

describe('tag check (auth/s0)', () => {
  it('answers each kind of tag and body', async () => {
    const genuine = byId('LX4F2K9Q');
    const other = byId('LX7M3P2D');
    const tag = { uid: genuine.uid, identifier_id: genuine.identifier, signature: genuine.signature };
    // Rows hold a name, a body, the expected status and, where it is checked, the error code. Most
    // change one field of the genuine tag, so the answer can be put down to that field. A known
    // identifier with a wrong uid or signature gives 403, an unknown identifier 404. The forged
    // signature has 43 characters, the length of a SHA-256 HMAC in unpadded base64url (32 bytes),
    // so it passes the shape check and fails on its value. At 500 characters the field is refused
    // with 400, at 5000 the whole body with 413.
    const cases: [string, unknown, number, string?][] = [
      ['genuine', tag, 200],
      ['upper-case uid', { ...tag, uid: genuine.uid.toUpperCase() }, 200],
      ['extra fields', { ...tag, lang: 'fr', note: { any: 1 } }, 200],
      ['forged signature', { ...tag, signature: 'A'.repeat(43) }, 403, 'activation_not_genuine'],
      ['another tag’s signature', { ...tag, signature: other.signature }, 403, 'activation_not_genuine'],
      ['another uid', { ...tag, uid: other.uid }, 403, 'activation_not_genuine'],
      ['unknown identifier', { ...tag, identifier_id: 'LXNOPE00' }, 404, 'activation_unknown_record'],
      ['identifier in another case', { ...tag, identifier_id: 'lx4f2k9q' }, 404, 'activation_unknown_record'],
      ['SQL in the identifier', { ...tag, identifier_id: "' OR '1'='1" }, 404, 'activation_unknown_record'],
      ['no signature', { uid: tag.uid, identifier_id: tag.identifier_id }, 400, 'activation_invalid_body'],
      ['empty uid', { ...tag, uid: '' }, 400, 'activation_invalid_body'],
      ['number uid', { ...tag, uid: 4 }, 400, 'activation_invalid_body'],
      ['null signature', { ...tag, signature: null }, 400, 'activation_invalid_body'],
      ['over-long signature', { ...tag, signature: 'A'.repeat(500) }, 400, 'activation_invalid_body'],
      ['body over the limit', { ...tag, signature: 'A'.repeat(5000) }, 413, 'rest_request_too_large'],
      ['an array', [tag], 400, 'activation_invalid_body'],
      ['JSON null', 'null', 400],
      ['not JSON', '{"uid":', 400, 'rest_invalid_json'],
    ];
    for (const [name, body, status, code] of cases) {
      const reply = await post(server.url, 'auth/s0', body);
      if (status === 200) {
        assert.equal(reply.status, 200, name);
        const { id_token: token } = (await reply.json()) as { id_token: string };
        // The subject is the record's identifier, also when the uid came in upper case or with
        // extra fields.
        assert.equal(claimsOf(token).sub, genuine.identifier, name);
      } else if (code) {
        await assertWpError(reply, status, code);
      } else {
        assert.equal(reply.status, status, name);
        await reply.body?.cancel();
      }
    }
  });

  it('issues a token for every demo record, valid for ten minutes by default', async () => {
    for (const record of records) {
      const claims = claimsOf(await tokenFor(record));
      assert.equal(claims.sub, record.identifier);
      assert.equal(claims.exp - claims.iat, 600);
    }
  });

  it('takes JSON only', async () => {
    // Calls fetch directly because post would label the body as JSON. The three field names are
    // the right ones, and the 415 shows that the content type decides.
    const reply = await fetch(`${server.url}/activation/api/auth/s0`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'uid=a&identifier_id=b&signature=c',
    });
    await assertWpError(reply, 415, 'activation_unsupported_media_type');
  });
});

describe('activation', () => {
  it('gives a code to its first owner, the same answer to that owner again, and 403 to anyone else', async () => {
    // This record stays activated for user 1 on the shared server. The album tests further down
    // build on that.
    const record = byId('LX4F2K9Q');
    const token = await tokenFor(record);
    const first = await activate(token, record.activationCode, '1');
    assert.equal(first.status, 200);
    const answer = await first.json();
    assert.deepEqual(answer, { release_id: 310, identifier_id: 'LX4F2K9Q' });

    // Again, as the app's text id or as a number, and with a fresh token: the same owner.
    for (const owner of ['1', 1]) {
      const again = await activate(await tokenFor(record), record.activationCode, owner);
      assert.equal(again.status, 200);
      assert.deepEqual(await again.json(), answer);
    }
    // The token is still the valid one from the first call, so the 403 comes from the owner alone.
    await assertWpError(await activate(token, record.activationCode, '2'), 403, 'activation_already_done');
  });

  it('answers 404 for a code it does not know, metacharacters included, and activates nothing', async () => {
    const record = byId('LX7M3P2D');
    const token = await tokenFor(record);
    // The lower-case code and the one with a leading blank show that codes are compared exactly,
    // without folding case or trimming. 'LUM-%' would match real codes if the lookup used LIKE.
    const codes = [
      'LUM-0000-0000',
      record.activationCode.toLowerCase(),
      ` ${record.activationCode}`,
      "' OR '1'='1",
      `${record.activationCode}' --`,
      'LUM-%',
      '../../lumora.db',
      '%2e%2e%2f',
      'LUM-3HVN-M8TC\u0000',
    ];
    // The attempts all name user 1. Had one of them gone through, the activation for user 2 below
    // would get 403 instead of 200.
    for (const code of codes) await assertWpError(await activate(token, code, '1'), 404, 'activation_unknown_code');
    // Still free: the first real activation is sam's.
    assert.equal((await activate(token, record.activationCode, '2')).status, 200);
  });

  it('refuses a missing, garbled, foreign or expired token with 401', async () => {
    const record = byId('LX9R6T4W');
    const token = await tokenFor(record);
    const [head, payload] = token.split('.');
    // Puts a changed subject between the original header and signature. The signature was made
    // over the old payload, so it no longer fits.
    const forged = `${head}.${Buffer.from(JSON.stringify({ ...claimsOf(token), sub: 'LX7M3P2D' })).toString('base64url')}.${token.split('.')[2]}`;
    // An unsigned token: its header names no algorithm and nothing follows the last dot. A
    // verifier that let the token choose its algorithm would accept it.
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
    const authorizations: [string, Record<string, string>][] = [
      ['none', {}],
      ['empty bearer', { authorization: 'Bearer ' }],
      ['garbage', { authorization: 'Bearer not.a.token' }],
      ['other scheme', { authorization: `Basic ${token}` }],
      ['changed claims', { authorization: `Bearer ${forged}` }],
      ['alg none', { authorization: `Bearer ${unsigned}` }],
    ];
    for (const [name, headers] of authorizations) {
      const reply = await post(
        server.url,
        'activate',
        { activation_code: record.activationCode, external_owner_id: '1' },
        headers,
      );
      // A 401 must also name the expected scheme, whichever way the token was wrong. The name
      // argument tells which row failed.
      assert.match(reply.headers.get('www-authenticate') ?? '', /^Bearer/, name);
      await assertWpError(reply, 401, 'activation_unauthorized');
    }
  });

  it('refuses the code of another record than the token’s as unknown, leaving that code free', async () => {
    // Both records are still free here. The first must remain so, because the album test later
    // activates it for user 1.
    const [mine, theirs] = [byId('LX2N8H5C'), byId('LX5V7B3J')];
    // The token is valid and the code exists, but they belong to different records. The answer is
    // the same 404 as for an invented code, so it does not reveal that the code is real.
    await assertWpError(
      await activate(await tokenFor(mine), theirs.activationCode, '1'),
      404,
      'activation_unknown_code',
    );
    // Activating for user 2 proves that the refused call did not store user 1, which would have
    // made this a 403.
    assert.equal((await activate(await tokenFor(theirs), theirs.activationCode, '2')).status, 200);
  });

  it('refuses a body of the wrong shape, a null owner and an owner who is no account with 400', async () => {
    const record = byId('LX6W2Q8Z');
    const token = await tokenFor(record);
    // The first five bodies fail on their shape, the last three on an owner that has the right
    // shape but matches no account. Both kinds give 400, so the error code is what tells them
    // apart.
    const bodies: [unknown, string][] = [
      [{ activation_code: record.activationCode }, 'activation_invalid_body'],
      [{ activation_code: record.activationCode, external_owner_id: null }, 'activation_invalid_body'],
      [{ activation_code: '', external_owner_id: '2' }, 'activation_invalid_body'],
      [{ activation_code: 'X'.repeat(65), external_owner_id: '2' }, 'activation_invalid_body'],
      [{ activation_code: ['LUM'], external_owner_id: '2' }, 'activation_invalid_body'],
      [{ activation_code: record.activationCode, external_owner_id: '999' }, 'activation_unknown_owner'],
      [{ activation_code: record.activationCode, external_owner_id: 'sam' }, 'activation_unknown_owner'],
      [{ activation_code: record.activationCode, external_owner_id: -2 }, 'activation_unknown_owner'],
    ];
    for (const [body, code] of bodies) {
      await assertWpError(await post(server.url, 'activate', body, { authorization: `Bearer ${token}` }), 400, code);
    }
    // If an owner like 999 had been stored by a refused call, this activation for user 2 would
    // fail with 403.
    assert.equal((await activate(token, record.activationCode, '2')).status, 200);
  });

  it('answers the app served from another origin', async () => {
    const preflight = await fetch(`${server.url}/activation/api/activate`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:19006',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    // The empty object lacks the required fields, so this is an error reply. It needs the header
    // too, because a browser hides a cross-origin answer without it and the app could not read the
    // error.
    const reply = await post(server.url, 'auth/s0', {}, { origin: 'https://app.example.com' });
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    await reply.body?.cancel();
  });
});

describe('adding an activated album', () => {
  // The album route reports a refusal as HTTP 200 with valid set to false and one message, so
  // checking the status is not enough. The message is returned for tests that look at its
  // language.
  const refusal = async (reply: Response) => {
    assert.equal(reply.status, 200);
    const body = (await reply.json()) as { valid: boolean; msg: string[] };
    assert.equal(body.valid, false);
    assert.equal(body.msg.length, 1);
    return body.msg[0];
  };

  it('needs the content site’s signature', async () => {
    // The parameters are complete and the record is already activated for user 1, which leaves the
    // missing signature as the reason for the 401.
    const reply = await fetch(
      `${server.url}/wp-json/lumora/V1/user/album/add?user=1&album=310&yii_code=LX4F2K9Q&lang=en`,
      {
        method: 'POST',
      },
    );
    await assertWpError(reply, 401, 'json_oauth1_missing_parameter');
  });

  it('refuses an album whose record was not activated, in the request’s language, adding nothing', async () => {
    const record = byId('LX8K4Y6E');
    const english = await refusal(await addAlbum(2, 301, record.identifier, 'en'));
    const french = await refusal(await addAlbum(2, 301, record.identifier, 'fr'));
    assert.match(english, /not been activated/);
    assert.match(french, /n’a pas été activé/);
    // User 2 has activated other records by now and still has no albums: activation alone does not
    // add one, the add call does.
    assert.deepEqual(await albumIdsOf(2), []);
  });

  it('adds the album once, after the user’s other albums, however often it is asked', async () => {
    const record = byId('LX4F2K9Q');
    // User 1 already owns this code, and repeating the activation gives 200 again. The test
    // therefore works with or without the earlier activation.
    assert.equal((await activate(await tokenFor(record), record.activationCode, '1')).status, 200);
    const before = await albumIdsOf(1);
    // Without this precondition the comparison below could not show that the call added the album.
    assert.ok(!before.includes(310));

    for (let attempt = 0; attempt < 2; attempt += 1) {
      const reply = await addAlbum(1, 310, record.identifier);
      assert.equal(reply.status, 200);
      assert.deepEqual(await reply.json(), { valid: true });
      // On the first pass this shows 310 appended at the end, on the second that repeating the
      // call leaves a single entry.
      assert.deepEqual(await albumIdsOf(1), [...before, 310]);
    }
    const user = (await (await wp().get('/wp-json/wp/v2/users/1', [['context', 'edit']])).json()) as {
      artists: { ID: number }[];
    };
    assert.ok(user.artists.some((artist) => artist.ID === 202));

    // A second copy of the same album adds nothing more.
    const copy = byId('LX2N8H5C');
    // This record's token was used earlier only with another record's code, so its own code is
    // still free.
    assert.equal((await activate(await tokenFor(copy), copy.activationCode, '1')).status, 200);
    assert.deepEqual(await (await addAlbum(1, 310, copy.identifier)).json(), { valid: true });
    assert.deepEqual(await albumIdsOf(1), [...before, 310]);
  });

  it('refuses another user, another album or another record than the activation’s, adding nothing', async () => {
    const record = byId('LX4F2K9Q'); // activated by user 1 for album 310 above
    const [albumsOf1, albumsOf2] = [await albumIdsOf(1), await albumIdsOf(2)];
    // The first two rows change the user or the album of a valid activation, and LX9R6T4W has not
    // been activated here. In the last two, a lenient number conversion would read '1abc' as 1 and
    // '310.0' as 310 and let them through, so ids have to match as plain digits.
    const attempts: [number | string, number | string, string][] = [
      [2, 310, record.identifier],
      [1, 312, record.identifier],
      [1, 312, 'LX9R6T4W'],
      [1, 310, 'LXNOPE00'],
      [1, 310, "' OR 1=1 --"],
      ['1abc', 310, record.identifier],
      [1, '310.0', record.identifier],
    ];
    for (const [user, album, yiiCode] of attempts) await refusal(await addAlbum(user, album, yiiCode));
    assert.deepEqual(await albumIdsOf(1), albumsOf1);
    assert.deepEqual(await albumIdsOf(2), albumsOf2);
  });

  it('names a missing parameter', async () => {
    // The request is signed, so it gets past the 401 and reaches the parameter check. The path has
    // a lower-case v1 where addAlbum sends V1, and both are answered by the same route.
    const reply = await signedFetch({
      method: 'POST',
      url: `${server.url}/wp-json/lumora/v1/user/album/add`,
      query: [
        ['user', '1'],
        ['lang', 'en'],
      ],
    });
    const document = await assertWpError(reply, 400, 'rest_missing_callback_param');
    assert.deepEqual((document.data as { params: string[] }).params, ['album', 'yii_code']);
  });
});

describe('with keys and limits of its own', () => {
  let other: TestServer;
  before(async () => {
    // With three tag checks allowed, each test below keeps to a record of its own: the first two
    // tests make two checks each on theirs, and the last one uses up all three. Sharing a record
    // would bring the 429 too early.
    other = await startTestServer({
      env: {
        ACTIVATION_TAG_KEY: 'another-tag-key-for-tests',
        ACTIVATION_TOKEN_KEY: 'another-token-key-for-tests',
        ACTIVATION_TOKEN_LIFETIME_SECONDS: '1',
        RATE_LIMIT_PER_ACCOUNT: '3',
      },
    });
  });
  after(() => other.close());

  it('signs the demo records with the key set, so that they stay genuine', async () => {
    const own = await listRecords(other.url);
    const record = own[0];
    // The tag signature is an HMAC-SHA256 over uid, a vertical bar and identifier, keyed with the
    // text of the setting. Computing it here pins the format, since a change to it would
    // invalidate tags already signed.
    const expected = createHmac('sha256', 'another-tag-key-for-tests')
      .update(`${record.uid}|${record.identifier}`)
      .digest('base64url');
    assert.equal(record.signature, expected);
    assert.notEqual(record.signature, records[0].signature);
    await tokenFor(record, other.url);
    // The tag as signed under the default key is a forgery here.
    const reply = await post(other.url, 'auth/s0', {
      uid: record.uid,
      identifier_id: record.identifier,
      signature: records[0].signature,
    });
    await assertWpError(reply, 403, 'activation_not_genuine');
  });

  it('refuses tokens of another key and tokens past their lifetime', async () => {
    const record = (await listRecords(other.url))[1];
    // The token comes from the shared server for the same identifier, so its subject fits the code
    // and only the signing key differs.
    const foreign = await tokenFor(byId(record.identifier));
    await assertWpError(await activate(foreign, record.activationCode, '1', other.url), 401, 'activation_unauthorized');

    const token = await tokenFor(record, other.url);
    const { exp, iat } = claimsOf(token);
    assert.equal(exp - iat, 1);
    // exp is in whole seconds and Date.now() in milliseconds, hence the factor 1000. With exp at
    // 1001 the wait ends at about 1001050 ms, 50 ms past the expiry.
    await new Promise((resolve) => setTimeout(resolve, exp * 1000 - Date.now() + 50));
    await assertWpError(await activate(token, record.activationCode, '1', other.url), 401, 'activation_unauthorized');
    // A new token for the same code succeeds, so neither refusal above used the code up. It is
    // spent at once, as it lives for one second.
    assert.equal(
      (await activate(await tokenFor(record, other.url), record.activationCode, '1', other.url)).status,
      200,
    );
  });

  it('limits the guesses at one record’s signature', async () => {
    const record = (await listRecords(other.url))[2];
    const guess = { uid: record.uid, identifier_id: record.identifier, signature: 'B'.repeat(43) };
    // Three wrong signatures use up the allowance and are still answered 403. The fourth request
    // gets 429.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await assertWpError(await post(other.url, 'auth/s0', guess), 403, 'activation_not_genuine');
    }
    await assertWpError(await post(other.url, 'auth/s0', guess), 429, 'rest_too_many_requests');
    // The record's owner, on another address, still gets its token.
    const owner = await fetchFrom('127.0.0.2')(`${other.url}/activation/api/auth/s0`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: record.uid, identifier_id: record.identifier, signature: record.signature }),
    });
    // The same record succeeds from a second address, so the block does not hold for the record as
    // a whole. Otherwise a stranger's guesses could shut out its owner.
    assert.equal(owner.status, 200);
    assert.ok(((await owner.json()) as { id_token?: string }).id_token);
  });
});
