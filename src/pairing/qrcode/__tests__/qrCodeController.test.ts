/*
 * Drives the controller directly, with a small host object in place of the screen, to pin down its
 * timing and its guard. A read sets the guard, goes through the activation chain, and ends in
 * overlay calls, an alert or navigation, plus an analytics event and, on success, a toast. Time is
 * stepped to one millisecond before a limit and then onto it, so both sides of each delay are
 * checked. Storage must be filled before the controller is mounted, since mounting starts the read
 * of the user id.
 */
import { fakeAlert } from '../../../platform/alert/testing';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeHttp } from '../../../platform/http/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { fakeToast } from '../../../platform/toast/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { fakeVibration } from '../../../platform/vibration/testing';
import { createQrCodeController, type QrCodeOptions } from '../qrCodeController';
import { heldReply, sentTo, serveActivation, type ActivationRoutes } from '../testing/activationServices';
import { settle } from '../../../platform/testing/settle';

jest.mock('../../../backend/AppConfig', () => require('../testing/activationServices').testAppConfig());

const ALREADY_DONE = 'Pairing is not possible because it has already been done.';

/**
 * Builds a mounted controller on a recording host. The overlay calls go into one list, so a test
 * can compare their order as well as their number.
 */
function screen(options: QrCodeOptions = {}) {
  const overlays: string[] = [];
  const host = {
    left: false,
    setQrScanned: (on: boolean) => overlays.push(on ? 'waiting' : 'waiting off'),
    setQrError: (on: boolean) => overlays.push(on ? 'error' : 'error off'),
    startFadeIn: jest.fn(),
    showCameraView: jest.fn(),
    // Read anew on each call, as the real host would be. The tests here leave the screen through
    // dispose instead, which the controller treats the same way.
    hasLeft: () => host.left,
  };
  const controller = createQrCodeController(host, 'id.token', options);
  // Starts the fade-in timer and the read of the stored user id, so fake timers and storage have
  // to be in place by now.
  controller.mount();
  const read = (data = 'LUM-7KQ2-9XPA') => controller.handleBarCodeRead({ data, source: 'camera' });
  return { host, controller, overlays, read };
}

/**
 * The results in the order they were reported: 'OK' for a pairing, 'KO' for a refusal. An empty
 * read reports neither.
 */
const qrcodeEvents = () =>
  fakeAnalytics.recorded.events.filter((e) => e.name === 'QRCode').map((e) => e.params['Résultat']);
/**
 * Counts the requests sent so far. It is the proof that a read was ignored, because an ignored
 * read leaves no other trace.
 */
const activations = () => sentTo('/api/activate').length;
/** Lets the replies of the fake services and the store arrive. */

beforeEach(() => {
  jest.useFakeTimers();
  // Without this id each read would be refused before anything was sent.
  memoryStorage.reset({ '@user:id': '57' });
  fakeRouter.reset(['homeWelcome', 'appairage', 'qrcode']);
});
afterEach(() => jest.useRealTimers());

