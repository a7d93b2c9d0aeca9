/*
 * Runs `UserStore` against in-memory storage and a fake HTTP layer, so each case can check both
 * what a call resolves to and which keys or requests it leaves behind. The cases follow the stored
 * id and record, the copy held in memory for a first render, the user look-up with its offline
 * copy, and the credential, social and password-reset calls. Storage, connection state and locale
 * are shared between tests and are set anew before each one. Snapshots are often read after
 * `settle()`, which lets work still pending come to an end.
 */
import { AppConfig } from '../../backend/AppConfig';
import { Failed, failureOf } from '../../backend/failure';
import { fakeHttp } from '../../platform/http/testing';
import { setLocaleTag } from '../../platform/locale/testing';
import { storage } from '../../platform/storage';
import { memoryStorage } from '../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { resetMessagesLocaleForTests } from '../../core/Messages';
import { UserStore } from '../UserStore';
import { settle } from '../../platform/testing/settle';

const base = AppConfig.wordpress.url;
const user57 = { id: 57, username: 'ana', email: 'ana@example.test', albums: [], artists: [] };

/** Answers every request with `value` as a 200 JSON reply. */
const replyWith = (value: unknown) => fakeHttp.respondWith(() => fakeHttp.json(200, value));

// Puts the real `storage` methods back, so that a spy set in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  fakeHttp.reset();
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
  // The tag is set before the messages' locale is reset; the addresses expected below carry
  // `lang=en` because of this pair.
  setLocaleTag('en-US');
  resetMessagesLocaleForTests();
});

