import { NativeModules } from 'react-native';
import type { OpenSettings as OpenSettingsPort } from '../types';

/** The native adapter as a build with, or without, the app's `OpenSettings` module loads it. */
function nativeAdapter(module?: object): OpenSettingsPort {
  let adapter: OpenSettingsPort | undefined;
  jest.isolateModules(() => {
    if (module) NativeModules.OpenSettings = module;
    else delete NativeModules.OpenSettings;
    adapter = jest.requireActual('../index').OpenSettings;
  });
  delete NativeModules.OpenSettings;
  return adapter!;
}

const answer = (adapter: OpenSettingsPort) => new Promise<boolean>((resolve) => adapter.isEnabled(resolve));

test('without the native module NFC is unavailable and never on, answered later like a real check', async () => {
  const adapter = nativeAdapter();
  expect(adapter.isAvailable()).toBe(false);
  const callback = jest.fn();
  adapter.isEnabled(callback);
  expect(callback).not.toHaveBeenCalled();
  await expect(answer(adapter)).resolves.toBe(false);
});

test('with the native module, the module answers', async () => {
  const adapter = nativeAdapter({
    isEnabled: (callback: (on: boolean) => void) => callback(true),
    openNFCSettings() {},
  });
  expect(adapter.isAvailable()).toBe(true);
  await expect(answer(adapter)).resolves.toBe(true);
});
