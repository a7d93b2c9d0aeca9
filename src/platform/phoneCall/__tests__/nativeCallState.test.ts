/*
 * Runs the phone adapter against a fake native module and a fake React Native, so one Jest run can
 * act as iOS or as different Android versions. A test loads a fresh adapter through
 * `nativeDetector`, calls `listen`, lets pending promises finish with `settle`, then plays native
 * reports or a playback start and checks the callback, the permission mocks and `start`. The fresh
 * load matters because the adapter keeps its callback, its begun flag and its last state in module
 * variables, which would otherwise leak between tests.
 */
import type { PhoneCallDetector, PhoneCallState } from '../types';

/** The app's call-state module as a phone build has it: tests play the phone's reports. */
function fakeCallStateModule(startAnswer: () => Promise<boolean> = async () => true) {
  // The adapter adds its listener while it loads, before `start`, so reports get through here
  // whether or not `start` was called.
  const listeners = new Set<(report: { state: string }) => void>();
  return {
    start: jest.fn(startAnswer),
    addListener(_event: 'onCallState', listener: (report: { state: string }) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    // Delivery is synchronous and in argument order, so a test can check the callback right after
    // `report` without settling.
    report(...states: string[]) {
      for (const state of states) listeners.forEach((listener) => listener({ state }));
    },
  };
}
type FakeCallStateModule = ReturnType<typeof fakeCallStateModule>;

type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * Omitted fields take defaults in `nativeDetector`: permission not yet granted, and a prompt that
 * answers 'granted'.
 */
interface Phone {
  os: 'ios' | 'android';
  version?: number;
  /** Whether READ_PHONE_STATE was granted in an earlier run. */
  granted?: boolean;
  answer?: () => Promise<PermissionAnswer>;
}

/** The phone adapter loaded on a given phone, with or without the native module. */
function nativeDetector(module: FakeCallStateModule | null, phone: Phone) {
  const permissions = {
    PERMISSIONS: { READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    check: jest.fn(async () => phone.granted ?? false),
    request: jest.fn(phone.answer ?? (async (): Promise<PermissionAnswer> => 'granted')),
  };
  // Both variables are filled inside the `isolateModules` callback, which runs synchronously; that
  // is why the non-null assertion on return holds.
  let phoneCall: PhoneCallDetector | undefined;
  let playbackStarts: () => void = () => undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so the factories can use `module` and `phone`;
    // they must be registered before the adapter is required below.
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => (name === 'LumoraCallState' ? module : null),
    }));
    // An Android phone without a version counts as 34, which is at or above the adapter's limit of
    // 31 and so needs the permission.
    jest.doMock('react-native', () => ({
      Platform: { OS: phone.os, Version: phone.version ?? (phone.os === 'ios' ? '18.0' : 34) },
      PermissionsAndroid: permissions,
    }));
    phoneCall = jest.requireActual('../index').phoneCall;
    // Required in the same isolated registry as the adapter, so that both use one copy of the
    // playback module and a start noted here reaches the adapter's callback.
    playbackStarts = require('../../audioPlayer/playbackStarts').notePlaybackStarted;
  });
  // The stand-ins are for the adapter alone: what loads later (at teardown too) gets the real ones.
  jest.dontMock('expo');
  jest.dontMock('react-native');
  return { phoneCall: phoneCall!, permissions, playbackStarts };
}

