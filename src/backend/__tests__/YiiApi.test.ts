import { fakeHttp } from '../../platform/http/testing';
import { YiiApi, YiiApiError, YiiParseError } from '../YiiApi';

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
    await YiiApi.send('POST', '/api/activate', undefined, ['Bearer', 'abc.def']);
    expect(fakeHttp.requests[0]).toMatchObject({
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc.def' },
      body: '{}',
    });
  });
});

describe('failures', () => {
  test.each([
    ['201 is a failure too', { status: 201, statusText: 'Created', body: '{"id":1}' }, 'Created', { id: 1 }],
    ['403 without a status text', { status: 403, statusText: '', body: '{"error":"used"}' }, '403', { error: 'used' }],
  ])('%s', async (_, reply, message, response) => {
    fakeHttp.respondWith(() => reply);
    const error = await YiiApi.send('POST', '/api/activate').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(YiiApiError);
    expect(error).toMatchObject({ message, code: reply.status, response });
  });

  test('404 with an HTML page keeps code 404, the parse failure as response', async () => {
    fakeHttp.respondWith(() => ({ status: 404, statusText: 'Not Found', body: '<html>Not Found</html>' }));
    const error = (await YiiApi.send('POST', '/api/activate').catch((e: unknown) => e)) as YiiApiError;
    expect(error).toMatchObject({ message: 'Not Found', code: 404 });
    expect(error.response).toBeInstanceOf(SyntaxError);
  });

  test('200 with a body that is not JSON is a parse failure without code', async () => {
    fakeHttp.respondWith(() => ({ status: 200, statusText: 'OK', body: 'welcome' }));
    const error = await YiiApi.send('POST', '/api/auth/s0').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(YiiParseError);
    expect(error).not.toHaveProperty('code');
  });

  test('a transport failure passes through as the HTTP client reports it', async () => {
    fakeHttp.respondWith(fakeHttp.transportFailure('Network request failed'));
    const error = await YiiApi.send('POST', '/api/auth/s0').catch((e: unknown) => e);
    expect(error).toEqual(new TypeError('Network request failed'));
    expect(error).not.toHaveProperty('code');
  });
});
