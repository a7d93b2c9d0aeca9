/**
 * @jest-environment jsdom
 */
import { OpenSettings } from '../index.web';
import { setNfcEnabled, simulatedNfc } from '../../web/simulatedNfc';

const answer = () => new Promise<boolean>((resolve) => OpenSettings.isEnabled(resolve));

afterEach(() => {
  setNfcEnabled(true);
  delete (window as { NDEFReader?: unknown }).NDEFReader;
});

test('without Web NFC the device panel switch answers, on by default', async () => {
  await expect(answer()).resolves.toBe(true);
  setNfcEnabled(false);
  await expect(answer()).resolves.toBe(false);
});

test('where the browser has Web NFC, NFC is usable whatever the panel switch says', async () => {
  (window as { NDEFReader?: unknown }).NDEFReader = class {};
  setNfcEnabled(false);
  await expect(answer()).resolves.toBe(true);
});

test('the answer comes later, never during the call', () => {
  const callback = jest.fn();
  OpenSettings.isEnabled(callback);
  expect(callback).not.toHaveBeenCalled();
});

test('opening the NFC settings points at the panel switch, then calls back', async () => {
  await new Promise<void>((resolve) => OpenSettings.openNFCSettings(resolve));
  expect(simulatedNfc.getState().highlighted).toBe(true);
  setNfcEnabled(false);
  expect(simulatedNfc.getState().highlighted).toBe(false);
});

test('switches of the panel are reported until the listener is removed, but not where Web NFC decides', () => {
  const reported: boolean[] = [];
  const stop = OpenSettings.onChange((enabled) => reported.push(enabled));
  setNfcEnabled(false);
  setNfcEnabled(false);
  setNfcEnabled(true);
  (window as { NDEFReader?: unknown }).NDEFReader = class {};
  setNfcEnabled(false);
  delete (window as { NDEFReader?: unknown }).NDEFReader;
  stop();
  setNfcEnabled(true);
  expect(reported).toEqual([false, true]);
});
