/*
 * Runs the sign-up from the press on the button to its requests, alerts, analytics event and
 * navigation, with fakes for the platform around it. `beforeEach` restores the fakes and a valid
 * form; a test then installs the server answers it needs, calls `send` and awaits `settle` before
 * reading what was recorded, since `send` returns before the requests finish. A later attempt goes
 * through an alert's button or the same `send`, because the progress belongs to one `signUp` call.
 */
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeHttp } from '../../../platform/http/testing';
import type { HttpRequest, HttpResponse } from '../../../platform/http/types';
import { fakeRouter } from '../../../platform/router/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import { formOf, pathOf, queryOf, serveContent } from '../../../backend/testing/contentService';
import { settle } from '../../../platform/testing/settle';
import type { RegistrationFields } from '../registrationRules';
import { signUp, type SignUpForm } from '../registrationSend';

type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

const CREATE = 'POST /wp-json/wp/v2/users';
const META = 'POST /wp-json/lumora/V1/user/meta/add';
const PHOTO = 'POST /wp-json/lumora/V1/user/photo/';

/**
 * The capitals show which values are lower-cased and which are not. The space, "&" and "=" in the
 * password would come out changed or split if the form body were not encoded properly.
 */
const fields: RegistrationFields = {
  inputFirstName: 'Ada',
  inputLastName: 'Lovelace',
  inputEmail: 'Ada.King@Lumora.test',
  inputPostCode: '75011',
  inputPassword: 'pa ss&=word',
  inputConfirmPassword: 'pa ss&=word',
};
const photo = { uri: 'file:///photo.jpg', uri64: 'data:image/jpeg;base64,/9j/AAAA' };

let form: SignUpForm;
let loading: boolean[];
let left: boolean;

/**
 * Each call makes a separate sign-up with its own running flag and progress, so a test about
 * resuming must keep the same `send`. The form and `left` are read through closures: reassigning
 * them later takes effect the next time the sign-up asks.
 */
function start() {
  return signUp({ form: () => form, setIsLoading: (on) => loading.push(on), hasLeft: () => left });
}

function serveWorkingSite() {
  serveContent({
    [CREATE]: () => fakeHttp.json(201, { id: 91, username: 'x' }),
    [META]: () => fakeHttp.json(200, { valid: true }),
    [PHOTO]: () => fakeHttp.json(200, { valid: true }),
  });
}

beforeEach(() => {
  // `send` takes the time from `new Date()`, so the clock must be fixed for the user name to end
  // in 20240307953.
  jest.useFakeTimers({ now: new Date(2024, 2, 7, 9, 5, 3) });
  fakeHttp.reset();
  fakeAlert.reset();
  fakeAnalytics.reset();
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
  fakeRouter.reset(['welcome', 'registration']);
  form = { fields, termsAccepted: true, avatarSource: null };
  loading = [];
  left = false;
});

afterEach(() => jest.useRealTimers());

describe('the requests', () => {
  test('without a photo: the user, then its post code; the address keeps its capitals, the user name does not', async () => {
    serveWorkingSite();
    start().send();
    await settle();

    // The order matters: the post code request needs the id that the creation returned.
    expect(fakeHttp.requests.map((r) => `${r.method} ${pathOf(r)}`)).toEqual([CREATE, META]);
    const [create, meta] = fakeHttp.requests;
    expect(formOf(create)).toEqual({
      username: 'adakinglumora.test20240307953',
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'Ada.King@Lumora.test',
      password: 'pa ss&=word',
    });
    // The password belongs in the request body; this guards against its moving into the query.
    expect(create.url).not.toContain('word');
    expect(queryOf(meta)).toMatchObject({ user: '91', meta_zipcode: '75011' });
  });

  test('with a photo: a third request, last, carrying the data URI', async () => {
    serveWorkingSite();
    form = { ...form, avatarSource: photo };
    start().send();
    await settle();

    expect(fakeHttp.requests.map((r) => `${r.method} ${pathOf(r)}`)).toEqual([CREATE, META, PHOTO]);
    expect(queryOf(fakeHttp.requests[2]).user).toBe('91');
    expect(formOf(fakeHttp.requests[2]).image).toBe(photo.uri64);
  });

  test('a photo shown from an address, without data, is not sent', async () => {
    serveWorkingSite();
    // Without `uri64` there is no image to send, so the photo step is skipped and the sign-up
    // still completes.
    form = { ...form, avatarSource: { uri: 'http://site/photo.jpg' } };
    start().send();
    await settle();
    expect(fakeHttp.requests).toHaveLength(2);
  });
});

