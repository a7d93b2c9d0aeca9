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
  answer(name: string, reply: { value?: unknown } | { refusal: string }): void;
  /** A native method that answers only when the test says so. */
  hold(name: string): { resolve(value?: unknown): void; reject(refusal: string): void };
  /** The native side sends an event (a discovered tag, a switch of NFC). */
  emit(event: string, payload: unknown): void;
}

export interface NfcPorts {
  nfcTags: NfcTagListener;
  OpenSettings: OpenSettings;
  native: NativeNfcDouble;
}

interface LibraryStandIn {
  callNative: jest.Mock;
  NfcManagerEmitter: { _testTriggerCallback(name: string, data: unknown): void };
}

const STAND_IN = 'react-native-nfc-manager/src/__mocks__/NativeNfcManager';

/** The phone adapters of both NFC ports as they load on `os`, sharing one library. */
export function loadNfcPorts(os: 'android' | 'ios'): NfcPorts {
  let ports: NfcPorts | undefined;
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    const previousOs = Platform.OS;
    Platform.OS = os;
    jest.doMock('react-native-nfc-manager/dist/src/NativeNfcManager', () => jest.requireActual(STAND_IN));
    const standIn = require('react-native-nfc-manager/dist/src/NativeNfcManager') as LibraryStandIn;
    const native = nativeDouble(standIn);
    ports = {
      nfcTags: jest.requireActual('../nfcTags/index').nfcTags,
      OpenSettings: jest.requireActual('../openSettings/index').OpenSettings,
      native,
    };
    Platform.OS = previousOs;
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
