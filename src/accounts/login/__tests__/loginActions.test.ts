/*
 * Runs the login operations against fakes for HTTP, alerts, analytics, routing, social sign-in and
 * storage. A test scripts the replies it needs, calls an operation through a small host, then
 * checks what was sent, stored, shown or navigated to. The host's loading calls and the alerts
 * land in one shared `timeline`, so their relative order can be asserted. `beforeEach` resets the
 * fakes and that shared state, so replies and connection status have to be set inside the test,
 * before the operation starts.
 */
import { alert } from '../../../platform/alert';
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeHttp } from '../../../platform/http/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { fakeSocialSignIn } from '../../../platform/socialSignIn/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import { demoUser, formOf, pathOf, queryOf, serveContent } from '../../../backend/testing/contentService';
import { settle } from '../../../platform/testing/settle';
import { loginActions } from '../loginActions';

/**
 * Keys of the reply tables given to `serveContent`. The 57 in `USER` is the id that the good
 * checks answer, so the lookup that follows a good check lands on this route.
 */
const CHECK = 'POST /wp-json/lumora/V1/user/check2/';
const SOCIAL = 'POST /wp-json/lumora/v1/user/social';
const USER = 'GET /wp-json/wp/v2/users/57';
const RESET = 'GET /wp-json/lumora/V1/user/resetpassword';

/**
 * The id here differs from 57 on purpose of the assertions: a test can tell the network's id from
 * the content service's.
 */
const googleAccount = {
  id: 'g-1093',
  name: 'Gina Google',
  email: 'gina.google@lumora.test',
  photo: 'http://p/g.png',
  accessToken: 'g-token',
};
/**
 * The picture address sits under `picture.data.url`, the nesting that `facebookProfile` reads.
 */
const graphMe = {
  id: 'fb-4455',
  email: 'fabien.facebook@lumora.test',
  first_name: 'Fabien',
  last_name: 'Facebook',
  picture: { data: { url: 'http://p/f.png' } },
};

let timeline: string[];
/**
 * Read through a closure at every `hasLeft` call, so a test can flip it while an operation is
 * still pending.
 */
let left: boolean;

/**
 * Every call builds a new `loginActions` with its own `running` flag. A test about overlapping
 * calls must therefore keep one result and use it twice.
 */
function screen() {
  return loginActions({ setIsLoading: (on) => timeline.push(on ? 'loading' : 'loaded'), hasLeft: () => left });
}

beforeEach(() => {
  timeline = [];
  left = false;
  fakeHttp.reset();
  fakeAlert.reset();
  fakeAnalytics.reset();
  // The login scene is on top of the stack, so a navigation of type `replace` should swap it and
  // leave `welcome` underneath.
  fakeRouter.reset(['welcome', 'connexion']);
  fakeSocialSignIn.reset();
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
  // Taken before the spy is installed: calling `alert.show` from inside the mock would call the
  // mock again without end. Forwarding to the saved function keeps `fakeAlert` recording while the
  // timeline gets its entry.
  const show = alert.show;
  jest.spyOn(alert, 'show').mockImplementation((request) => {
    timeline.push('alert');
    show(request);
  });
});

// Puts the real `alert.show` back. Otherwise the next `beforeEach` would save the spy itself as
// `show`, and the mock would recurse.
afterEach(() => jest.restoreAllMocks());

const lastAlert = () => fakeAlert.last;
const requestPaths = () => fakeHttp.requests.map(pathOf);