describe('the outcome', () => {
  test("success: the sign-up is reported, and the alert's OK replaces the scene with the login; nothing is stored", async () => {
    serveWorkingSite();
    start().send();
    await settle();

    expect(loading).toEqual([true, false]);
    expect(fakeAnalytics.recorded.events).toEqual([
      { name: 'Inscription', params: expect.objectContaining({ Email: 'Ada.King@Lumora.test' }) },
    ]);
    // `toMatchObject` leaves room for the `onPress` handler that OK carries here.
    expect(fakeAlert.last).toMatchObject({
      title: 'Success',
      message: 'Your registration has been taken into account. \nPlease log in now.',
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
    fakeAlert.press('OK');
    // The login takes the place of "registration", so going back from it leads to "welcome" and
    // not to the finished form.
    expect(fakeRouter.stack).toEqual(['welcome', 'connexion']);
    expect(fakeRouter.calls).toEqual([
      { action: 'navigate', scene: 'connexion', params: { type: 'replace', email: 'Ada.King@Lumora.test' } },
    ]);
    expect(memoryStorage.snapshot()).toEqual({});
  });

  // The second column is the handler that answers the creation. `transportFailure()` already
  // returns such a handler, which is why it is called here while the other replies are wrapped in
  // functions. The created user without an id fails although its status is 201, because the later
  // requests could not name the user.
  test.each([
    [
      'the first additional error, decoded',
      () =>
        fakeHttp.json(400, {
          code: 'x',
          message: 'outer',
          additional_errors: [{ message: 'Adresse d&eacute;j&agrave; utilis&eacute;e' }],
        }),
      'Adresse déjà utilisée',
    ],
    [
      'the message',
      () => fakeHttp.json(400, { code: 'existing_user_login', message: 'Sorry, that username already exists!' }),
      'Sorry, that username already exists!',
    ],
    [
      'a document without a message',
      () => fakeHttp.json(500, { code: 'internal' }),
      'Lumora fails to connect to the server.',
    ],
    [
      'an HTML error page',
      () => ({ status: 503, statusText: 'Unavailable', body: '<h1>down</h1>' }),
      'Lumora fails to connect to the server.',
    ],
    [
      'a created user without an id',
      () => fakeHttp.json(201, { username: 'x' }),
      'Lumora fails to connect to the server.',
    ],
    ['a dropped connection', fakeHttp.transportFailure(), 'Lumora fails to connect to the server.'],
  ])('a failed creation shows %s, with Refresh and Cancel, only closable by a button', async (_l, reply, text) => {
    serveContent({ [CREATE]: reply });
    start().send();
    await settle();

    expect(loading).toEqual([true, false]);
    expect(fakeAlert.last).toMatchObject({
      title: 'Error',
      message: text,
      buttons: [{ text: 'Refresh' }, { text: 'Cancel' }],
      cancelable: false,
    });
    // A failed creation ends the attempt: the post code request is never reached.
    expect(fakeHttp.requests).toHaveLength(1);
    expect(fakeAnalytics.recorded.events).toEqual([]);
  });

  // The code `existing_user_email` replaces Refresh with a way to the login. Other refusals of the
  // creation, such as `existing_user_login` above, keep Refresh.
  test('an address that already has an account leads to the login, with the address filled in', async () => {
    serveContent({
      [CREATE]: () =>
        fakeHttp.json(400, { code: 'existing_user_email', message: 'Sorry, that email address is already used!' }),
    });
    start().send();
    await settle();

    expect(fakeAlert.last).toMatchObject({
      title: 'Error',
      message: 'Sorry, that email address is already used!',
      buttons: [{ text: 'Log in' }, { text: 'Cancel' }],
      cancelable: false,
    });
    fakeAlert.press('Log in');
    expect(fakeRouter.calls).toEqual([
      { action: 'navigate', scene: 'connexion', params: { type: 'replace', email: 'Ada.King@Lumora.test' } },
    ]);
    expect(fakeRouter.stack).toEqual(['welcome', 'connexion']);
    expect(fakeAnalytics.recorded.events).toEqual([]);
  });
  test('Refresh runs the checks again on the form as it is then', async () => {
    serveContent({ [CREATE]: () => fakeHttp.json(500, { code: 'x', message: 'boom' }) });
    start().send();
    await settle();
    // Refresh calls `send`, which asks the host for the form again. The unticked box is therefore
    // noticed, and the request count stays at 1.
    form = { ...form, termsAccepted: false };
    fakeAlert.press('Refresh');
    await settle();
    expect(fakeAlert.last?.message).toBe('Please confirm the terms of use.');
    expect(fakeHttp.requests).toHaveLength(1);
  });

  test.each([
    ['a success', () => serveWorkingSite()],
    ['a failure', () => serveContent({})],
  ])('after the screen was left, %s shows nothing and goes nowhere', async (_case, serve) => {
    serve();
    start().send();
    // Set after `send` has switched loading on but before the replies are handled, so the result
    // arrives at a screen that is gone. Loading then stays at its single `true`, as the host is
    // not called again.
    left = true;
    await settle();
    expect(loading).toEqual([true]);
    expect(fakeAlert.shown).toEqual([]);
    expect(fakeRouter.calls).toEqual([]);
  });

  test('a second press while the requests run sends nothing more', async () => {
    serveWorkingSite();
    const { send } = start();
    // Both presses must use one `send`, since the running flag is private to its sign-up. The flag
    // is set before the requests start, so the second call returns at once, leaving the creation
    // and the post code as the two requests.
    send();
    send();
    await settle();
    expect(fakeHttp.requests).toHaveLength(2);
  });
});

describe('a new attempt after a failure', () => {
  const valid = () => fakeHttp.json(200, { valid: true });
  /** Answers the first request with `failure`, the later ones as a working site does. */
  const refusedOnce = (failure: Answer): Answer => {
    // The count belongs to one `refusedOnce` call and `beforeEach` does not reset it. The rows
    // below are built once, when the suite is collected, so each needs its own call.
    let answers = 0;
    return (request) => (++answers === 1 ? failure(request) : valid());
  };
  const tooBig = () =>
    fakeHttp.json(413, { code: 'rest_upload_file_too_big', message: 'The image is larger than 2 MB.' });
  const sentRoutes = () => fakeHttp.requests.map((r) => `${r.method} ${pathOf(r)}`);

  // The last column lists what the second attempt sends. A failed post code stops the first
  // attempt before the photo, so both follow; a refused photo leaves the post code recorded as
  // done, so the photo goes alone.
  test.each([
    ['the post code is refused', { [META]: refusedOnce(() => fakeHttp.json(500, { code: 'db' })) }, [META, PHOTO]],
    ['the post code request is dropped', { [META]: refusedOnce(fakeHttp.transportFailure()) }, [META, PHOTO]],
    ['the photo is refused', { [PHOTO]: refusedOnce(tooBig) }, [PHOTO]],
  ])('when %s, Refresh resumes from that step and the account is created once', async (_l, failing, resent) => {
    // `failing` is spread last so that it overrides the working answer for its route.
    serveContent({ [CREATE]: () => fakeHttp.json(201, { id: 91 }), [META]: valid, [PHOTO]: valid, ...failing });
    form = { ...form, avatarSource: photo };
    start().send();
    await settle();
    // A copy taken before Refresh. The fake's list keeps growing, so this length separates the
    // first attempt from the second.
    const firstAttempt = sentRoutes();
    expect(fakeAlert.last?.buttons.map((b) => b.text)).toEqual(['Refresh', 'Cancel']);

    fakeAlert.press('Refresh');
    await settle();
    expect(sentRoutes()).toEqual([...firstAttempt, ...resent]);
    // The resumed requests carry the id from the first attempt, which was kept in the progress.
    expect(fakeHttp.requests.slice(firstAttempt.length).map((r) => queryOf(r).user)).toEqual(resent.map(() => '91'));
    expect(fakeAlert.last?.title).toBe('Success');
    // The failed attempt reports nothing, so a sign-up that needed two tries still counts once.
    expect(fakeAnalytics.recorded.events).toHaveLength(1);
  });

  // Cancel closes the alert without touching the progress, so the next press finds the account
  // already created.
  test('Cancel, then the sign-up button again, resumes the same way', async () => {
    serveContent({
      [CREATE]: () => fakeHttp.json(201, { id: 91 }),
      [META]: refusedOnce(fakeHttp.transportFailure()),
    });
    const { send } = start();
    send();
    await settle();
    fakeAlert.press('Cancel');
    send();
    await settle();
    expect(sentRoutes()).toEqual([CREATE, META, META]);
    expect(fakeAlert.last?.title).toBe('Success');
  });

  test('a step already done is done again when its value changed: a new post code, a new photo', async () => {
    serveContent({
      [CREATE]: () => fakeHttp.json(201, { id: 91 }),
      [META]: valid,
      [PHOTO]: refusedOnce(tooBig),
    });
    form = { ...form, avatarSource: photo };
    start().send();
    await settle();
    // The first attempt stored 75011, which differs from 69001, so that step runs again. The post
    // code and the photo are not part of the account's identity, so the creation is not repeated.
    form = {
      ...form,
      fields: { ...fields, inputPostCode: '69001' },
      avatarSource: { ...photo, uri64: 'data:image/jpeg;base64,/9j/BBBB' },
    };
    fakeAlert.press('Refresh');
    await settle();

    expect(sentRoutes()).toEqual([CREATE, META, PHOTO, META, PHOTO]);
    expect(queryOf(fakeHttp.requests[3]).meta_zipcode).toBe('69001');
    expect(formOf(fakeHttp.requests[4]).image).toBe('data:image/jpeg;base64,/9j/BBBB');
  });

  // The identity is compared exactly, so an address that differs just in its capitals counts as
  // another. The server hands out 91 and then 92, and the second post code request must name 92.
  test('another address, name or password is another account: it is created anew', async () => {
    let id = 90;
    serveContent({
      [CREATE]: () => fakeHttp.json(201, { id: ++id }),
      [META]: refusedOnce(() => fakeHttp.json(500, { code: 'db' })),
    });
    start().send();
    await settle();
    form = { ...form, fields: { ...fields, inputEmail: 'ada.king@lumora.test' } };
    fakeAlert.press('Refresh');
    await settle();

    expect(sentRoutes()).toEqual([CREATE, META, CREATE, META]);
    expect(formOf(fakeHttp.requests[2]).email).toBe('ada.king@lumora.test');
    expect(queryOf(fakeHttp.requests[3]).user).toBe('92');
  });

  // The id is checked before the account is recorded in the progress. A reply without one leaves
  // nothing to resume from, so the next attempt begins with the creation.
  test('a created user without an id is no account: the next attempt creates it again', async () => {
    let answers = 0;
    serveContent({
      [CREATE]: () => fakeHttp.json(201, ++answers === 1 ? { username: 'x' } : { id: 91 }),
      [META]: valid,
    });
    start().send();
    await settle();
    fakeAlert.press('Refresh');
    await settle();
    expect(sentRoutes()).toEqual([CREATE, CREATE, META]);
  });
});

describe('refusals before any request', () => {
  // "Fermer" is a fixed text, whereas the password refusal takes its button from the `commonClose`
  // message, shown here as "Cancel".
  test.each([
    ['an empty field', { fields: { ...fields, inputLastName: '' } }, 'Please fill in all fields.', 'Fermer'],
    ['an unticked box', { termsAccepted: false }, 'Please confirm the terms of use.', 'Fermer'],
    [
      'a malformed address',
      { fields: { ...fields, inputEmail: 'ada@localhost' } },
      'Please enter a valid email address.',
      'Fermer',
    ],
    [
      'different passwords',
      { fields: { ...fields, inputConfirmPassword: 'pa ss&=worD' } },
      'Passwords are not the same.',
      'Cancel',
    ],
  ])('%s: one alert with one button, no request', async (_l, change, message, button) => {
    form = { ...form, ...change };
    start().send();
    await settle();
    // Comparing the whole list proves that a single alert appears, even if several checks could
    // refuse the form.
    expect(fakeAlert.shown).toEqual([{ title: 'Error', message, buttons: [{ text: button }], cancelable: false }]);
    expect(fakeHttp.requests).toEqual([]);
    // A refusal returns before loading is switched on, so the host receives no call at all, not
    // even a `false`.
    expect(loading).toEqual([]);
  });
});
