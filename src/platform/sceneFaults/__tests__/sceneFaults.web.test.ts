/*
 * Loads the browser adapter afresh for each build setting and checks whether failures can be asked
 * for through `window`. The adapter decides on its hook while it loads, so the setting has to be
 * mocked before the module is required.
 */
import type { SceneFaultHook } from '../index.web';

type WebFaults = typeof import('../index.web');

/** The browser adapter as a build with `DEVICE_FRAME` set to `deviceFrame` loads it. */
function loadWebAdapter(deviceFrame: string | undefined): WebFaults {
  let adapter: WebFaults | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can use the `deviceFrame` of this call.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { DEVICE_FRAME: deviceFrame } } },
    }));
    adapter = require('../index.web');
  });
  return adapter as WebFaults;
}

const hookOnWindow = () => (window as unknown as Record<string, SceneFaultHook | undefined>).__lumoraSceneFaults;

afterEach(() => {
  // Deletion works because the hook is defined as configurable; left in place, it would still be
  // found by the test that expects none.
  delete (window as unknown as Record<string, unknown>).__lumoraSceneFaults;
  jest.dontMock('expo-constants');
});

test('a build with the simulated device takes failures through the window hook, until cleared', () => {
  const { sceneFaults } = loadWebAdapter('on');
  const hook = hookOnWindow()!;
  hook.fail('Tracks', 'asked');
  hook.fail('Player', 'also asked');
  expect([sceneFaults.faultOf('Tracks'), sceneFaults.faultOf('Player'), sceneFaults.faultOf('Artiste')]).toEqual([
    'asked',
    'also asked',
    undefined,
  ]);

  // Clearing one scene leaves `Player` failing, so the bare `clear()` below still has something to
  // drop.
  hook.clear('Tracks');
  expect(sceneFaults.faultOf('Tracks')).toBeUndefined();
  hook.clear();
  expect(sceneFaults.faultOf('Player')).toBeUndefined();
});

test('a build without the simulated device offers no hook, and no scene fails', () => {
  const { sceneFaults } = loadWebAdapter('off');
  expect(hookOnWindow()).toBeUndefined();
  expect(sceneFaults.faultOf('Tracks')).toBeUndefined();
});
