import type { AppStateStatus } from 'react-native';
import type { NfcTagListener } from '../nfcTags/types';
import type { OpenSettings } from '../openSettings/types';

/**
 * The NFC library's JavaScript as it runs on a phone, over the library's own stand-in for its
 * native module: a test answers the native calls and sends the native events. Native refusals
 * are the strings the native side sends ('cancelled' on Android, "NFCError:200" for a user's
 * cancel on iOS), which the library turns into its error classes.
 */
export interface NativeNfcDouble {
  /** The native calls made so far, by method name, with their arguments (the callback left out). */
  readonly calls: { name: string; args: unknown[] }[];
  callsTo(name: string): unknown[][];
  /** How the native method answers from now on: a value, or a refusal. */
  answer(name: string, reply: NativeReply): void;
  /** A native method that answers only when the test says so. */
  hold(name: string): { resolve(value?: unknown): void; reject(refusal: string): void };
  /** The native side sends an event (a discovered tag, a switch of NFC). */
  emit(event: string, payload: unknown): void;
}

export interface NfcPorts {
  nfcTags: NfcTagListener;
  OpenSettings: OpenSettings;
  native: NativeNfcDouble;
  /** The app goes to the background or comes back in front, as React Native's `AppState` reports it. */
  appGoes(state: 'active' | 'background'): void;
}

interface LibraryStandIn {
  callNative: jest.Mock;
  NfcManagerEmitter: { _testTriggerCallback(name: string, data: unknown): void };
}

const STAND_IN = 'react-native-nfc-manager/src/__mocks__/NativeNfcManager';

export type NativeReply = { value?: unknown } | { refusal: string };

/**
 * The phone adapters of both NFC ports as they load on `os`, sharing one library; `replies` are
 * the native answers from the start, for the calls made while the adapters load. `Platform.OS`
 * stays `os` for the rest of the test file.
 */
export function loadNfcPorts(os: 'android' | 'ios', replies: Record<string, NativeReply> = {}): NfcPorts {
  let ports: NfcPorts | undefined;
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  // React Native's own modules are reached through getters that require them when first read:
  // read after loading, they come from the test's registry, read while loading from the isolated
  // one. Both see the same phone.
  const asPhone = ({ AppState, Platform }: typeof import('react-native')) => {
    Platform.OS = os;
    jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) };
    });
  };
  asPhone(require('react-native'));
  jest.isolateModules(() => {
    asPhone(require('react-native'));
    jest.doMock('react-native-nfc-manager/dist/src/NativeNfcManager', () => jest.requireActual(STAND_IN));
    const standIn = require('react-native-nfc-manager/dist/src/NativeNfcManager') as LibraryStandIn;
    const native = nativeDouble(standIn);
    for (const [name, reply] of Object.entries(replies)) native.answer(name, reply);
    ports = {
      nfcTags: jest.requireActual('../nfcTags/index').nfcTags,
      OpenSettings: jest.requireActual('../openSettings/index').OpenSettings,
      native,
      appGoes: (state) => [...appStateListeners].forEach((listener) => listener(state)),
    };
  });
  return ports!;
}

function nativeDouble(standIn: LibraryStandIn): NativeNfcDouble {
  const calls: { name: string; args: unknown[] }[] = [];
  const replies = new Map<string, () => Promise<unknown>>();
  standIn.callNative.mockImplementation((name: string, args: unknown[] = []) => {
    calls.push({ name, args });
    return replies.get(name)?.() ?? Promise.resolve(undefined);
  });
  return {
    calls,
    callsTo: (name) => calls.filter((call) => call.name === name).map((call) => call.args),
    answer(name, reply) {
      replies.set(name, () => ('refusal' in reply ? Promise.reject(reply.refusal) : Promise.resolve(reply.value)));
    },
    hold(name) {
      let settle: { resolve(value?: unknown): void; reject(refusal: string): void } | undefined;
      replies.set(
        name,
        () =>
          new Promise((resolve, reject) => {
            settle = { resolve, reject };
          }),
      );
      return {
        resolve: (value) => settle?.resolve(value),
        reject: (refusal) => settle?.reject(refusal),
      };
    },
    emit: (event, payload) => standIn.NfcManagerEmitter._testTriggerCallback(event, payload),
  };
}
