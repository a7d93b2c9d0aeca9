/*
 * Checks both outcomes of authenticateTag against a fake HTTP service: an idToken on success, or a
 * refusal that is the catalogue key of the alert text. Failures of the service, the reply or the
 * connection all resolve to a refusal, so the caller needs no catch for them.
 */
import { fakeHttp } from '../../platform/http/testing';
import { Failed } from '../../backend/failure';
import { authenticateTag, refusalOf } from '../tagAuthentication';

// Jest hoists this call above the imports, so the factory fetches buildAppConfig itself, and
// through requireActual, since a plain require would return the mock. The fixed address makes the
// expected URL below predictable.
jest.mock('../../backend/AppConfig', () => {
  const { buildAppConfig } = jest.requireActual('../../backend/AppConfig');
  return { AppConfig: buildAppConfig({ YII_API_URL: 'https://activation.test' }, 'http://origin.test') };
});

const TAG = { uid: '04:a2:5f', identifierId: 'XYZ9', signature: 'S' };

test('posts the uid, the identifier and the signature, unsigned, and takes the token', async () => {
  fakeHttp.respondWith(() => fakeHttp.json(200, { id_token: 'token-1' }, 'OK'));
  await expect(authenticateTag(TAG)).resolves.toEqual({ idToken: 'token-1' });
  // The whole request is compared, so an added Authorization header or a second request would
  // fail. Note the rename from identifierId to identifier_id in the body.
  expect(fakeHttp.requests).toEqual([
    {
      method: 'POST',
      url: 'https://activation.test/api/auth/s0',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uid: '04:a2:5f', identifier_id: 'XYZ9', signature: 'S' }),
    },
  ]);
});

describe('the alert text of what went wrong', () => {
  // Only 403 and 404 have their own key, and the status decides even when the body is an HTML
  // page. A 200 counts as success only when id_token is a non-empty string: 42, null and '' all
  // end in the common text.
  test.each([
    [
      '403: the tag is not genuine',
      () => fakeHttp.json(403, { message: 'bad signature' }),
      'pairingPageNotAuthProduct',
    ],
    ['404: no such record', () => fakeHttp.json(404, { message: 'unknown' }), 'pairingPageProductNotFound'],
    [
      '404 with an HTML page',
      () => ({ status: 404, statusText: 'Not Found', body: '<h1>404</h1>' }),
      'pairingPageProductNotFound',
    ],
    ['500', () => fakeHttp.json(500, { message: 'boom' }), 'commonErrorMessage'],
    ['400: a body the service refuses', () => fakeHttp.json(400, { message: 'shape' }), 'commonErrorMessage'],
    ['a 200 reply that is not JSON', () => ({ status: 200, statusText: 'OK', body: 'ok' }), 'commonErrorMessage'],
    ['a null token', () => fakeHttp.json(200, { id_token: null }), 'commonErrorMessage'],
    ['no token at all', () => fakeHttp.json(200, {}), 'commonErrorMessage'],
    ['a token that is not a text', () => fakeHttp.json(200, { id_token: 42 }), 'commonErrorMessage'],
    ['an empty token', () => fakeHttp.json(200, { id_token: '' }), 'commonErrorMessage'],
    ['a reply that is not an object', () => fakeHttp.json(200, ['token']), 'commonErrorMessage'],
  ])('%s', async (_case, reply, refusal) => {
    fakeHttp.respondWith(reply);
    await expect(authenticateTag(TAG)).resolves.toEqual({ refusal });
  });

  test('no connection, or the connection dropped', async () => {
    fakeHttp.respondWith(fakeHttp.transportFailure());
    await expect(authenticateTag(TAG)).resolves.toEqual({ refusal: 'commonErrorMessage' });
  });
});

test('an offline failure gets the common text too', () => {
  // Calls refusalOf directly with a hand-made failure, because the fake transport failure above
  // does not show which kind it produces.
  expect(refusalOf(new Failed({ kind: 'offline' }))).toBe('commonErrorMessage');
});