describe('mounting', () => {
  it('names the screen and, while the camera does not answer, fades the camera view in after 1000 ms', async () => {
    const { host, controller } = screen();
    expect(fakeAnalytics.recorded.screens).toEqual(['qrcode']);
    // 'starting' is not an answer from the camera, so the fade-in timer stays in charge.
    controller.cameraStateChanged('starting');
    await jest.advanceTimersByTimeAsync(999);
    expect(host.startFadeIn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(host.startFadeIn).toHaveBeenCalledTimes(1);
    // The view counts as shown once the fade has begun. A late 'live' must not show it a second
    // time and cut the fade short.
    controller.cameraStateChanged('live');
    expect(host.showCameraView).not.toHaveBeenCalled();
  });

  // 'unavailable' shows the view too, since that is where the screen says there is no camera.
  it.each(['live', 'unavailable'] as const)(
    'shows the camera view at once when the camera is %s, and fades nothing in later',
    async (state) => {
      const { host, controller } = screen();
      // Well before the 1000 ms limit. The fade-in timer is not cancelled by the camera's answer;
      // it fires later, finds the view shown and does nothing.
      await jest.advanceTimersByTimeAsync(240);
      controller.cameraStateChanged(state);
      expect(host.showCameraView).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(5000);
      controller.cameraStateChanged(state);
      expect(host.showCameraView).toHaveBeenCalledTimes(1);
      expect(host.startFadeIn).not.toHaveBeenCalled();
    },
  );
});

describe('the scanner guard', () => {
  it('ignores a read while an activation runs: no vibration, no second request', async () => {
    const held = heldReply();
    serveActivation({ activate: held.handler });
    const { read, overlays } = screen();
    read();
    // Comes in the same tick as the first read. The guard is set before anything is awaited, so
    // even this one is dropped.
    read();
    // The guard does not compare codes: while it is set, a different code is ignored as well.
    read('LUM-OTHER-CODE');
    await settle();
    expect(fakeVibration.buzzes).toBe(1);
    expect(activations()).toBe(1);
    expect(overlays).toEqual(['waiting']);
    // Accepting the code lets the rest of the chain run, which shows that the ignored reads did
    // not disturb the first.
    held.send(fakeHttp.json(200, { release_id: 31, identifier_id: 'LX4F2K9Q' }));
    await settle();
    expect(fakeRouter.stack).toEqual(['homeWelcome']);
  });

  it('after a 403, shows its alert and takes a new read 5000 ms after the alert is answered, not before', async () => {
    serveActivation({ activate: () => fakeHttp.json(403, { message: 'Already used' }) });
    const { read, overlays } = screen();
    read();
    await settle();
    expect(fakeAlert.last).toMatchObject({
      title: 'Error',
      message: ALREADY_DONE,
      buttons: [{ text: 'Ok' }],
      cancelable: false,
    });
    expect(overlays).toEqual(['waiting', 'waiting off']);
    expect(qrcodeEvents()).toEqual(['KO']);

    // The code stays in view while the alert is on screen: nothing is sent again.
    await jest.advanceTimersByTimeAsync(30_000);
    // More than the 5000 ms delay has passed, but the re-arming timer starts only when "Ok" is
    // pressed. Otherwise a code left in view would be sent again and stack up alerts.
    read();
    expect(activations()).toBe(1);

    // The re-arming delay counts from here, not from the refusal: a read at 4999 ms is ignored and
    // one at 5000 ms is taken.
    fakeAlert.press('Ok');
    await jest.advanceTimersByTimeAsync(4999);
    read();
    expect(activations()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    read();
    await settle();
    expect(activations()).toBe(2);
    // Four reads, two vibrations: a read stopped by the guard returns before the device buzzes.
    expect(fakeVibration.buzzes).toBe(2);
    expect(fakeAlert.shown).toHaveLength(2);
  });

  it('a rejected (empty) read shows the error overlay from 1000 to 2000 ms and re-arms at 7000 ms', async () => {
    serveActivation();
    const { read, overlays } = screen();
    read('');
    // The whole course is 1000 ms until the overlay, 1000 ms on screen and 5000 ms until
    // re-arming, 7000 ms in all. Each timer is started by the one before it.
    await jest.advanceTimersByTimeAsync(999);
    expect(overlays).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(overlays).toEqual(['error']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(overlays).toEqual(['error', 'error off']);
    // Now at 6999 ms. The next read carries a real code, so it would send a request if the guard
    // had already cleared.
    await jest.advanceTimersByTimeAsync(4999);
    read();
    expect(activations()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    read();
    await settle();
    expect(activations()).toBe(1);
    // The rejected read itself showed no alert and reported nothing.
    expect(fakeAlert.shown).toEqual([]);
    // This 'OK' belongs to the second read.
    expect(qrcodeEvents()).toEqual(['OK']);
  });

  it('without re-arming, a refused activation leaves the scanner busy', async () => {
    serveActivation({ activate: () => fakeHttp.json(404, {}) });
    // With reactivate off, re-arming starts no timer, whatever the outcome allows.
    const { read } = screen({ reactivate: false });
    read();
    await settle();
    await jest.advanceTimersByTimeAsync(60_000);
    read();
    expect(activations()).toBe(1);
  });

  // Here the activation service has answered with success, so the code may be spent. The outcome
  // has rearm false, and the alert's "Ok" is given no handler to start the timer.
  it.each<[string, Partial<ActivationRoutes>, string]>([
    [
      'a reply without the record',
      { activate: () => fakeHttp.json(200, { release_id: 31 }) },
      'Sorry, an error occurred. Please try again later.',
    ],
    [
      'an album-add refused',
      { albumAdd: () => fakeHttp.json(200, { valid: false, msg: ['Not yours.'] }) },
      'Not yours.',
    ],
    [
      'an album-add that fails',
      { albumAdd: fakeHttp.transportFailure() },
      'Sorry, an error occurred. Please try again later.',
    ],
    [
      'a user read that fails',
      { user: () => fakeHttp.json(404, { code: 'rest_user_invalid_id', message: 'Invalid' }) },
      'Sorry, an error occurred. Please try again later.',
    ],
  ])('once the code was accepted, %s leaves the scanner busy for good', async (_, routes, message) => {
    serveActivation(routes);
    const { read, overlays } = screen();
    read();
    await settle();
    expect(fakeAlert.last?.message).toBe(message);
    // The waiting overlay is taken down before the alert, also when the scanner does not re-arm.
    expect(overlays).toEqual(['waiting', 'waiting off']);
    expect(qrcodeEvents()).toEqual(['KO']);
    await jest.advanceTimersByTimeAsync(60_000);
    read();
    expect(activations()).toBe(1);
    // A refusal leaves the user on the screen, and the toast is kept for an album that was really
    // added.
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'appairage', 'qrcode']);
    expect(fakeToast.shown).toEqual([]);
  });
});

describe('a paired record', () => {
  it('stores the new user record, then leaves the home screen alone in the stack, then reports OK', async () => {
    serveActivation();
    const onRead = jest.fn();
    const { read, overlays, controller } = screen({ onRead });
    read();
    await settle();
    // The callback gets the read as it came, before it is validated, so it would be told of an
    // empty one too.
    expect(onRead).toHaveBeenCalledWith({ data: 'LUM-7KQ2-9XPA', source: 'camera' });
    // Set only by a read that has text; an empty read leaves the earlier value.
    expect(controller.activationCode).toBe('LUM-7KQ2-9XPA');
    expect(overlays).toEqual(['waiting', 'waiting off']);
    // The save is awaited before the event and the toast. Taking down the overlay and navigating
    // come last, because they alone need the screen to be still there.
    const stored = JSON.parse(memoryStorage.snapshot()['@user:object']);
    expect(stored.albums.map((a: { ID: number }) => a.ID)).toEqual([12, 31]);
    // The reset type is what leaves the home screen alone in the stack, so going back cannot
    // return to a code already used.
    expect(fakeRouter.calls).toEqual([{ action: 'navigate', scene: 'homeWelcome', params: { type: 'reset' } }]);
    expect(fakeRouter.stack).toEqual(['homeWelcome']);
    expect(qrcodeEvents()).toEqual(['OK']);
    expect(fakeAlert.shown).toEqual([]);
    expect(fakeToast.shown).toEqual(['Album added.']);
  });

  it('waits for the stored user id when the code is read before the store answers', async () => {
    serveActivation();
    const { read } = screen();
    // Follows mounting in the same tick, before the store can answer. The controller keeps the id
    // as a promise and awaits it; a plain value would still be null here and the code would be
    // refused.
    read();
    await settle();
    expect(JSON.parse(sentTo('/api/activate')[0].body ?? '').external_owner_id).toBe('57');
  });

  it('without a stored user id, sends nothing and says an error occurred', async () => {
    // Empties the store before the controller is mounted, so the id resolves to null.
    memoryStorage.reset();
    serveActivation();
    const { read } = screen();
    read();
    await settle();
    expect(fakeHttp.requests).toEqual([]);
    expect(fakeAlert.last?.message).toBe('Sorry, an error occurred. Please try again later.');
    expect(qrcodeEvents()).toEqual(['KO']);
  });
});

describe('leaving the screen', () => {
  it('drops a reply that arrives after the screen was left', async () => {
    const held = heldReply();
    serveActivation({ activate: held.handler });
    const { read, overlays, controller } = screen();
    read();
    await settle();
    // The request is already out and is not cancelled. What changes is that the refusal returns
    // before it touches the host, the alert or the analytics.
    controller.dispose();
    held.send(fakeHttp.json(403, {}));
    await settle();
    expect(fakeAlert.shown).toEqual([]);
    expect(overlays).toEqual(['waiting']);
    expect(qrcodeEvents()).toEqual([]);
  });

  it('a pairing that completes after the screen was left still stores the user record, and goes nowhere', async () => {
    const held = heldReply();
    serveActivation({ activate: held.handler });
    const { read, overlays, controller } = screen();
    read();
    await settle();
    controller.dispose();
    // Stands for the user having gone back to the pairing screen. A late navigation would throw
    // them out of wherever they are now.
    fakeRouter.reset(['homeWelcome', 'appairage']);
    held.send(fakeHttp.json(200, { release_id: 31, identifier_id: 'LX4F2K9Q' }));
    await settle();
    // The record is saved before the check for a left screen. The album belongs to the user by
    // then, and the stored record would otherwise lack it.
    const stored = JSON.parse(memoryStorage.snapshot()['@user:object']);
    expect(stored.albums.map((a: { ID: number }) => a.ID)).toEqual([12, 31]);
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'appairage']);
    expect(fakeRouter.calls).toEqual([]);
    expect(fakeAlert.shown).toEqual([]);
    expect(overlays).toEqual(['waiting']);
    // Wherever the user went, they hear the album was added.
    expect(fakeToast.shown).toEqual(['Album added.']);
  });

  it('pending timers have no effect once the screen is gone', async () => {
    const { read, overlays, controller, host } = screen();
    read('');
    // Two timers are pending here, the fade-in and the error delay, both due at 1000 ms; disposing
    // clears them together.
    controller.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(overlays).toEqual([]);
    expect(host.startFadeIn).not.toHaveBeenCalled();
  });

  it('the close icon goes back to the pairing screen', () => {
    // Closing only pops the router; the controller is not disposed by it.
    screen().controller.onClosePressed();
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'appairage']);
  });
});
