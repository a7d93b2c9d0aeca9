/*
 * Runs the real sign-in service against a scripted prompt and a fake HTTP provider. `mockPrompt`
 * decides how the provider's window ends, and `serveProvider` answers the token, user-info and
 * graph requests that follow. Before each test both go back to an approved sign-in and working
 * endpoints, so a test arranges just the step it wants to go wrong. The tests then check the
 * answer, the prompt's arguments and the requests that were sent.
 */
import type { HttpRequest } from '../../http/types';
import { fakeHttp } from '../../http/testing';

// The service itself is under test here, so a mock of it must not take its place.
jest.unmock('..');

const mockPrompt = jest.fn();
jest.mock('expo-auth-session', () => ({
  ResponseType: { Code: 'code' },
  AuthRequest: jest.fn().mockImplementation((config: unknown) => ({
    codeVerifier: 'verifier-123',
    // Passes the request's configuration along with the endpoints, so that one recorded call shows
    // both what was asked for and where.
    promptAsync: (discovery: unknown) => mockPrompt(config, discovery),
  })),
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { GOOGLE_AUTH_URL: 'https://accounts.test/', FACEBOOK_APP_ID: 'fb-app' } } },
}));
jest.mock('../redirect', () => ({
  signInRedirect: {
    // The provider's name in the address lets a test see that the prompt and the token request
    // carry the same redirect address.
    redirectUri: (provider: string) => `http://app.test/?from=${provider}`,
    googleClientId: (c: { webClientId: string }) => c.webClientId,
  },
}));

/**
 * Taken after the mocks above are in place, since the service reads the build configuration once,
 * as its module loads.
 */
const { socialSignIn } = jest.requireActual('..') as typeof import('..');

const configuration = { iosClientId: 'ios-client', webClientId: 'web-client', offlineAccess: false } as const;
const approved = { type: 'success', params: { code: 'code-1', state: 's' } };

/**
 * Answers like a working provider; an override replaces the reply of one endpoint and leaves the
 * others as they are.
 */
function serveProvider(
  overrides: Partial<Record<'token' | 'userinfo' | 'me', (r: HttpRequest) => ReturnType<typeof fakeHttp.json>>> = {},
) {
  fakeHttp.respondWith((request) => {
    const path = new URL(request.url).pathname;
    // Both endings are needed: Facebook's "/access_token" does not end with "/token", because an
    // underscore stands before the word.
    if (path.endsWith('/token') || path.endsWith('/access_token')) {
      return overrides.token?.(request) ?? fakeHttp.json(200, { access_token: 'secret-token', token_type: 'Bearer' });
    }
    if (path.endsWith('/userinfo')) {
      return (
        overrides.userinfo?.(request) ??
        fakeHttp.json(200, {
          sub: '1093',
          name: 'Gina Google',
          email: 'gina.google@lumora.test',
          picture: 'http://p/g.png',
        })
      );
    }
    if (path.endsWith('/me')) return overrides.me?.(request) ?? fakeHttp.json(200, { id: '4455' });
    // A request to an unexpected path gets a 404, which the service turns into a rejection, so a
    // wrong address fails the test.
    return fakeHttp.json(404, {});
  });
}

beforeEach(() => {
  fakeHttp.reset();
  mockPrompt.mockReset();
  // A reset mock would answer undefined, so the approved result has to be set again after the
  // reset.
  mockPrompt.mockResolvedValue(approved);
  serveProvider();
});