const texts = { title: 'Phone State Permission', message: 'This app needs access to your phone state.' };
/**
 * `setImmediate` fires after the queued promise callbacks have run, so a whole chain of check,
 * request and start is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('call states in the contract’s terms', () => {
  // The leading 'idle' in the Android rows yields no report: it maps to 'Disconnected', which is
  // the adapter's initial state, and repeats are dropped. Version 30 keeps the permission out of
  // these cases.
  test.each<[string, Phone, string[], PhoneCallState[]]>([
    [
      'Android, a missed call',
      { os: 'android', version: 30 },
      ['idle', 'ringing', 'idle'],
      ['Incoming', 'Disconnected'],
    ],
    [
      'Android, a call answered',
      { os: 'android', version: 30 },
      ['idle', 'ringing', 'offhook', 'idle'],
      ['Incoming', 'Connected', 'Disconnected'],
    ],
    [
      'Android, a call placed',
      { os: 'android', version: 30 },
      ['idle', 'offhook', 'idle'],
      ['Connected', 'Disconnected'],
    ],
    ['iOS, a call placed', { os: 'ios' }, ['dialing', 'connected', 'ended'], ['Dialing', 'Connected', 'Disconnected']],
    [
      'iOS, a call answered',
      { os: 'ios' },
      ['incoming', 'connected', 'ended'],
      ['Incoming', 'Connected', 'Disconnected'],
    ],
    [
      'a state this version does not know',
      { os: 'ios' },
      ['incoming', 'onHold', 'ended'],
      ['Incoming', 'Disconnected'],
    ],
  ])('%s', async (_case, phone, reports, expected) => {
    const module = fakeCallStateModule();
    const { phoneCall } = nativeDetector(module, phone);
    const onChange = jest.fn();
    phoneCall.listen(onChange, texts);
    await settle();

    // An unknown state leaves the adapter's last state alone: after 'incoming' and 'onHold',
    // 'ended' is still compared with 'Incoming' and is reported.
    module.report(...reports);
    expect(onChange.mock.calls.map(([state]) => state)).toEqual(expected);
  });
});

// Both listens happen before anything settles, so this also shows that the begun flag is set
// synchronously, not once `start` has resolved.
test('a later listen replaces the callback and leaves the one native detector running', async () => {
  const module = fakeCallStateModule();
  const { phoneCall } = nativeDetector(module, { os: 'ios' });
  const replaced = jest.fn();
  const latest = jest.fn();
  phoneCall.listen(replaced, texts);
  phoneCall.listen(latest, texts);
  await settle();

  module.report('incoming');
  expect(latest).toHaveBeenCalledWith('Incoming');
  expect(replaced).not.toHaveBeenCalled();
  expect(module.start).toHaveBeenCalledTimes(1);
});

describe('the phone-state permission on Android 12 and later', () => {
  test('asked once, at the first playback after the first listen, in the listener’s words', async () => {
    const module = fakeCallStateModule();
    const { phoneCall, permissions, playbackStarts } = nativeDetector(module, { os: 'android', version: 33 });
    const onChange = jest.fn();

    phoneCall.listen(onChange, texts);
    await settle();
    // By now `check` has answered false and the prompt is waiting for playback; neither the prompt
    // nor the detector may run earlier.
    expect(permissions.request).not.toHaveBeenCalled();
    expect(module.start).not.toHaveBeenCalled();

    playbackStarts();
    await settle();
    expect(permissions.request).toHaveBeenCalledTimes(1);
    expect(permissions.request).toHaveBeenCalledWith(
      'android.permission.READ_PHONE_STATE',
      expect.objectContaining({ title: texts.title, message: texts.message }),
    );
    expect(module.start).toHaveBeenCalledTimes(1);

    // The second `listen` returns early because the adapter has already begun, so another playback
    // finds no second prompt to run.
    phoneCall.listen(onChange, texts);
    playbackStarts();
    await settle();
    expect(permissions.request).toHaveBeenCalledTimes(1);
    module.report('ringing');
    expect(onChange).toHaveBeenCalledWith('Incoming');
  });

  // The permission is looked up only from within `listen`, so without one even `check` stays
  // uncalled.
  test('never asked without a listen, even while music plays', async () => {
    const { permissions, playbackStarts } = nativeDetector(fakeCallStateModule(), { os: 'android', version: 33 });
    playbackStarts();
    await settle();
    expect(permissions.check).not.toHaveBeenCalled();
    expect(permissions.request).not.toHaveBeenCalled();
  });

  // The two refusals resolve with an answer other than 'granted', while the failing prompt rejects
  // and is absorbed by the adapter's rejection handler. All three end without a start.
  test.each<[string, () => Promise<PermissionAnswer>]>([
    ['refused', async () => 'denied'],
    ['refused for good', async () => 'never_ask_again'],
    ['the prompt failing', () => Promise.reject(new Error('no activity'))],
  ])('%s: the detector stays silent and nothing fails', async (_case, answer) => {
    const module = fakeCallStateModule();
    const { phoneCall, permissions, playbackStarts } = nativeDetector(module, { os: 'android', version: 33, answer });
    const onChange = jest.fn();
    phoneCall.listen(onChange, texts);
    playbackStarts();
    await settle();

    expect(permissions.request).toHaveBeenCalledTimes(1);
    expect(module.start).not.toHaveBeenCalled();
    // A refusal does not reset the begun flag, so listening again cannot bring the prompt back.
    phoneCall.listen(onChange, texts);
    await settle();
    expect(permissions.request).toHaveBeenCalledTimes(1);
  });

  // No playback is played here: a true answer from `check` leads straight to `start`.
  test('granted in an earlier run: the detector starts at the listen, without a prompt', async () => {
    const module = fakeCallStateModule();
    const { phoneCall, permissions } = nativeDetector(module, { os: 'android', version: 33, granted: true });
    phoneCall.listen(jest.fn(), texts);
    await settle();
    expect(module.start).toHaveBeenCalledTimes(1);
    expect(permissions.request).not.toHaveBeenCalled();
  });
});

// iOS fails the platform test and 30 is below 31, so `begin` calls `start` without consulting the
// permission mocks.
test.each<[string, Phone]>([
  ['iOS', { os: 'ios' }],
  ['Android before 12', { os: 'android', version: 30 }],
])('%s needs no permission: the detector starts at the first listen', async (_case, phone) => {
  const module = fakeCallStateModule();
  const { phoneCall, permissions } = nativeDetector(module, phone);
  phoneCall.listen(jest.fn(), texts);
  await settle();
  expect(module.start).toHaveBeenCalledTimes(1);
  expect(permissions.check).not.toHaveBeenCalled();
  expect(permissions.request).not.toHaveBeenCalled();
});

// A rejected `start` is swallowed by the adapter. Without a module, `listen` returns before it
// begins, so even Android 33 with playback running is never asked for the permission.
test('the phone refusing to start the detector, or a build without the module, leaves it silent', async () => {
  const refusing = fakeCallStateModule(() => Promise.reject(new Error('SecurityException')));
  const withModule = nativeDetector(refusing, { os: 'ios' });
  const onChange = jest.fn();
  withModule.phoneCall.listen(onChange, texts);

  const without = nativeDetector(null, { os: 'android', version: 33 });
  without.phoneCall.listen(onChange, texts);
  without.playbackStarts();
  await settle();

  expect(refusing.start).toHaveBeenCalledTimes(1);
  expect(without.permissions.check).not.toHaveBeenCalled();
  expect(without.permissions.request).not.toHaveBeenCalled();
  expect(onChange).not.toHaveBeenCalled();
});