describe('stored user and id', () => {
  test('saveId(57) stores "57"; getUserFromId looks up that text and caches the record', async () => {
    replyWith(user57);
    await UserStore.saveId(57);
    expect(memoryStorage.snapshot()).toEqual({ '@user:id': '57' });
    await expect(UserStore.getId()).resolves.toBe('57');

    await expect(UserStore.getUserFromId()).resolves.toMatchObject(user57);
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([`${base}/wp-json/wp/v2/users/57?context=edit&lang=en`]);
    await settle();
    expect(JSON.parse(memoryStorage.snapshot()['@ConnectionCache:users'])).toMatchObject(user57);
  });

  test('without a stored id: "id does not exists", and no request', async () => {
    await expect(UserStore.getId()).rejects.toThrow('id does not exists');
    await expect(UserStore.getUserFromId()).rejects.toThrow('id does not exists');
    expect(fakeHttp.requests).toHaveLength(0);
  });

  test('saveUser and getUser round-trip the record', async () => {
    await UserStore.saveUser({ ...user57, acf: { ville: 'Lyon' } });
    await expect(UserStore.getUser()).resolves.toEqual({ ...user57, acf: { ville: 'Lyon' } });
  });

  // The last row is valid JSON but holds a text instead of an object, so parsing alone does not
  // make a stored record a user. Each row ends in the same error as an empty store.
  test.each([
    ['absent', {}],
    ['not valid JSON', { '@user:object': '{"id":57' }],
    ['not a user', { '@user:object': '"57"' }],
  ])('a stored record that is %s is "user does not exists"', async (_, initial) => {
    memoryStorage.reset(initial);
    await expect(UserStore.getUser()).rejects.toThrow('user does not exists');
  });

  test('signing out removes the id, the record and the offline copies about the user; downloads stay', async () => {
    memoryStorage.reset({
      '@user:id': '57',
      '@user:object': '{"id":57}',
      '@ConnectionCache:users': '{"id":57}',
      '@ConnectionCache:social_google{}g-1': 'false',
      '@ConnectionCache:albumTracks3': '[]',
      '@saveAlbum:json': '[]',
    });
    await UserStore.signOut();
    await settle();
    expect(memoryStorage.snapshot()).toEqual({ '@ConnectionCache:albumTracks3': '[]', '@saveAlbum:json': '[]' });
  });

  test('signing out fails, keeping everything, when the id cannot be removed', async () => {
    memoryStorage.reset({ '@user:id': '57', '@user:object': '{"id":57}' });
    // The rejection applies to the first `removeItem` call alone; later calls would succeed. The
    // record still being there afterwards shows that sign-out stops at this failure instead of
    // going on to the other keys.
    jest.spyOn(storage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(UserStore.signOut()).rejects.toMatchObject({ failure: { kind: 'storage' } });
    await settle();
    expect(memoryStorage.snapshot()).toEqual({ '@user:id': '57', '@user:object': '{"id":57}' });
  });

  test('a record is stored as the site sent it, entries the app cannot read included', async () => {
    // Album 4 has no `metas`, so of the two albums sent one is offered to the app. Saving that
    // same user still writes both, and reading it back filters again: two in, one shown, two
    // stored, one shown. A save that wrote just the visible albums would lose data the site sent.
    const reply = { ...user57, albums: [{ ID: 3, metas: { titre: 'A' } }, { ID: 4 }] };
    replyWith(reply);
    const user = await UserStore.get(57);
    expect(user.albums).toHaveLength(1);
    await UserStore.saveUser(user);
    expect(JSON.parse(memoryStorage.snapshot()['@user:object'])).toEqual(reply);
    await expect(UserStore.getUser()).resolves.toMatchObject({ albums: [{ ID: 3 }] });
  });

  // These two are narrower than `signOut`: the copy under `users` outlives them, and with it the
  // offline look-up.
  test('removeId and removeUser leave the offline copies', async () => {
    memoryStorage.reset({ '@user:id': '57', '@user:object': '{"id":57}', '@ConnectionCache:users': '{"id":57}' });
    await UserStore.removeId();
    await UserStore.removeUser();
    expect(memoryStorage.snapshot()).toEqual({ '@ConnectionCache:users': '{"id":57}' });
  });
});

describe('the record held for a first render', () => {
  const user58 = { ...user57, id: 58 };

  test('follows what is stored and read back, and is gone once the user is removed or signs out', async () => {
    expect(UserStore.recentUser()).toBeUndefined();
    // Held as soon as the save starts: the screen that follows may render before the write ends.
    const saving = UserStore.saveUser(user57);
    expect(UserStore.recentUser()).toMatchObject(user57);
    await saving;

    // Swaps the stored text without going through `UserStore`, so user 58 can reach `recentUser()`
    // only by way of the `getUser()` that follows.
    memoryStorage.reset({ '@user:object': JSON.stringify(user58) });
    await UserStore.getUser();
    expect(UserStore.recentUser()).toMatchObject(user58);

    await UserStore.removeUser();
    expect(UserStore.recentUser()).toBeUndefined();

    await UserStore.saveUser(user57);
    await UserStore.saveId(57);
    await UserStore.signOut();
    expect(UserStore.recentUser()).toBeUndefined();
  });

  // The two failures mean different things. A rejected read says nothing about the record, so the
  // held one stays; a text that was read and is no user proves there is none to show, so the held
  // one goes.
  test('a stored text that is no user clears it; a store that cannot be read keeps it', async () => {
    await UserStore.saveUser(user57);
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(UserStore.getUser()).rejects.toMatchObject({ failure: { kind: 'storage' } });
    expect(UserStore.recentUser()).toMatchObject(user57);

    memoryStorage.reset({ '@user:object': '"57"' });
    await expect(UserStore.getUser()).rejects.toThrow('user does not exists');
    expect(UserStore.recentUser()).toBeUndefined();
  });
});

describe('get', () => {
  // These replies all arrive with status 200, so the rejection comes from looking at the body: it
  // must be an object whose id is the one asked for. Asking for 57 and getting 58 must not fill
  // the cache with another user's record.
  test.each([
    ['a reply for another id', { ...user57, id: 58 }],
    ['false', false],
    ['an object without id', { code: 'x' }],
  ])('online, %s is "user does not exists" and nothing is cached', async (_, reply) => {
    replyWith(reply);
    await expect(UserStore.get(57)).rejects.toThrow('user does not exists');
    await settle();
    expect(memoryStorage.snapshot()).toEqual({});
  });

  // The id becomes part of the request path, where a text such as `12/../../users/1` would point
  // to another user. It is therefore checked before a request is made, and `true` and -1 fail as
  // well as texts.
  test.each([['12/../../users/1'], ['abc'], [true], [-1]] as const)(
    'an asked id %j that is not a user id never reaches the route',
    async (id) => {
      await expect(UserStore.get(id)).rejects.toThrow('user does not exists');
      expect(fakeHttp.requests).toHaveLength(0);
    },
  );

  // A 404 keeps its `status` kind and the site's own message; it is not turned into "user does not
  // exists", which stands for a successful reply that holds no matching user.
  test('a client failure passes through unchanged', async () => {
    fakeHttp.respondWith(() => fakeHttp.json(404, { code: 'rest_user_invalid_id', message: 'Invalid user ID.' }));
    const error = await UserStore.get('57').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failed);
    expect(failureOf(error)).toMatchObject({ kind: 'status', status: 404 });
    expect(error).toMatchObject({ message: 'Invalid user ID.' });
  });

  // The cache key `users` carries no id, so the copy's own id decides. Asked for '57', the record
  // with the number 57 matches; asked for 3, the same copy is passed over and the call fails as
  // offline.
  test('offline: the last record fetched online, for its own id only, without a request', async () => {
    memoryStorage.reset({ '@ConnectionCache:users': JSON.stringify(user57) });
    resetConnectionStatusForTests(false);
    await expect(UserStore.get('57')).resolves.toMatchObject(user57);
    await expect(UserStore.get(3)).rejects.toMatchObject({ failure: { kind: 'offline' } });
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // A copy that cannot be parsed counts as no copy, so the caller sees the offline failure and no
  // parsing error.
  test.each([
    ['nothing cached', {}],
    ['a corrupted copy', { '@ConnectionCache:users': 'not json' }],
  ])('offline with %s: an offline failure', async (_, initial) => {
    memoryStorage.reset(initial);
    resetConnectionStatusForTests(false);
    await expect(UserStore.get(57)).rejects.toMatchObject({ failure: { kind: 'offline' } });
  });
});

describe('check', () => {
  // The body is compared as one text, which pins the field order and the encoding: `&` in the
  // password becomes `%26`, as a bare one would end the field there, and `@` becomes `%40`.
  test('posts password then username to the credential route', async () => {
    replyWith(57);
    await expect(UserStore.check('ana@example.test', 'p&ss')).resolves.toBe(57);
    expect(fakeHttp.requests[0]).toMatchObject({
      method: 'POST',
      url: `${base}/wp-json/lumora/V1/user/check2/?lang=en`,
      body: 'password=p%26ss&username=ana%40example.test',
    });
  });

  // Success is judged by the reply's type and not by its truth value: 0 passes although it is
  // falsy. The value is handed back as it came, without turning '57' into a number.
  test.each([[0], ['0'], ['57'], ['abc']])('a reply of %j is a success', async (reply) => {
    replyWith(reply);
    await expect(UserStore.check('u', 'p')).resolves.toBe(reply);
  });

  // An object is refused even when it holds an id, as `{ id: 57 }` does; `false` and `null` are
  // refused too.
  test.each([[false], [null], [{}], [[]], [{ id: 57 }]])('a reply of %j is "user does not exists"', async (reply) => {
    replyWith(reply);
    await expect(UserStore.check('u', 'p')).rejects.toThrow('user does not exists');
  });
});

describe('checkRS', () => {
  const profile = JSON.stringify({ id: 'g-1', first_name: 'Ana', last_name: 'B', email: 'a@b.c', picture: 'p' });
  // The cache key joins the network's name, the profile text and the id without separators. With
  // the profile `{}` it reads `social_google{}g-1`, the form used by the sign-out and offline
  // cases.
  const socialKey = `@ConnectionCache:social_google${profile}g-1`;

  test('posts id, social, user and the access token to the lower-case v1 route and resolves the site id', async () => {
    replyWith(12);
    await expect(UserStore.checkRS('g-1', 'google', profile, 'g-token')).resolves.toBe(12);
    expect(fakeHttp.requests[0].url).toBe(`${base}/wp-json/lumora/v1/user/social?lang=en`);
    expect(new URLSearchParams(fakeHttp.requests[0].body)).toEqual(
      new URLSearchParams({ id: 'g-1', social: 'google', user: profile, access_token: 'g-token' }),
    );
    // An accepted sign-in leaves no copy behind, unlike the refusals below.
    await settle();
    expect(memoryStorage.snapshot()).toEqual({});
  });

  // The refusal is stored as JSON, so `false` becomes the text "false", and the caller still gets
  // an error.
  test.each([[false], [{ code: 'exists' }]])(
    'a refusal %j is kept under its social key, then "user can\'t be created"',
    async (reply) => {
      replyWith(reply);
      await expect(UserStore.checkRS('g-1', 'google', profile, 'g-token')).rejects.toThrow("user can't be created");
      await settle();
      expect(memoryStorage.snapshot()).toEqual({ [socialKey]: JSON.stringify(reply) });
    },
  );
});

describe('forgotPassword', () => {
  // The plus sign must travel as `%2B`: left bare in a query it would be read as a space, and the
  // address would be a different one.
  test('asks the reset route with the e-mail address; a reply with valid true is the result', async () => {
    replyWith({ valid: true, msg: 'sent' });
    await expect(UserStore.forgotPassword('a+b@c.d')).resolves.toEqual({ valid: true, msg: 'sent' });
    expect(fakeHttp.requests[0].url).toBe(`${base}/wp-json/lumora/V1/user/resetpassword?email=a%2Bb%40c.d&lang=en`);
  });

  // `valid` has to be the boolean true inside an object; the text 'true' and a bare `true` are
  // both refused.
  test.each([[{ valid: false }], [{ valid: 'true' }], [null], [true]])(
    'a reply of %j is "user does not exists"',
    async (reply) => {
      replyWith(reply);
      await expect(UserStore.forgotPassword('a@b.c')).rejects.toThrow('user does not exists');
    },
  );
});

test.each([
  ['check', () => UserStore.check('u', 'p')],
  ['checkRS', () => UserStore.checkRS('g-1', 'google', '{}', 'g-token')],
  ['forgotPassword', () => UserStore.forgotPassword('a@b.c')],
])('offline, %s fails through its result as offline and sends nothing', async (_, call) => {
  // This copy matches the arguments of the `checkRS` row exactly, yet that call must report being
  // offline instead of repeating the stored refusal.
  memoryStorage.reset({ '@ConnectionCache:social_google{}g-1': '{"code":"exists"}' });
  resetConnectionStatusForTests(false);
  let pending: Promise<unknown> | undefined;
  // The call runs inside `expect` to show that it does not throw on the spot; a caller that
  // handles just the promise would miss such an error. The promise is kept outside so its
  // rejection can be checked next.
  expect(() => {
    pending = call();
  }).not.toThrow();
  await expect(pending).rejects.toMatchObject({ failure: { kind: 'offline' } });
  expect(fakeHttp.requests).toHaveLength(0);
});