describe('e-mail and password', () => {
  test('a valid check reports the sign-in, stores the id and then the record, and replaces the scene with home', async () => {
    serveContent({ [CHECK]: () => fakeHttp.json(200, 57), [USER]: () => fakeHttp.json(200, demoUser) });
    await screen()._checkUser('demo@lumora.test', 'lumora-demo');

    expect(formOf(fakeHttp.requests[0])).toMatchObject({ username: 'demo@lumora.test', password: 'lumora-demo' });
    expect(queryOf(fakeHttp.requests[1]).context).toBe('edit');
    expect(fakeAnalytics.recorded.events).toEqual([
      { name: 'Login', params: expect.objectContaining({ Email: 'demo@lumora.test', Type: 'Lumora' }) },
    ]);
    // `_getUser` takes the overlay down once the user is read, before storing and navigating, and
    // a good sign-in shows no alert.
    expect(timeline).toEqual(['loading', 'loaded']);
    // The numeric 57 is kept as the text '57', next to the record as JSON.
    expect(memoryStorage.snapshot()).toMatchObject({ '@user:id': '57', '@user:object': JSON.stringify(demoUser) });
    expect(fakeRouter.calls).toEqual([{ action: 'navigate', scene: 'homeWelcome', params: { type: 'replace' } }]);
    expect(fakeRouter.stack).toEqual(['welcome', 'homeWelcome']);
    expect(JSON.stringify(memoryStorage.snapshot())).not.toContain('lumora-demo');
  });

  // The rows walk through `checkFailureKey`. A 403 is below 500, so it reaches the last return and
  // blames the credentials, as `false` does; a 500 meets the `>= 500` test and gives the server
  // text. A 429 is also below 500, but `isRateLimited` picks it out first, so it is not mistaken
  // for a wrong password.
  test.each([
    ['offline', false, () => fakeHttp.json(200, 57), 'No internet connection available ! Please, try later...'],
    ['a refused password', true, () => fakeHttp.json(200, false), 'Incorrect username or password'],
    [
      'a refusal document',
      true,
      () => fakeHttp.json(403, { code: 'invalid', message: 'no' }),
      'Incorrect username or password',
    ],
    [
      'a server fault',
      true,
      () => fakeHttp.json(500, { code: 'e', message: 'boom' }),
      'Lumora fails to connect to the server.',
    ],
    [
      'an HTML error page',
      true,
      () => ({ status: 502, statusText: 'Bad Gateway', body: '<html>' }),
      'Lumora fails to connect to the server.',
    ],
    [
      'too many attempts',
      true,
      () => fakeHttp.json(429, { code: 'too_many', message: 'Slow down' }),
      'Lumora fails to connect to the server.',
    ],
    ['a dropped connection', true, fakeHttp.transportFailure(), 'Lumora fails to connect to the server.'],
  ])(
    '%s: the overlay goes before the alert, which is dismissable with OK; nothing stored',
    async (_l, online, reply, text) => {
      // The offline row still scripts a good reply of 57, so its text can only come from the
      // connection status.
      resetConnectionStatusForTests(online);
      serveContent({ [CHECK]: reply });
      await screen()._checkUser('demo@lumora.test', 'wrong');

      // The order matters, not just the entries: `setLoading(false)` has to run before the failure
      // is shown, or the alert would come up while the overlay is still on.
      expect(timeline).toEqual(['loading', 'loaded', 'alert']);
      expect(lastAlert()).toEqual({ title: 'Error', message: text, buttons: [{ text: 'OK' }], cancelable: true });
      expect(memoryStorage.snapshot()).toEqual({});
      expect(fakeRouter.calls).toEqual([]);
      expect(fakeAnalytics.recorded.events).toEqual([]);
    },
  );

  test('a user that cannot be read after a good check shows the general error and stores nothing', async () => {
    // The check answers 57 but the record says 58. The read is rejected for that mismatch before
    // `saveId` runs, which is why storage stays empty.
    serveContent({ [CHECK]: () => fakeHttp.json(200, 57), [USER]: () => fakeHttp.json(200, { ...demoUser, id: 58 }) });
    await screen()._checkUser('demo@lumora.test', 'lumora-demo');

    expect(timeline).toEqual(['loading', 'loaded', 'alert']);
    expect(lastAlert()?.message).toBe('Sorry, an error occurred. Please try again later.');
    expect(memoryStorage.snapshot()).toEqual({});
    expect(fakeRouter.calls).toEqual([]);
  });

  // The two rows leave by different guards: a good check stops at the `hasLeft` test before
  // `_getUser`, while a refusal goes through `show`, which stays quiet once the screen is left.
  test.each([
    ['a good check', () => fakeHttp.json(200, 57)],
    ['a refusal', () => fakeHttp.json(200, false)],
  ])('after the screen was left, %s shows nothing, stores nothing and goes nowhere', async (_case, check) => {
    serveContent({ [CHECK]: check, [USER]: () => fakeHttp.json(200, demoUser) });
    // Not awaited yet: the call runs synchronously up to its first `await`, so 'loading' is
    // recorded while `left` is still false.
    const pending = screen()._checkUser('demo@lumora.test', 'lumora-demo');
    left = true;
    await pending;
    // No 'loaded' follows, because `setLoading(false)` then only clears `running` and no longer
    // calls the host.
    expect(timeline).toEqual(['loading']);
    expect(memoryStorage.snapshot()).toEqual({});
    expect(fakeRouter.calls).toEqual([]);
  });

  test('a second submit while the check runs sends nothing more', async () => {
    serveContent({ [CHECK]: () => fakeHttp.json(200, 57), [USER]: () => fakeHttp.json(200, demoUser) });
    const actions = screen();
    const first = actions._checkUser('demo@lumora.test', 'lumora-demo');
    // The first call set `running` before it gave up control, so this one returns at once and its
    // promise settles without a request.
    await actions._checkUser('demo@lumora.test', 'lumora-demo');
    await first;
    // One check and one user lookup, which is exactly what a single sign-in sends.
    expect(requestPaths()).toEqual(['/wp-json/lumora/V1/user/check2/', '/wp-json/wp/v2/users/57']);
    expect(fakeRouter.calls).toHaveLength(1);
  });
});

