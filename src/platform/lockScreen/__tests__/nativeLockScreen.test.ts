/*
 * Tests the phone's lock screen adapter from both ends: fake players record what is shown, and a
 * fake remote-commands module presses the track buttons. `nativeLockScreen` loads a fresh adapter
 * for each test, with or without that module, together with the function that sets the active
 * player. A player has to be set before a track can be shown, so the tests call `showPlayer` ahead
 * of `setNowPlaying`.
 */
import type { AudioPlayer as NativePlayer } from 'expo-audio';
import type { LockScreenControls, LockScreenHandlers } from '../types';

type TrackEvent = 'onNextTrack' | 'onPreviousTrack';

/** The app's remote-commands module as the iOS build has it: the lock screen presses its buttons. */
function fakeRemoteCommands() {
  // Listeners are really stored, so a press reaches just those still registered; without any it
  // does nothing.
  const listeners = new Map<TrackEvent, Set<() => void>>();
  return {
    enable: jest.fn(),
    disable: jest.fn(),
    addListener(event: TrackEvent, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    press(event: TrackEvent) {
      listeners.get(event)?.forEach((listener) => listener());
    },
  };
}
type FakeRemoteCommands = ReturnType<typeof fakeRemoteCommands>;

function fakePlayer() {
  return { setActiveForLockScreen: jest.fn(), clearLockScreenControls: jest.fn() };
}

/** The phone adapter as a build with, or without, the remote-commands module loads it. */
function nativeLockScreen(remoteCommands: FakeRemoteCommands | null) {
  let lockScreen: LockScreenControls | undefined;
  let showPlayer: ((player: ReturnType<typeof fakePlayer> | null) => void) | undefined;
  // The adapter and the active-player module are loaded in one isolated registry, so a player set
  // through `showPlayer` is the one this adapter sees, and no state passes from test to test.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can use the `remoteCommands` argument; it has to
    // come before the adapter is required.
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => (name === 'LumoraRemoteCommands' ? remoteCommands : null),
    }));
    lockScreen = jest.requireActual('../index').lockScreen;
    const { setActivePlayer } = require('../../audioPlayer/activePlayer');
    showPlayer = (player) => setActivePlayer(player as unknown as NativePlayer | null);
  });
  // Later loads of `expo` no longer get this fake, while the adapter already loaded keeps it.
  jest.dontMock('expo');
  return { lockScreen: lockScreen!, showPlayer: showPlayer! };
}

/**
 * New mocks on each call, so the replaced and the latest handlers are counted apart.
 */
const handlers = (): jest.Mocked<LockScreenHandlers> => ({
  play: jest.fn(),
  pause: jest.fn(),
  nextTrack: jest.fn(),
  previousTrack: jest.fn(),
});

const song = { title: 'Night Drive', artist: 'Ada', album: 'Blue Hours', artwork: null, duration: 200 };

test('the track buttons reach the handlers registered last, only while a track is shown', () => {
  const remote = fakeRemoteCommands();
  const { lockScreen, showPlayer } = nativeLockScreen(remote);
  const replaced = handlers();
  const latest = handlers();
  lockScreen.setHandlers(replaced);
  lockScreen.setHandlers(latest);

  // No player open yet: nothing is on the lock screen to press.
  lockScreen.setNowPlaying(song);
  remote.press('onNextTrack');
  // The press above had no effect, and the buttons were not even enabled, because showing a track
  // without a player does nothing here.
  expect(remote.enable).not.toHaveBeenCalled();

  showPlayer(fakePlayer());
  lockScreen.setNowPlaying(song);
  expect(remote.enable).toHaveBeenCalledTimes(1);
  remote.press('onNextTrack');
  remote.press('onPreviousTrack');
  remote.press('onNextTrack');
  // Two next presses and one previous press since the player opened; the press made before that is
  // not counted.
  expect(latest.nextTrack).toHaveBeenCalledTimes(2);
  expect(latest.previousTrack).toHaveBeenCalledTimes(1);
  expect(replaced.nextTrack).not.toHaveBeenCalled();
  expect(replaced.previousTrack).not.toHaveBeenCalled();

  lockScreen.clear();
  expect(remote.disable).toHaveBeenCalledTimes(1);
  remote.press('onNextTrack');
  remote.press('onPreviousTrack');
  // The counts stay at 2 and 1 although both buttons were pressed after `clear`.
  expect(latest.nextTrack).toHaveBeenCalledTimes(2);
  expect(latest.previousTrack).toHaveBeenCalledTimes(1);

  // The next session's track is shown with the same handlers: the buttons work again.
  showPlayer(fakePlayer());
  lockScreen.setNowPlaying(song);
  remote.press('onPreviousTrack');
  expect(latest.previousTrack).toHaveBeenCalledTimes(2);
});

test('the shown player gets title, artist, album and artwork, and no seek buttons', () => {
  const remote = fakeRemoteCommands();
  const { lockScreen, showPlayer } = nativeLockScreen(remote);
  const player = fakePlayer();
  showPlayer(player);

  lockScreen.setNowPlaying({ ...song, artwork: 'https://site.test/cover.jpg' });
  // This track has no album and a null artwork, so neither value of the track before it may
  // remain.
  lockScreen.setNowPlaying({ title: 'Untitled', artist: 'Ada', artwork: null, duration: 10 });

  // Comparing the whole call list also checks the order and that each showing makes exactly one
  // call. `toEqual` treats an undefined property like a missing one, so the adapter may leave out
  // `albumTitle` and `artworkUrl`.
  expect(player.setActiveForLockScreen.mock.calls).toEqual([
    [
      true,
      { title: 'Night Drive', artist: 'Ada', albumTitle: 'Blue Hours', artworkUrl: 'https://site.test/cover.jpg' },
      expect.objectContaining({ showSeekForward: false, showSeekBackward: false }),
    ],
    [
      true,
      { title: 'Untitled', artist: 'Ada', albumTitle: undefined, artworkUrl: undefined },
      expect.objectContaining({ showSeekForward: false, showSeekBackward: false }),
    ],
  ]);
  // The iOS scrubber is not a live-stream matter: iOS keeps its duration and position.
  expect(player.setActiveForLockScreen.mock.calls[0][2].isLiveStream).toBe(false);
  // Each showing re-enables the track buttons (and turns seeking off after expo-audio's own setup).
  expect(remote.enable).toHaveBeenCalledTimes(2);

  lockScreen.clear();
  expect(player.clearLockScreenControls).toHaveBeenCalledTimes(1);
});

test('without the remote-commands module the lock screen still shows the track and nothing fails', () => {
  // Null is what the optional lookup gives in a build that lacks the module.
  const { lockScreen, showPlayer } = nativeLockScreen(null);
  const player = fakePlayer();
  showPlayer(player);
  const registered = handlers();

  // Calls every method of the controls in the order of a session, since any of them could touch
  // the absent module.
  expect(() => {
    lockScreen.setHandlers(registered);
    lockScreen.setNowPlaying(song);
    lockScreen.setPlaybackState('playing', 0);
    lockScreen.setElapsed(12);
    lockScreen.clear();
  }).not.toThrow();
  expect(player.setActiveForLockScreen).toHaveBeenCalledTimes(1);
  expect(player.clearLockScreenControls).toHaveBeenCalledTimes(1);
  // No handler may run by itself: showing, updating and clearing a track are not button presses.
  expect(Object.values(registered).every((handler) => handler.mock.calls.length === 0)).toBe(true);
});
