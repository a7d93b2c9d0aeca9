/*
 * Follows the app from the splash to its first real scene. `routeAtStartup` takes the stored user
 * id, looks the user up and replaces the splash with home when that works, or with the welcome
 * after a pause when it does not. `readUserIdAtLaunch` and `lookUpStoredUserAhead` may run before
 * it, in that order, so that it can pick up work already begun. Fake timers make the pause exact
 * to the millisecond, and the fake router's stack shows which scene is up.
 */
import { fakeHttp } from '../../platform/http/testing';
import { fakeRouter } from '../../platform/router/testing';
import { memoryStorage } from '../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { readUserIdAtLaunch } from '../launchUserId';
import { lookUpStoredUserAhead, routeAtStartup, WELCOME_DELAY_MS } from '../startupRouting';
import { settle } from '../../platform/testing/settle';

/**
 * Its id is 57: a stored id of 57 matches it, and the 58 used further down does not.
 */
const user = { id: 57, first_name: 'Demo', last_name: 'Listener', albums: [], artists: [] };

beforeEach(() => {
  jest.useFakeTimers();
  fakeHttp.reset();
  memoryStorage.reset();
  resetConnectionStatusForTests(true);
  fakeRouter.reset(['splashScreen']);
});

afterEach(() => jest.useRealTimers());

test('a stored user that loads goes home at once, as the only scene, and refreshes the stored record', async () => {
  memoryStorage.reset({ '@user:id': '57' });
  fakeHttp.respondWith(() => fakeHttp.json(200, user));
  routeAtStartup();
  await settle();
  expect(fakeRouter.stack).toEqual(['homeWelcome']);
  // The move home is checked first; this second `settle()` lets pending work end before the stored
  // record is read.
  await settle();
  expect(JSON.parse(memoryStorage.snapshot()['@user:object'])).toEqual(user);
});

// The copy under `users` stands in for the site's reply, so no pause is needed.
test('offline with a user fetched earlier goes home at once', async () => {
  memoryStorage.reset({ '@user:id': '57', '@ConnectionCache:users': JSON.stringify(user) });
  resetConnectionStatusForTests(false);
  routeAtStartup();
  await settle();
  expect(fakeRouter.stack).toEqual(['homeWelcome']);
});

// The last column is the connection state. In the third row the site answers properly, but with
// user 57 for the stored id 58, which counts as a failed look-up.
test.each([
  ['no stored id', {}, () => fakeHttp.json(200, user), true],
  ['a service error', { '@user:id': '57' }, () => fakeHttp.json(500, { code: 'e', message: 'm' }), true],
  ['a user that does not match', { '@user:id': '58' }, () => fakeHttp.json(200, user), true],
  ['offline without a copy', { '@user:id': '57' }, () => fakeHttp.json(200, user), false],
])('%s: welcome replaces the splash after the pause, and the stored id stays', async (_l, stored, reply, online) => {
  memoryStorage.reset(stored as Record<string, string>);
  resetConnectionStatusForTests(online);
  fakeHttp.respondWith(reply);
  routeAtStartup();
  // Stops one millisecond short of the pause; the single millisecond after it must bring the move,
  // so both a shorter and a longer wait would fail.
  await jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1);
  expect(fakeRouter.stack).toEqual(['splashScreen']);
  await jest.advanceTimersByTimeAsync(1);
  expect(fakeRouter.stack).toEqual(['welcome']);
  // For the row without a stored id both sides are undefined; for the others, a failed look-up
  // must not sign the user out.
  expect(memoryStorage.snapshot()['@user:id']).toBe((stored as Record<string, string>)['@user:id']);
});

test.each([
  ['a user that loads', 0, { '@user:id': '57' }],
  ['no stored id', 1, {}],
])('%s: the start of the pause is told %i times, before the welcome shows', async (_l, told, stored) => {
  memoryStorage.reset(stored);
  fakeHttp.respondWith(() => fakeHttp.json(200, user));
  // The check sits inside the callback, so it sees the stack at the very moment the pause begins.
  const duringPause = jest.fn(() => expect(fakeRouter.stack).toEqual(['splashScreen']));
  routeAtStartup(duringPause);
  await settle();
  expect(duringPause).toHaveBeenCalledTimes(told);
  await jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS);
  expect(duringPause).toHaveBeenCalledTimes(told);
});