describe('Google and Facebook', () => {
  test("Google: the profile carries the full name, and the stored id is the content service's", async () => {
    fakeSocialSignIn.google(googleAccount);
    serveContent({ [SOCIAL]: () => fakeHttp.json(200, 57), [USER]: () => fakeHttp.json(200, demoUser) });
    await screen()._signIn();

    const body = formOf(fakeHttp.requests[0]);
    expect(body.id).toBe('g-1093');
    expect(body.social).toBe('google');
    expect(body.access_token).toBe('g-token');
    // The profile travels as JSON text inside one form field, so it is parsed before comparing.
    // Google's single full name goes whole into `first_name`.
    expect(JSON.parse(body.user)).toEqual({
      id: 'g-1093',
      first_name: 'Gina Google',
      last_name: '',
      email: 'gina.google@lumora.test',
      picture: 'http://p/g.png',
    });
    // The social flows report the sign-in before the content service is asked, using the e-mail
    // from the network's account.
    expect(fakeAnalytics.recorded.events[0].params).toMatchObject({ Email: 'gina.google@lumora.test', Type: 'Google' });
    expect(memoryStorage.snapshot()['@user:id']).toBe('57');
    expect(fakeRouter.stack).toEqual(['welcome', 'homeWelcome']);
  });

  test('Facebook: one graph request with the token and fields, then the check with the graph id', async () => {
    // Login and graph reply are scripted separately because `_fbAuth` awaits one after the other,
    // passing the token from the first to the second.
    fakeSocialSignIn.facebook({ accessToken: 'fb-token' });
    fakeSocialSignIn.graph(graphMe);
    // The id comes as the text '57' here rather than the number, and must end up stored the same
    // way.
    serveContent({ [SOCIAL]: () => fakeHttp.json(200, '57'), [USER]: () => fakeHttp.json(200, demoUser) });
    await screen()._fbAuth();

    expect(fakeSocialSignIn.recorded.facebookLogIns).toEqual([['email', 'public_profile']]);
    expect(fakeSocialSignIn.recorded.graphRequests).toEqual([
      { accessToken: 'fb-token', fields: 'email,name,first_name,middle_name,last_name,id,picture' },
    ]);
    const body = formOf(fakeHttp.requests[0]);
    expect(body).toMatchObject({ id: 'fb-4455', social: 'facebook', access_token: 'fb-token' });
    expect(JSON.parse(body.user)).toMatchObject({
      first_name: 'Fabien',
      last_name: 'Facebook',
      picture: 'http://p/f.png',
    });
    expect(fakeAnalytics.recorded.events[0].params).toMatchObject({
      Email: 'fabien.facebook@lumora.test',
      Type: 'Facebook',
    });
    expect(memoryStorage.snapshot()['@user:id']).toBe('57');
    expect(JSON.stringify(memoryStorage.snapshot())).not.toContain('fb-token');
  });

  // A cancelled sign-in resolves to a string instead of an account, which sends it to
  // `showStopped`.
  test.each([
    ['a cancelled Google sign-in', () => fakeSocialSignIn.google('cancelled'), 'google'],
    ['a cancelled Facebook login', () => fakeSocialSignIn.facebook('cancelled'), 'facebook'],
  ])('%s says it was cancelled, not that something failed, and sends nothing', async (_l, script, network) => {
    script();
    const actions = screen();
    await (network === 'google' ? actions._signIn() : actions._fbAuth());
    expect(fakeAlert.shown).toEqual([
      { title: '', message: 'Login cancelled.', buttons: [{ text: 'OK' }], cancelable: true },
    ]);
    expect(fakeHttp.requests).toEqual([]);
    expect(fakeSocialSignIn.recorded.graphRequests).toEqual([]);
    // No 'loading' entry: the overlay is switched on in `_checkUserRS`, which a cancelled sign-in
    // never reaches.
    expect(timeline).toEqual(['alert']);
    expect(fakeAnalytics.recorded.events).toEqual([]);
  });

  // Three silent exits are covered. 'busy' reaches `showStopped`, which speaks only for
  // 'cancelled'; an error from the sign-in, login or graph call is caught and dropped; a graph
  // reply without an id makes `facebookProfile` return null.
  test.each([
    ['a Google sign-in while another window is open', () => fakeSocialSignIn.google('busy'), 'google'],
    ['a failed Google sign-in', () => fakeSocialSignIn.google(new Error('popup blocked')), 'google'],
    ['a Facebook login while another window is open', () => fakeSocialSignIn.facebook('busy'), 'facebook'],
    ['a failed Facebook login', () => fakeSocialSignIn.facebook(new Error('denied')), 'facebook'],
    [
      'a graph error',
      () => {
        fakeSocialSignIn.facebook({ accessToken: 't' });
        fakeSocialSignIn.graph(new Error('(#190) Invalid OAuth access token'));
      },
      'facebook',
    ],
    [
      'a graph reply without an id',
      () => {
        fakeSocialSignIn.facebook({ accessToken: 't' });
        fakeSocialSignIn.graph({ email: 'x@y.zz' });
      },
      'facebook',
    ],
  ])('%s does nothing at all', async (_l, script, network) => {
    script();
    const actions = screen();
    await (network === 'google' ? actions._signIn() : actions._fbAuth());
    expect(fakeHttp.requests).toEqual([]);
    expect(fakeAlert.shown).toEqual([]);
    expect(timeline).toEqual([]);
    // Analytics is called only after the account or profile is known to be usable, so these exits
    // leave no event.
    expect(fakeAnalytics.recorded.events).toEqual([]);
  });

  // The service's own message wins over the general one, with its entities decoded: `&#039;`
  // becomes an apostrophe and `&eacute;` becomes é, while `<b>` stays as plain text. A dropped
  // connection brings no such message and falls back to the server text.
  test.each([
    ['a refusal', () => fakeHttp.json(200, false), "user can't be created"],
    [
      'a service error, decoded',
      () => fakeHttp.json(500, { code: 'x', message: 'L&#039;inscription a &eacute;chou&eacute; <b>', data: null }),
      "L'inscription a échoué <b>",
    ],
    ['a dropped connection', fakeHttp.transportFailure(), 'Lumora fails to connect to the server.'],
  ])('a social check failing with %s shows its text after the overlay is gone', async (_l, reply, text) => {
    fakeSocialSignIn.google(googleAccount);
    serveContent({ [SOCIAL]: reply });
    await screen()._signIn();
    expect(timeline).toEqual(['loading', 'loaded', 'alert']);
    expect(lastAlert()).toEqual({ title: 'Error', message: text, buttons: [{ text: 'OK' }], cancelable: true });
    // A failed check returns before `_getUser`, the only place where an id is saved.
    expect(memoryStorage.snapshot()['@user:id']).toBeUndefined();
  });

  test('offline, a social check shows the no-connection text', async () => {
    resetConnectionStatusForTests(false);
    fakeSocialSignIn.google(googleAccount);
    // The Google window itself succeeds here; it is the check after it that fails for lack of a
    // connection.
    await screen()._signIn();
    expect(lastAlert()?.message).toBe('No internet connection available ! Please, try later...');
  });

  test('set-up configures Google with the configured client ids and no offline access, only when available', async () => {
    screen()._setupGoogleSignin();
    // `_setupGoogleSignin` returns nothing to await and configures inside a `then`, so pending
    // promises have to run before the record is read.
    await settle();
    expect(fakeSocialSignIn.recorded.configurations).toEqual([
      { iosClientId: expect.any(String), webClientId: expect.any(String), offlineAccess: false },
    ]);

    // `false` returns early inside the `then`, and the error ends in the `catch`; neither may
    // configure. The reset in each pass drops what earlier passes recorded.
    for (const availability of [false, new Error('no play services')]) {
      fakeSocialSignIn.reset();
      fakeSocialSignIn.availability(availability);
      screen()._setupGoogleSignin();
      await settle();
      expect(fakeSocialSignIn.recorded.configurations).toEqual([]);
    }
  });
});

