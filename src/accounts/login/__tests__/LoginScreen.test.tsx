/*
 * Drives the whole login screen through its test ids, with fakes for the network, alerts,
 * analytics, router, social sign-in and storage. The tests follow what a user does: moving between
 * the steps, showing the password, a refused check, going to the registration and arriving from
 * it. The fakes are shared by all tests, so each one starts by resetting them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { HttpResponse } from '../../../platform/http/types';
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeHttp } from '../../../platform/http/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { fakeSocialSignIn } from '../../../platform/socialSignIn/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../../core/connectionStatus';
import LoginScreen from '../LoginScreen';

beforeEach(() => {
  fakeHttp.reset();
  fakeAlert.reset();
  fakeAnalytics.reset();
  // `welcome` lies under the login scene, as the place the back arrow finally leads to.
  fakeRouter.reset(['welcome', 'connexion']);
  fakeSocialSignIn.reset();
  memoryStorage.reset();
  // Sets the connection status to connected, so a check can go as far as its request.
  resetConnectionStatusForTests(true);
});

test('reports the screen, moves through the two steps and back keeping the texts', () => {
  render(<LoginScreen />);
  expect(fakeAnalytics.recorded.screens).toEqual(['login']);
  expect(screen.getByText('Stick and Lumora')).toBeTruthy();
  // With no address typed, Confirm is disabled, and the forgotten-password link is absent because
  // it belongs to the second step.
  expect(screen.getByTestId('login-confirm')).toBeDisabled();
  expect(screen.queryByTestId('login-forgot')).toBeNull();

  fireEvent.changeText(screen.getByTestId('login-email'), 'demo@lumora.test');
  fireEvent.press(screen.getByTestId('login-confirm'));
  expect(screen.getByTestId('login-address')).toHaveTextContent('demo@lumora.test');
  // The same button now answers for the password, which is still empty.
  expect(screen.getByTestId('login-confirm')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  expect(screen.getByTestId('login-forgot')).toBeTruthy();
  expect(screen.getByTestId('login-confirm')).toBeEnabled();

  // First trip back: the address is still in its field, and after Confirm the password is too,
  // which shows that the texts outlive their inputs.
  fireEvent.press(screen.getByTestId('header-left'));
  expect(screen.getByTestId('login-email').props.value).toBe('demo@lumora.test');
  fireEvent.press(screen.getByTestId('login-confirm'));
  expect(screen.getByTestId('login-password').props.value).toBe('secret');
  expect(screen.getByTestId('login-confirm')).toBeEnabled();

  // Two presses: the first goes from the password to the address, the second leaves the screen.
  // The router's list holds one call, so the step back inside the screen made none.
  fireEvent.press(screen.getByTestId('header-left'));
  fireEvent.press(screen.getByTestId('header-left'));
  expect(fakeRouter.calls).toEqual([{ action: 'navigate', scene: 'welcome', params: undefined }]);
});

test('the keyboard\'s "next" key on an empty address opens the password step', () => {
  render(<LoginScreen />);
  // The key reaches the step change directly, although Confirm is disabled for an empty address.
  fireEvent(screen.getByTestId('login-email'), 'submitEditing');
  expect(screen.getByTestId('login-password')).toBeTruthy();
  expect(screen.getByTestId('login-confirm')).toBeDisabled();
  // No address was typed: there is none to show.
  expect(screen.queryByTestId('login-address')).toBeNull();
});

test('the eye shows the password as typed and hides it again, saying whether it is pressed', () => {
  render(<LoginScreen />);
  fireEvent(screen.getByTestId('login-email'), 'submitEditing');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  // Both helpers are functions so that each use looks the button up again; an element kept from
  // before a press could hold old props.
  const toggle = () => screen.getByRole('button', { name: 'Show password' });
  const pressed = () => toggle().props['aria-pressed'];
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  expect(pressed()).toBe(false);

  fireEvent.press(toggle());
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(pressed()).toBe(true);
  // Showing the password changes only how it is displayed, not the text.
  expect(screen.getByTestId('login-password').props.value).toBe('secret');

  fireEvent.press(toggle());
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
});

test('the overlay shows while the check runs and is gone when its alert shows', async () => {
  // A placeholder that does nothing, until the request's promise puts its own `resolve` here.
  let answer: (reply: HttpResponse) => void = () => undefined;
  // The reply stays pending until `answer` is called, which holds the screen in its loading state
  // for the checks below.
  fakeHttp.respondWith(() => new Promise((resolve) => (answer = resolve)));
  render(<LoginScreen />);
  fireEvent(screen.getByTestId('login-email'), 'submitEditing');
  // The submit key starts the check even with both texts empty, so the test needs no typing.
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  // Looked for without waiting: the overlay must be there as soon as the key is handled.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();

  // Signing is asynchronous: answer once the request is on its way.
  await waitFor(() => expect(fakeHttp.requests).toHaveLength(1));
  // The body `false` with status 200 stands for refused credentials. The async `act` lets the
  // promises that follow the reply settle before the checks.
  await act(async () => answer(fakeHttp.json(200, false)));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(fakeAlert.last?.message).toBe('Incorrect username or password');
  // A refused check leaves the user in the password step.
  expect(screen.getByTestId('login-password')).toBeTruthy();
});

test('"Don’t have an account ?" opens the registration', () => {
  render(<LoginScreen />);
  fireEvent.press(screen.getByText('Don’t have an account ?'));
  // The registration is pushed, so the login scene stays beneath it.
  expect(fakeRouter.stack).toEqual(['welcome', 'connexion', 'registration']);
});

// The last column is the text expected in the field: the address with its capitals kept, or
// nothing for the number 42.
test.each([
  [
    'an address handed over by the sign-up is typed in, with Confirm enabled',
    { email: 'Ada@Lumora.test' },
    'Ada@Lumora.test',
  ],
  ['a parameter that is not a text is ignored', { email: 42 }, ''],
])('%s', (_label, params, typed) => {
  // The parameters must be in the router before the render, since the screen reads the address
  // only when it first mounts.
  fakeRouter.reset(['welcome', 'connexion'], { type: 'replace', ...params });
  render(<LoginScreen />);
  expect(screen.getByTestId('login-email').props.value).toBe(typed);
  expect(screen.getByTestId('login-confirm').props.accessibilityState?.disabled ?? false).toBe(!typed);
});
