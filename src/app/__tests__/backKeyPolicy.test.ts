/*
 * Presses the back key through `handleBackKey` with the router, toast and exit replaced by fakes.
 * A result of true means the app stays open, false that the press ended it. The exit warning
 * outlives a single call and expires with time, so each test starts from a reset policy and a
 * faked clock.
 */
import { fakeBackKey } from '../../platform/backKey/testing';
import { fakeRouter, setDefaultNavigationKinds } from '../../platform/router/testing';
import { fakeToast } from '../../platform/toast/testing';
import { EXIT_WINDOW_MS, handleBackKey, resetBackKeyPolicyForTests, setBackKeyPlayer } from '../backKeyPolicy';
import { defaultNavigationKinds } from '../scenes';

beforeEach(() => {
  jest.useFakeTimers();
  resetBackKeyPolicyForTests();
  fakeBackKey.reset();
  fakeToast.reset();
  setDefaultNavigationKinds(defaultNavigationKinds());
});

test.each(['welcome', 'homeWelcome'] as const)(
  'on %s the first press warns and stays, the second ends the app',
  (scene) => {
    fakeRouter.reset([scene]);
    expect(handleBackKey()).toBe(true);
    expect(fakeToast.shown).toEqual(['Click back again to exit.']);
    expect(fakeBackKey.exits).toBe(0);
    // The same call both returns false and counts one exit, with no second toast.
    expect(handleBackKey()).toBe(false);
    expect(fakeBackKey.exits).toBe(1);
    expect(fakeToast.shown).toHaveLength(1);
  },
);

afterEach(() => jest.useRealTimers());

test('the pending exit outlives a quick visit elsewhere: back on home, back from a track list, back again ends', () => {
  fakeRouter.reset(['homeWelcome']);
  handleBackKey();
  fakeRouter.reset(['homeWelcome', 'Tracks']);
  // On the track list this press only pops; it neither uses up nor renews the warning given on
  // home.
  handleBackKey();
  expect(fakeRouter.stack).toEqual(['homeWelcome']);
  // Exactly the window's length still counts as inside it; the next test adds 1 ms and finds the
  // warning expired.
  jest.advanceTimersByTime(EXIT_WINDOW_MS);
  expect(handleBackKey()).toBe(false);
  expect(fakeBackKey.exits).toBe(1);
  expect(fakeToast.shown).toHaveLength(1);
});

test('a second press after the window warns again instead of ending the app', () => {
  fakeRouter.reset(['homeWelcome']);
  handleBackKey();
  jest.advanceTimersByTime(EXIT_WINDOW_MS + 1);
  expect(handleBackKey()).toBe(true);
  expect(fakeBackKey.exits).toBe(0);
  expect(fakeToast.shown).toEqual(['Click back again to exit.', 'Click back again to exit.']);
  // The late press opened a new window of its own, so this one ends the app.
  expect(handleBackKey()).toBe(false);
  expect(fakeBackKey.exits).toBe(1);
});

test.each(['connexion', 'registration'] as const)('on %s it shows the welcome screen', (scene) => {
  // A plain pop would land on CGU here, so the stack tells showing the welcome screen apart from
  // going back one scene.
  fakeRouter.reset(['welcome', 'CGU', scene]);
  expect(handleBackKey()).toBe(true);
  expect(fakeRouter.calls).toEqual([{ action: 'navigate', scene: 'welcome', params: undefined }]);
});

test('elsewhere it closes the player drawer and pops, with a refresh only once a sound is loaded', () => {
  const closeDrawer = jest.fn();
  let loaded = false;
  // `hasSound` reads the variable at each call, so setting `loaded` between the presses changes
  // the second one only.
  setBackKeyPlayer({ closeDrawer, hasSound: () => loaded });
  fakeRouter.reset(['homeWelcome', 'Tracks', 'Player']);
  handleBackKey();
  expect(fakeRouter.calls[0]).toEqual({ action: 'pop', params: undefined });
  loaded = true;
  handleBackKey();
  const refresh = fakeRouter.calls[1].params?.refresh;
  // The value varies, so only its range is checked: from 0 up to but not including 1.
  expect(typeof refresh).toBe('number');
  expect(refresh).toBeGreaterThanOrEqual(0);
  expect(refresh).toBeLessThan(1);
  expect(closeDrawer).toHaveBeenCalledTimes(2);
});

test('on the splash screen a press changes nothing', () => {
  fakeRouter.reset(['splashScreen']);
  // True with an unchanged stack: the press is swallowed, neither popping the scene nor ending the
  // app.
  expect(handleBackKey()).toBe(true);
  expect(fakeRouter.stack).toEqual(['splashScreen']);
});
