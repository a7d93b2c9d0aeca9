/*
 * Checks how the browser build tells a sign-in window that a provider sent back from an ordinary
 * start, and whether the app then starts. The cases put a made-up window on the global object, run
 * `startUnlessSignInRedirect` with a mocked hand-over and look at the start callback. The real
 * window is put back after each test.
 */
import { settle } from '../../testing/settle';

const mockComplete = jest.fn();
// The wrapper looks `mockComplete` up when it is called, because jest moves this mock above the
// constant's declaration.
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: () => mockComplete() }));

const { startUnlessSignInRedirect, signInRedirect } = jest.requireActual(
  '../redirect.web',
) as typeof import('../redirect.web');

const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');

function browserAt(search: string, opener: unknown) {
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { opener, location: { origin: 'http://127.0.0.1:8080', search } },
  });
}

/** Whether the app started in this window, once the hand-over (if any) is done. */
async function appStarts(): Promise<boolean> {
  const start = jest.fn();
  startUnlessSignInRedirect(start);
  // The hand-over runs through a chain of promises, so the start callback can be judged only after
  // they have settled.
  await settle();
  return start.mock.calls.length === 1;
}

afterEach(() => {
  // Where the test environment has no window of its own there is no descriptor to restore, and the
  // made-up one is deleted.
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  else delete (globalThis as { window?: unknown }).window;
  mockComplete.mockReset();
});

test("providers send the sign-in window back to the app's start page", () => {
  browserAt('', null);
  expect(signInRedirect.redirectUri('google')).toBe('http://127.0.0.1:8080/');
});

test.each([
  ['a window nobody opened, even with a code', '?code=c&state=s', null],
  ['an opened window without a returned state', '?code=c', {}],
  ['an opened window at a plain start', '', {}],
])('%s starts the app at once without completing anything', (_l, search, opener) => {
  browserAt(search, opener);
  // No settling here: the callback must have run before `startUnlessSignInRedirect` returns.
  const start = jest.fn();
  startUnlessSignInRedirect(start);
  expect(start).toHaveBeenCalledTimes(1);
  expect(mockComplete).not.toHaveBeenCalled();
});

test.each([
  ['hands the code back and keeps the app from starting', '?code=c&state=s', { type: 'success' }, true],
  ['hands a cancel back too', '?error=access_denied&state=s', { type: 'success' }, true],
  ['starts the app when no sign-in waits for it', '?code=c&state=s', { type: 'failed' }, false],
  ['starts the app when the hand-over throws', '?code=c&state=s', new Error('no parent'), false],
])('a returned sign-in window %s', async (_l, search, outcome, handled) => {
  browserAt(search, {});
  if (outcome instanceof Error)
    mockComplete.mockImplementation(() => {
      // The throw happens inside the promise chain, whose catch turns it into "not handed over",
      // so the app starts.
      throw outcome;
    });
  else mockComplete.mockReturnValue(outcome);
  expect(await appStarts()).toBe(!handled);
});