test('leaving the splash early cancels the pending move', async () => {
  // The returned function cancels. It is called 100 ms into the pause, then a whole further pause
  // goes by without the router being called.
  const cancel = routeAtStartup();
  await jest.advanceTimersByTimeAsync(100);
  cancel();
  await jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS);
  expect(fakeRouter.calls).toHaveLength(0);
});

describe('the id read as the app starts', () => {
  test('none stored: the welcome shows 3 s after that read, however long the start took after it', async () => {
    readUserIdAtLaunch();
    await jest.advanceTimersByTimeAsync(1200);
    routeAtStartup();
    // The pause is counted from the read at launch: 1200 ms have gone by when routing starts, so
    // `WELCOME_DELAY_MS - 1200` is left.
    await jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1200 - 1);
    expect(fakeRouter.stack).toEqual(['splashScreen']);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeRouter.stack).toEqual(['welcome']);
  });

  test('none stored and a start slower than the pause: the welcome follows at once', async () => {
    readUserIdAtLaunch();
    await jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS + 500);
    routeAtStartup();
    // More than the pause has already passed, so nothing is left to wait for; advancing by 0 just
    // runs what is due now.
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeRouter.stack).toEqual(['welcome']);
  });

  test('a stored id is looked up, and a failed look-up still waits its full pause', async () => {
    memoryStorage.reset({ '@user:id': '57' });
    fakeHttp.respondWith(() => fakeHttp.json(500, { code: 'e', message: 'm' }));
    readUserIdAtLaunch();
    await jest.advanceTimersByTimeAsync(1200);
    routeAtStartup();
    await settle();
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([expect.stringContaining('/users/57')]);
    // Here the 1200 ms before routing do not count. The pause starts when the look-up fails, so
    // the whole of it must pass after that.
    await jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1);
    expect(fakeRouter.stack).toEqual(['splashScreen']);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeRouter.stack).toEqual(['welcome']);
  });

  test('is used once: a later routing reads the store again', async () => {
    readUserIdAtLaunch();
    memoryStorage.reset({ '@user:id': '57' });
    fakeHttp.respondWith(() => fakeHttp.json(200, user));
    // The second pair of brackets cancels this first routing straight away, but it has already
    // used up the id read at launch, which was none. The next routing must find the 57 stored
    // since then; with the old result it would go to the welcome.
    routeAtStartup()();
    routeAtStartup();
    await settle();
    expect(fakeRouter.stack).toEqual(['homeWelcome']);
  });

  test('looked up ahead, the routing takes the reply under way instead of asking again', async () => {
    memoryStorage.reset({ '@user:id': '57' });
    fakeHttp.respondWith(() => fakeHttp.json(200, user));
    readUserIdAtLaunch();
    lookUpStoredUserAhead();
    await settle();
    // The look-up has been sent but the splash stays: looking ahead never moves the router by
    // itself. The count is still 1 after routing, which shows that the reply was shared.
    expect(fakeHttp.requests).toHaveLength(1);
    expect(fakeRouter.stack).toEqual(['splashScreen']);
    routeAtStartup();
    await settle();
    expect(fakeHttp.requests).toHaveLength(1);
    expect(fakeRouter.stack).toEqual(['homeWelcome']);
  });

  test('looked up ahead with no id stored, the welcome still shows 3 s after the read', async () => {
    readUserIdAtLaunch();
    lookUpStoredUserAhead();
    await jest.advanceTimersByTimeAsync(1000);
    routeAtStartup();
    // Looking ahead without an id does not restart the clock: 1000 ms are spent, and the rest of
    // the pause remains.
    await jest.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1000 - 1);
    expect(fakeRouter.stack).toEqual(['splashScreen']);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeRouter.stack).toEqual(['welcome']);
  });
});
