/*
 * Renders the phone scanner over a mocked `expo-camera` and follows it from the permission request
 * to live, unavailable or unmounted. The mock leaves its pending answer and the camera view's
 * props in `camera`; the tests settle the one and call the handlers in the other, then compare the
 * states and reads that `showScanner` collected.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { Text } from 'react-native';
import { BarcodeScanner } from '..';
import type { CameraState } from '../types';
import { settle } from '../../testing/settle';

// The phone adapter itself, over a stand-in for expo-camera's native side: the test answers the
// permission request and fires the camera view's events.
jest.unmock('..');

const camera = {
  answer: null as null | { grant(granted: boolean): void; fail(): void },
  /** The props of the camera view now on screen, if any. */
  view: null as CameraViewProps | null,
};

jest.mock('expo-camera', () => {
  // Required inside the factory, since jest lifts this call above the imports.
  const { View } = jest.requireActual('react-native');
  const CameraView = (props: CameraViewProps) => {
    // Set at each render and not cleared on unmount, so the tests look for `camera-picture` to
    // learn whether the view is on screen.
    camera.view = props;
    return <View testID="camera-picture" />;
  };
  return {
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: () =>
        new Promise((resolve, reject) => {
          // The promise stays pending until the test answers, which lets it look at the scanner
          // while the request is open.
          camera.answer = {
            grant: (granted) => resolve({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true }),
            fail: () => reject(new Error('no camera service')),
          };
        }),
    },
  };
});

beforeEach(() => {
  camera.answer = null;
  camera.view = null;
});

function showScanner() {
  const states: CameraState[] = [];
  const onRead = jest.fn();
  const shown = render(
    <BarcodeScanner onRead={onRead} onCameraState={(state) => states.push(state)}>
      <Text>drawn over</Text>
    </BarcodeScanner>,
  );
  return { states, onRead, shown };
}

async function answer(how: (answer: NonNullable<typeof camera.answer>) => void) {
  // Fails with a clear message if no request was made, instead of with a null error inside `how`.
  if (!camera.answer) throw new Error('the camera was not asked for');
  how(camera.answer);
  // The scanner updates its state after the promise settles, so the wait is wrapped in `act`.
  await act(settle);
}

const scanned = (data: string): BarcodeScanningResult => ({ type: 'qr', data, cornerPoints: [], bounds: {} as never });

describe('the phone camera scanner', () => {
  it('asks for the rear camera, shows it reading QR codes, and is live once its picture runs', async () => {
    const { states, onRead, shown } = showScanner();
    expect(states).toEqual(['starting']);
    expect(screen.queryByTestId('camera-picture')).toBeNull();

    await answer((a) => a.grant(true));
    expect(camera.view).toEqual(
      expect.objectContaining({ facing: 'back', barcodeScannerSettings: { barcodeTypes: ['qr'] } }),
    );
    // Permission alone does not make it live; that waits for the view's `onCameraReady`.
    expect(states).toEqual(['starting']);

    act(() => camera.view?.onCameraReady?.());
    expect(states).toEqual(['starting', 'live']);

    act(() => camera.view?.onBarcodeScanned?.(scanned('LUM-7KQ2-9XPA')));
    // The same code a second time gives a second call: the scanner passes repeats on, and a caller
    // that wants one read has to filter them.
    act(() => camera.view?.onBarcodeScanned?.(scanned('LUM-7KQ2-9XPA')));
    expect(onRead.mock.calls).toEqual([
      [{ data: 'LUM-7KQ2-9XPA', source: 'camera' }],
      [{ data: 'LUM-7KQ2-9XPA', source: 'camera' }],
    ]);
    // Later siblings are drawn on top: the children over the picture.
    const tree = JSON.stringify(shown.toJSON());
    // The position in the serialized tree follows the order of siblings, so a smaller index means
    // drawn earlier, hence underneath.
    expect(tree.indexOf('camera-picture')).toBeLessThan(tree.indexOf('drawn over'));
  });

  // The last flag marks the case where permission is granted and the view mounts, and only then
  // reports an error. The picture must go away again there, while in the other two it never
  // appears.
  it.each([
    ['the user refuses the camera', (a: NonNullable<typeof camera.answer>) => a.grant(false), false],
    ['the phone cannot be asked for one', (a: NonNullable<typeof camera.answer>) => a.fail(), false],
    ['the granted camera cannot start', (a: NonNullable<typeof camera.answer>) => a.grant(true), true],
  ])('is unavailable when %s, its children still shown', async (_case, how, mountFails) => {
    const { states } = showScanner();
    await answer(how);
    if (mountFails) act(() => camera.view?.onMountError?.({ message: 'Camera could not be started' }));

    expect(states).toEqual(['starting', 'unavailable']);
    expect(screen.queryByTestId('camera-picture')).toBeNull();
    expect(screen.getByText('drawn over')).toBeTruthy();
  });

  it('reports nothing once it is gone, not even the answer to its request', async () => {
    const asking = showScanner();
    // Unmounted with the request still open; the refusal that follows would add 'unavailable' if
    // it were still listened to.
    asking.shown.unmount();
    await answer((a) => a.grant(false));
    expect(asking.states).toEqual(['starting']);

    const live = showScanner();
    await answer((a) => a.grant(true));
    // Keeps the props of the mounted view, so that its handlers can be called after the unmount
    // like late events from the native side.
    const view = camera.view;
    live.shown.unmount();
    act(() => {
      view?.onCameraReady?.();
      view?.onBarcodeScanned?.(scanned('LUM-7KQ2-9XPA'));
      view?.onMountError?.({ message: 'gone' });
    });
    expect(live.states).toEqual(['starting']);
    expect(live.onRead).not.toHaveBeenCalled();
  });
});