describe('forgotten password', () => {
  test('asks first, without a title, dismissable; No sends nothing', () => {
    screen().onForgotPress('demo@lumora.test');
    // A partial match, since the real buttons also carry `onPress` or `style`.
    expect(lastAlert()).toMatchObject({
      title: '',
      message: 'Do you want to reset your password ?',
      buttons: [{ text: 'Yes' }, { text: 'No' }],
      cancelable: true,
    });
    fakeAlert.press('No');
    expect(fakeHttp.requests).toEqual([]);
  });

  test.each([
    [
      'a known address',
      true,
      () => fakeHttp.json(200, { valid: true }),
      'Success',
      'A new password has been sent to you by e-mail',
    ],
    [
      'an unknown address',
      true,
      () => fakeHttp.json(200, { valid: false }),
      'Error',
      'The email address is unknown. Please enter a valid email address.',
    ],
    [
      'no connection',
      false,
      () => fakeHttp.json(200, { valid: true }),
      'Error',
      'The email address is unknown. Please enter a valid email address.',
    ],
  ])('Yes with %s', async (_l, online, reply, title, message) => {
    resetConnectionStatusForTests(online);
    serveContent({ [RESET]: reply });
    screen().onForgotPress('demo@lumora.test');
    fakeAlert.press('Yes');
    // The Yes button starts the reset without handing back its promise, so the test has to wait
    // for it here.
    await settle();
    if (online) expect(queryOf(fakeHttp.requests[0]).email).toBe('demo@lumora.test');
    // The first 'alert' is the question and the last one the result, with the overlay up and down
    // again in between.
    expect(timeline).toEqual(['alert', 'loading', 'loaded', 'alert']);
    expect(lastAlert()).toEqual({ title, message, buttons: [{ text: 'OK' }], cancelable: true });
  });
});
