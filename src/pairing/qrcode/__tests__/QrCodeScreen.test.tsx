/*
 * Renders the real QR-code screen over fake platform services and checks what the user sees and
 * what leaves the device. A read enters through the fake scanner or the typed-code field, passes
 * the controller's guard, goes through the activation chain to the fake HTTP routes, and comes
 * back as an overlay, an alert or a change of the router stack. Storage and router are reset
 * before each test, and the routes must be served before a code is read. State changes are wrapped
 * in act, and settle lets pending promises finish before the result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeBarcodeScanner } from '../../../platform/barcodeScanner/testing';
import { fakeHttp } from '../../../platform/http/testing';
import { router } from '../../../platform/router';
import { fakeRouter } from '../../../platform/router/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { fakeVibration } from '../../../platform/vibration/testing';
import QrCodeScreen from '../QrCodeScreen';
import { heldReply, sentTo, serveActivation } from '../testing/activationServices';
import { settle } from '../../../platform/testing/settle';

// Jest hoists this call above the imports, so the factory cannot use the imported bindings and
// requires the module itself.
jest.mock('../../../backend/AppConfig', () => require('../testing/activationServices').testAppConfig());

beforeEach(() => {
  // The error overlay and the re-arming run on delays of 1000 to 5000 ms, which the tests step
  // through by hand.
  jest.useFakeTimers();
  memoryStorage.reset({ '@user:id': '57' });
  // The idToken parameter is what later appears in the Bearer header. With three scenes in the
  // stack, going back leaves two and a reset leaves one, so the two are told apart.
  fakeRouter.reset(['homeWelcome', 'appairage', 'qrcode'], { idToken: 'id.token' });
});
afterEach(() => jest.useRealTimers());

describe('the QR-code screen', () => {
  it('shows what to scan, then the waiting overlay while the code is activated', async () => {
    // An unanswered activation keeps the waiting overlay up long enough to be checked.
    const held = heldReply();
    serveActivation({ activate: held.handler });
    render(<QrCodeScreen />);
    expect(screen.getByText('Scan the QR Code')).toBeTruthy();
    expect(screen.getByText('Scan the QR Code on the sleeve of the vinyl record.')).toBeTruthy();
    expect(screen.queryByTestId('qrcode-waiting')).toBeNull();

    act(() => fakeBarcodeScanner.read('LUM-7KQ2-9XPA'));
    expect(screen.getByTestId('qrcode-waiting')).toHaveTextContent('Your album is being downloaded.');
    // The overlay is set synchronously by the read, but the request goes out only after the stored
    // user id has been awaited.
    await act(settle);
    expect(sentTo('/api/activate')[0].headers?.Authorization).toBe('Bearer id.token');

    held.send(fakeHttp.json(403, {}));
    await act(settle);
    expect(screen.queryByTestId('qrcode-waiting')).toBeNull();
    expect(fakeAlert.last?.message).toBe('Pairing is not possible because it has already been done.');
  });

  it('on success stores the user with the new album before leaving the home screen alone', async () => {
    serveActivation();
    const storedAtNavigation: (string | undefined)[] = [];
    // Taken before the spy replaces it, so that the mock can still carry out the navigation.
    const navigate = router.navigate;
    jest.spyOn(router, 'navigate').mockImplementation((...args) => {
      // The snapshot is taken at the moment of navigating. If the save were not awaited first, the
      // new album would be absent here even though it arrives later.
      storedAtNavigation.push(memoryStorage.snapshot()['@user:object']);
      navigate(...args);
    });
    render(<QrCodeScreen />);
    await act(settle);
    act(() => fakeBarcodeScanner.read('LUM-7KQ2-9XPA'));
    await act(settle);

    expect(storedAtNavigation).toHaveLength(1);
    expect(JSON.parse(storedAtNavigation[0] ?? 'null').albums.map((a: { ID: number }) => a.ID)).toEqual([12, 31]);
    expect(fakeRouter.stack).toEqual(['homeWelcome']);
  });

  it('shows the error overlay for a read with no text, for one second after one second', async () => {
    serveActivation();
    render(<QrCodeScreen />);
    act(() => fakeBarcodeScanner.read(''));
    // The overlay is on from 1000 to 2000 ms after the read, so each of the two steps ends exactly
    // on a change.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('qrcode-error')).toHaveTextContent('Your album can not be added to your personal space.');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('qrcode-error')).toBeNull();
    expect(fakeHttp.requests).toEqual([]);
  });

  it('says when there is no camera, and the close icon goes back', () => {
    render(<QrCodeScreen />);
    expect(screen.queryByTestId('qrcode-no-camera')).toBeNull();
    act(() => fakeBarcodeScanner.setCameraState('unavailable'));
    expect(screen.getByTestId('qrcode-no-camera')).toHaveTextContent(
      'No camera is available: the QR Code cannot be scanned on this device.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'appairage']);
  });

  it('without a camera, a code typed in goes the way of a scanned one: trimmed, checked, activated', async () => {
    serveActivation();
    render(<QrCodeScreen />);
    expect(screen.queryByLabelText('Type the code printed under the QR Code:')).toBeNull();
    act(() => fakeBarcodeScanner.setCameraState('unavailable'));
    const field = screen.getByLabelText('Type the code printed under the QR Code:');

    // Nothing typed is a read with no text: the error overlay, and nothing sent.
    fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('qrcode-error')).toBeTruthy();
    // The overlay goes at 2000 ms and the guard clears 5000 ms later, at 7000 ms: 1000 + 6000. Any
    // earlier, the code submitted below would be ignored.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(fakeHttp.requests).toEqual([]);

    fireEvent.changeText(field, '  LUM-7KQ2-9XPA ');
    fireEvent(field, 'submitEditing');
    expect(screen.getByTestId('qrcode-waiting')).toBeTruthy();
    await settle();
    expect(JSON.parse(sentTo('/api/activate')[0].body ?? '').activation_code).toBe('LUM-7KQ2-9XPA');
    // Both submissions carry the source 'typed', which skips the vibration a camera read gives.
    expect(fakeVibration.buzzes).toBe(0);
    expect(fakeRouter.stack).toEqual(['homeWelcome']);
  });

  it('once left, neither its timers nor its reader do anything', async () => {
    render(<QrCodeScreen />);
    act(() => fakeBarcodeScanner.read(''));
    screen.unmount();
    expect(fakeBarcodeScanner.mountedViews).toBe(0);
    // Longer than the whole 7000 ms course of an empty read, so any timer that outlived the screen
    // would have fired by now.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(fakeAlert.shown).toEqual([]);
  });
});
