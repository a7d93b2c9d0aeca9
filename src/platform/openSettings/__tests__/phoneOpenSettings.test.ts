import type { OpenSettings as OpenSettingsPort } from '../types';
import { loadNfcPorts, type NativeReply as Reply } from '../../testing/nfcLibrary';
import { settle } from '../../testing/settle';

const STATE_CHANGED = 'NfcManagerStateChanged';

const answer = (settings: OpenSettingsPort) => new Promise<boolean>((resolve) => settings.isEnabled(resolve));

describe('whether NFC can be used', () => {
  test.each<[string, 'android' | 'ios', Reply, Reply, boolean, boolean]>([
    ['an Android phone with NFC switched on', 'android', { value: true }, { value: true }, true, true],
    ['an Android phone with NFC switched off', 'android', { value: true }, { value: false }, true, false],
    ['an Android phone without NFC hardware', 'android', { value: false }, { value: true }, false, false],
    ['an Android phone whose switch cannot be read', 'android', { value: true }, { refusal: 'unknown' }, true, false],
    // iOS has no switch: a phone that can read is on, and the library's answer is not asked.
    ['an iPhone that can read tags', 'ios', { value: true }, { value: false }, true, true],
    ['an iPhone without NFC', 'ios', { value: false }, { value: true }, false, false],
  ])('%s', async (_name, os, supported, enabled, available, on) => {
    const ports = loadNfcPorts(os, { isSupported: supported, isEnabled: enabled });
    // The hardware question is put as the app loads; until it is answered NFC counts as unavailable.
    expect(ports.OpenSettings.isAvailable()).toBe(false);
    await expect(answer(ports.OpenSettings)).resolves.toBe(on);
    expect(ports.OpenSettings.isAvailable()).toBe(available);
  });

  test('a hardware check the phone could not answer yet is put again by the next check', async () => {
    const ports = loadNfcPorts('android', { isSupported: { refusal: 'fail to get current activity' } });
    await settle();
    expect(ports.OpenSettings.isAvailable()).toBe(false);
    ports.native.answer('isSupported', { value: true });
    ports.native.answer('isEnabled', { value: true });
    await expect(answer(ports.OpenSettings)).resolves.toBe(true);
    expect(ports.OpenSettings.isAvailable()).toBe(true);
    // Known from then on: not asked again.
    await answer(ports.OpenSettings);
    expect(ports.native.callsTo('isSupported')).toHaveLength(2);
  });

  test('a build without the native module has no NFC, answered later like a real check', async () => {
    const { OpenSettings } = jest.requireActual<typeof import('../index')>('../index');
    expect(OpenSettings.isAvailable()).toBe(false);
    const callback = jest.fn();
    OpenSettings.isEnabled(callback);
    expect(callback).not.toHaveBeenCalled();
    await expect(answer(OpenSettings)).resolves.toBe(false);
  });
});

describe("Android's NFC switch", () => {
  test('switches reach every listener until it unsubscribes; the passing states are not switches', async () => {
    const ports = loadNfcPorts('android');
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stopFirst = ports.OpenSettings.onChange((enabled) => first.push(enabled));
    const stopSecond = ports.OpenSettings.onChange((enabled) => second.push(enabled));
    await settle();
    // The library hears of switches through the receiver its start registers.
    expect(ports.native.callsTo('start')).toHaveLength(1);

    for (const state of ['turning_off', 'off', 'turning_on', 'on', 'unknown'])
      ports.native.emit(STATE_CHANGED, { state });
    stopFirst();
    ports.native.emit(STATE_CHANGED, { state: 'off' });
    stopSecond();
    ports.native.emit(STATE_CHANGED, { state: 'on' });

    expect(first).toEqual([false, true]);
    expect(second).toEqual([false, true, false]);
  });

  test('a refused start leaves the listener in place, without an unhandled refusal', async () => {
    const ports = loadNfcPorts('android');
    ports.native.answer('start', { refusal: 'no nfc support' });
    const heard = jest.fn();
    ports.OpenSettings.onChange(heard);
    await settle();
    ports.native.emit(STATE_CHANGED, { state: 'on' });
    expect(heard).toHaveBeenCalledWith(true);
  });

  test('the settings are opened, and the callback comes when the user is back in the app', async () => {
    const ports = loadNfcPorts('android');
    ports.native.answer('goToNfcSetting', { value: true });
    const back = jest.fn();
    ports.OpenSettings.openNFCSettings(back);
    await settle();
    expect(ports.native.callsTo('goToNfcSetting')).toHaveLength(1);
    ports.appGoes('active');
    expect(back).not.toHaveBeenCalled();
    ports.appGoes('background');
    ports.appGoes('active');
    ports.appGoes('background');
    ports.appGoes('active');
    expect(back).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Reply]>([
    ['could not be opened', { value: false }],
    ['were refused', { refusal: 'fail to get current activity' }],
  ])('settings that %s call back at once', async (_name, reply) => {
    const ports = loadNfcPorts('android');
    ports.native.answer('goToNfcSetting', reply);
    await new Promise<void>((resolve) => ports.OpenSettings.openNFCSettings(resolve));
  });
});

describe('iOS, which has no NFC switch', () => {
  test('no settings page is opened and no switch is listened to', async () => {
    const ports = loadNfcPorts('ios');
    await new Promise<void>((resolve) => ports.OpenSettings.openNFCSettings(resolve));
    const stop = ports.OpenSettings.onChange(() => undefined);
    stop();
    await settle();
    expect(ports.native.calls.map((call) => call.name)).toEqual(['isSupported']);
  });
});
