/*
 * Drives the activation client against a fake transport, first checking the exact requests it
 * builds and then how replies turn into failures. The failure tests compare the structured failure
 * held by the error, since callers can tell transport, status and shape apart by its `kind`.
 */
import { fakeHttp } from '../../platform/http/testing';
import { Failed, failureOf } from '../failure';
import { YiiApi } from '../YiiApi';

// Just the activation address is given; the other settings take their fallbacks, which this client
// does not read.
jest.mock('../AppConfig', () => {
  const { buildAppConfig } = jest.requireActual('../AppConfig');
  return { AppConfig: buildAppConfig({ YII_API_URL: 'https://activation.test' }, 'http://origin.test') };
});

beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.respondWith(() => fakeHttp.json(200, { id_token: 'tok' }, 'OK'));
});

describe('request', () => {
  test('anonymous: JSON content type only, the body map as JSON', async () => {
    await expect(
      YiiApi.send(YiiApi.POST, '/api/auth/s0', { uid: '04:A2', identifier_id: 'x', signature: 's' }),
    ).resolves.toEqual({
      id_token: 'tok',
    });
    // Comparing the whole list also shows that one request was made and that it had no
    // Authorization header.
    expect(fakeHttp.requests).toEqual([
      {
        method: 'POST',
        url: 'https://activation.test/api/auth/s0',
        headers: { 'Content-Type': 'application/json' },
        body: '{"uid":"04:A2","identifier_id":"x","signature":"s"}',
      },
    ]);
  });

  test('with an authorization pair, without a body map', async () => {
    // Passing undefined selects the parameter's default `{}`, so the request still carries a JSON
    // object, '{}', and not an absent body.
    await YiiApi.send('POST', '/api/activate', undefined, ['Bearer', 'abc.def']);
    expect(fakeHttp.requests[0]).toMatchObject({
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc.def' },
      body: '{}',
    });
  });
});

describe('failures', () => {
  // Gives the failure of a rejected call and null for a completed one, so an unexpected success
  // shows up as a mismatch.
  const failureFrom = (call: Promise<unknown>) =>
    call.then(
      () => null,
      (error: unknown) => failureOf(error),
    );

  // Here the status is judged before the parse result, the reverse of the content-service client:
  // a 404 with an HTML page is a status failure that keeps the page as its text. 201 fails because
  // 200 alone counts as success.
  test.each([
    ['201 is a failure too', { status: 201, statusText: 'Created', body: '{"id":1}' }, { id: 1 }],
    ['403 without a status text', { status: 403, statusText: '', body: '{"error":"used"}' }, { error: 'used' }],
    [
      '404 with an HTML page keeps the page',
      { status: 404, statusText: 'Not Found', body: '<html>Not Found</html>' },
      '<html>Not Found</html>',
    ],
  ])('%s', async (_, reply, document) => {
    fakeHttp.respondWith(() => reply);
    await expect(failureFrom(YiiApi.send('POST', '/api/activate'))).resolves.toEqual({
      kind: 'status',
      status: reply.status,
      statusText: reply.statusText,
      document,
    });
  });

  test('200 with a body that is not JSON is a shape failure', async () => {
    fakeHttp.respondWith(() => ({ status: 200, statusText: 'OK', body: 'welcome' }));
    await expect(failureFrom(YiiApi.send('POST', '/api/auth/s0'))).resolves.toMatchObject({
      kind: 'shape',
      body: 'welcome',
    });
  });

  test('a transport failure keeps what the HTTP client reported', async () => {
    fakeHttp.respondWith(fakeHttp.transportFailure('Network request failed'));
    const error = await YiiApi.send('POST', '/api/auth/s0').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failed);
    // toEqual compares errors by content and not by identity, so a new TypeError with the same
    // message matches.
    expect(failureOf(error)).toEqual({ kind: 'transport', cause: new TypeError('Network request failed') });
    expect((error as Error).message).toBe('Network request failed');
  });
});