describe('Google', () => {
  test('before configuration a sign-in fails without opening anything', async () => {
    // The client id is kept in a module variable. A fresh copy of the module starts without one,
    // whatever the other tests have configured on the shared copy.
    await jest.isolateModulesAsync(async () => {
      const fresh = (jest.requireActual('..') as typeof import('..')).socialSignIn;
      await expect(fresh.googleSignIn()).rejects.toThrow('not configured');
    });
    expect(mockPrompt).not.toHaveBeenCalled();
  });

  test('a code flow with PKCE: authorize, exchange the code with its verifier, read the account with the token', async () => {
    await expect(socialSignIn.googleIsAvailable()).resolves.toBe(true);
    socialSignIn.configureGoogle(configuration);
    const account = await socialSignIn.googleSignIn();

    expect(account).toEqual({
      id: '1093',
      name: 'Gina Google',
      email: 'gina.google@lumora.test',
      photo: 'http://p/g.png',
      accessToken: 'secret-token',
    });
    const [config, discovery] = mockPrompt.mock.calls[0];
    expect(config).toMatchObject({
      clientId: 'web-client',
      redirectUri: 'http://app.test/?from=google',
      responseType: 'code',
      usePKCE: true,
      scopes: ['openid', 'profile', 'email'],
    });
    expect(discovery).toEqual({ authorizationEndpoint: 'https://accounts.test/authorize' });

    // The order matters: the code is exchanged first, because the user-info request needs the
    // token from that reply.
    const [token, userinfo] = fakeHttp.requests;
    expect(token.url).toBe('https://accounts.test/token');
    // Parsing the form body back undoes its encoding, so the redirect address is compared in plain
    // form and an unexpected extra field would fail the match.
    expect(Object.fromEntries(new URLSearchParams(token.body))).toEqual({
      grant_type: 'authorization_code',
      code: 'code-1',
      redirect_uri: 'http://app.test/?from=google',
      client_id: 'web-client',
      code_verifier: 'verifier-123',
    });
    expect(userinfo).toMatchObject({ method: 'GET', url: 'https://accounts.test/userinfo' });
    expect(userinfo.headers?.Authorization).toBe('Bearer secret-token');
  });

  // Three kinds of prompt result mean the user backed out. An error result counts as one of them
  // only for `access_denied`; other error codes reject, as the next table shows.
  test.each([
    ['the window was closed', { type: 'dismiss' }, 'cancelled'],
    ['the browser session was cancelled', { type: 'cancel' }, 'cancelled'],
    ['the user pressed Cancel', { type: 'error', params: { error: 'access_denied', state: 's' } }, 'cancelled'],
    ['another sign-in is open', { type: 'locked' }, 'busy'],
  ])('when %s it answers %p, with no request', async (_l, result, stopped) => {
    socialSignIn.configureGoogle(configuration);
    mockPrompt.mockResolvedValue(result);
    await expect(socialSignIn.googleSignIn()).resolves.toBe(stopped);
    // Without a code there is nothing to exchange, so the token endpoint must not be called.
    expect(fakeHttp.requests).toEqual([]);
  });

  // The second column holds functions because the arrangement has to be made inside the test:
  // `beforeEach` would undo one made while the table is built.
  test.each([
    [
      'the provider answers an error',
      () => mockPrompt.mockResolvedValue({ type: 'error', params: { error: 'invalid_request' } }),
    ],
    ['the popup is blocked', () => mockPrompt.mockRejectedValue(new Error('ERR_WEB_BROWSER_BLOCKED'))],
    ['the code is refused', () => serveProvider({ token: () => fakeHttp.json(400, { error: 'invalid_grant' }) })],
    [
      'the token reply has no token',
      () => serveProvider({ token: () => fakeHttp.json(200, { token_type: 'Bearer' }) }),
    ],
    [
      'the account cannot be read',
      () => serveProvider({ userinfo: () => fakeHttp.json(401, { error: 'invalid_token' }) }),
    ],
    ['the account has no id', () => serveProvider({ userinfo: () => fakeHttp.json(200, { email: 'a@b.co' }) })],
    [
      'the account reply is not JSON',
      () => serveProvider({ userinfo: () => ({ status: 200, statusText: 'OK', body: '<html>' }) }),
    ],
  ])('rejects when %s, and the error never carries the token', async (_l, arrange) => {
    socialSignIn.configureGoogle(configuration);
    arrange();
    // A sign-in that resolves is turned into null, so it fails the `Error` check below instead of
    // passing unnoticed.
    const failure = await socialSignIn.googleSignIn().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // This matters most in the user-info cases, where the token has already been received when the
    // failure happens.
    expect(String((failure as Error).message)).not.toContain('secret-token');
  });
});

describe('Facebook', () => {
  test('log-in asks for the permissions and answers the access token; a closed window answers cancelled', async () => {
    await expect(socialSignIn.facebookLogIn(['email', 'public_profile'])).resolves.toEqual({
      accessToken: 'secret-token',
    });
    const [config, discovery] = mockPrompt.mock.calls[0];
    expect(config).toMatchObject({ clientId: 'fb-app', scopes: ['email', 'public_profile'], usePKCE: true });
    // The default origin plus the Facebook path, since no Facebook address is configured above.
    expect(discovery).toEqual({ authorizationEndpoint: 'http://127.0.0.1:8080/oauth/facebook/dialog/oauth' });
    expect(fakeHttp.requests[0].url).toBe('http://127.0.0.1:8080/oauth/facebook/access_token');

    // Drops the request of the first log-in, so that the empty list below speaks for the closed
    // window alone.
    fakeHttp.reset();
    mockPrompt.mockResolvedValue({ type: 'dismiss' });
    await expect(socialSignIn.facebookLogIn(['email'])).resolves.toBe('cancelled');
    expect(fakeHttp.requests).toEqual([]);
  });

  test('the graph request names the fields and carries the token in its header, not its address', async () => {
    await expect(socialSignIn.facebookGraphMe('secret-token', 'email,name,id')).resolves.toEqual({ id: '4455' });
    const [me] = fakeHttp.requests;
    // Reads the parameter back decoded, because the commas are percent-encoded in the address
    // itself.
    expect(new URL(me.url).searchParams.get('fields')).toBe('email,name,id');
    expect(me.url).not.toContain('secret-token');
    expect(me.headers?.Authorization).toBe('Bearer secret-token');
  });

  test('a graph error rejects', async () => {
    // A status outside 200 to 299 is enough to reject; the error object in the body is not looked
    // at.
    serveProvider({ me: () => fakeHttp.json(400, { error: { message: 'Invalid OAuth access token', code: 190 } }) });
    await expect(socialSignIn.facebookGraphMe('t', 'id')).rejects.toThrow();
  });
});
