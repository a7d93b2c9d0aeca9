/*
 * Drives the drawn player views through presses, slider gestures and a fake clock, and checks what
 * they show and what they ask of the engine and router. State reaches the views in two ways:
 * through the engine, by way of a test sound whose position the tests can set, or by writing
 * straight to playbackStore. The host tests also switch whether the screen is on top, as that
 * decides if the panel follows playback. Timers and store changes run inside act, so that the
 * views are redrawn before a check reads them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Image, Pressable } from 'react-native';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { AppConfig } from '../../../backend/AppConfig';
import { PlayerEngine } from '../../engine/PlayerEngine';
import { playbackStore, type PlaybackState } from '../../engine/playbackStore';
import { engineWithSound, resetPlayback, TEST_ALBUM } from '../../testing/playerTestKit';
import { track } from '../../testing/tracks';
import { TURN_MS } from '../discSpinner';
import { usePlayerHost } from '../playerHost';
import { PlayerDrawer } from '../PlayerDrawer';
import { PlayerPanelRoom } from '../PlayerPanelRoom';
import PlayerScreen from '../PlayerScreen';

// The disc turns in JavaScript, as on the web: a native-driven turn never reaches the test renderer.
jest.mock('../../../platform/env', () => ({ IS_WEB: true, IS_IOS: false, IS_ANDROID: false }));

beforeEach(() => {
  jest.useFakeTimers();
  resetPlayback();
  fakeRouter.reset(['homeWelcome', 'Tracks']);
});

afterEach(() => {
  // The reset runs while the fake clock is still installed, so a timer it clears belongs to the
  // clock that created it.
  resetPlayback();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs only the timers already waiting. One that keeps setting itself again, as an endless
 * animation does, would never let a run of all timers finish.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());
const setStore = (patch: Partial<PlaybackState>) => act(() => playbackStore.setState(patch));

/** A host screen: its content ends with the room the panel leaves, and its side menu's two events. */
function TestHost() {
  const host = usePlayerHost();
  return (
    <PlayerDrawer host={host}>
      <Pressable role="button" accessibilityLabel="menu opens" testID="host-quit" onPress={host.quit} />
      <Pressable role="button" accessibilityLabel="menu closes" testID="host-reopen" onPress={host.reopen} />
      <PlayerPanelRoom base={10} testID="host-room" />
    </PlayerDrawer>
  );
}

const panel = () => screen.queryByTestId('player-drawer');
const room = () => screen.getByTestId('host-room').props.style.height as number;

/** Presses the slider row at `x` of its `width`, or holds it there when `release` is false. */
function pressSlider(testID: string, x: number, width: number, release = true) {
  const slider = screen.getByTestId(testID);
  // The layout has to come first: SeekBar divides by the row's last width, and until one is known
  // each press counts as ratio 0.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x } });
  // The grant only moves the thumb; it is the release that calls onSeek, so a held slider has not
  // sought yet.
  if (release) fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: x } });
}

describe('the player panel of a host', () => {
  test('shows only while a sound exists, and the host leaves its height free under its content', () => {
    render(<TestHost />);
    settle();
    expect(panel()).toBeNull();
    expect(room()).toBe(10);
    act(() => void engineWithSound());
    settle();
    expect(panel()).not.toBeNull();
    // The base of 10 plus 120 for the panel; with the panel away only the base is left.
    expect(room()).toBe(130);
  });

  test('a host drawn with no sound neither draws the mini player nor slides its panel; a sound slides it in', () => {
    // The spy still calls the real Animated.timing, so the panel does move while its slides are
    // counted.
    const timing = jest.spyOn(Animated, 'timing');
    // Hidden elements are included so that null means the mini player is not drawn at all, rather
    // than drawn out of sight.
    const miniPlayer = () => screen.queryByTestId('mini-player', { includeHiddenElements: true });
    render(<TestHost />);
    settle();
    expect(timing).not.toHaveBeenCalled();
    expect(miniPlayer()).toBeNull();
    act(() => void engineWithSound());
    expect(miniPlayer()).not.toBeNull();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0 });
  });

  // The rows hold functions because nothing is rendered yet when the table is built; each looks up
  // its button once the host is on screen.
  test.each([
    ['the dismiss arrow', () => fireEvent.press(screen.getByTestId('mini-dismiss'))],
    ['the side menu', () => fireEvent.press(screen.getByTestId('host-quit'))],
  ])('put away by %s, comes back when the host is shown again; playback goes on', (_case, putAway) => {
    const sound = engineWithSound();
    render(<TestHost />);
    settle();
    putAway();
    settle();
    expect(panel()).toBeNull();
    expect(room()).toBe(10);
    // Putting the panel away must touch only the view, so the sound is still playing.
    expect(sound.playing).toBe(true);

    act(() => fakeRouter.setOnTop(false));
    act(() => fakeRouter.setOnTop(true));
    fireEvent.press(screen.getByTestId('host-reopen'));
    settle();
    expect(panel()).not.toBeNull();
  });

  test('follows the playback only while its host is on top, and shows the latest when it comes back', () => {
    const sound = engineWithSound([track(1, { title: 'Orbit of You' })]);
    render(<TestHost />);
    settle();
    const mini = within(screen.getByTestId('mini-player'));
    // Setting the position notifies nobody by itself; the 300 ms give the engine time to read it
    // and update the store.
    const tick = (seconds: number) => {
      sound.position = seconds;
      act(() => jest.advanceTimersByTime(300));
    };
    tick(65);
    expect(mini.getByTestId('mini-time')).toHaveTextContent('1:05');

    // Hidden (the panel slides away), the mini player draws no tick.
    act(() => fakeRouter.setOnTop(false));
    settle();
    const hiddenTime = () => mini.getByTestId('mini-time', { includeHiddenElements: true });
    expect(hiddenTime()).toHaveTextContent('1:05');
    tick(66);
    tick(67);
    expect(hiddenTime()).toHaveTextContent('1:05');
    act(() => fakeRouter.setOnTop(true));
    // The last position, 67 s, shows as soon as the host is on top again, with no further tick and
    // no settling.
    expect(within(screen.getByTestId('mini-player')).getByTestId('mini-time')).toHaveTextContent('1:07');
  });
});

describe('the mini player', () => {
  function showMiniPlayer(title = 'Orbit of You') {
    // The second track gives the next button somewhere to go; the store's key then moves from 0 to
    // 1 and back.
    engineWithSound([track(1, { title }), track(2)]);
    render(<TestHost />);
    settle();
    return within(screen.getByTestId('mini-player'));
  }

  test('its buttons act on the engine', () => {
    const mini = showMiniPlayer();
    fireEvent.press(mini.getByTestId('mini-play-pause'));
    expect(playbackStore.getState().status).toBe('paused');
    expect(mini.getByTestId('mini-icon-play')).toBeTruthy();
    fireEvent.press(mini.getByTestId('mini-next'));
    expect(playbackStore.getState().key).toBe(1);
    // The ring says nothing itself: the button's label tells it is loading.
    expect(mini.getByRole('button', { name: 'Loading...' })).toBeTruthy();
    fireEvent.press(mini.getByTestId('mini-previous'));
    expect(playbackStore.getState().key).toBe(0);
  });

  test('cuts a title of 20 units to 15 and shows the time and slider of the store', () => {
    const mini = showMiniPlayer('Twenty units of text');
    // "Twenty units of" is exactly 15 units, so the cut falls right after a word and the dots join
    // it.
    expect(mini.getByTestId('mini-title')).toHaveTextContent('Twenty units of...');
    setStore({ elapsed: 65, ratio: 0.5 });
    expect(mini.getByTestId('mini-time')).toHaveTextContent('1:05');
    expect(mini.getByTestId('mini-seek').props['aria-valuenow']).toBe(50);
  });

  test('a press at three quarters of the slider row seeks to 0.75', () => {
    // The engine's seek is replaced by an empty function, so only the ratio handed over is
    // checked: 150 / 200 = 0.75.
    const seek = jest.spyOn(PlayerEngine, 'seek').mockImplementation(() => undefined);
    showMiniPlayer();
    pressSlider('mini-seek', 150, 200);
    expect(seek).toHaveBeenCalledWith(0.75);
  });

  test('a press beside its controls opens the player screen without restarting the track', () => {
    const mini = showMiniPlayer();
    fireEvent.press(mini.getByTestId('mini-open-player'));
    expect(fakeRouter.calls).toEqual([{ action: 'push', scene: 'Player', params: undefined }]);
    expect(playbackStore.getState().status).toBe('playing');
  });
});

describe('the player screen', () => {
  test('shows the title cut to 30 units, the artist and the track’s duration', () => {
    // The title has 31 units, one over the limit: the last letter goes and the space before it
    // stays in front of the dots.
    engineWithSound([track(1, { title: 'A title of exactly thirty-one u' })]);
    render(<PlayerScreen />);
    expect(screen.getByTestId('player-title')).toHaveTextContent('A title of exactly thirty-one ...');
    expect(screen.getByTestId('player-artist')).toHaveTextContent('Nova Lantern');
    expect(screen.getByTestId('player-duration')).toHaveTextContent('3:20');
    expect(fakeAnalytics.recorded.screens).toContain('player');
  });

  test('while the thumb is held the time follows it; let go, the track seeks there', () => {
    const played = engineWithSound();
    render(<PlayerScreen />);
    setStore({ elapsed: 12 });
    // Held at 100 of 200 the ratio is 0.5, and half of the 200 s track is 100 s, shown as 1:40.
    pressSlider('player-seek', 100, 200, false);
    expect(screen.getByTestId('player-time')).toHaveTextContent('1:40');
    // A tick that arrives during the hold must not pull the time back to 0:13.
    setStore({ elapsed: 13 });
    expect(screen.getByTestId('player-time')).toHaveTextContent('1:40');
    // No new layout is needed, as the slider keeps the width measured when the press began.
    fireEvent(screen.getByTestId('player-seek'), 'responderRelease', { nativeEvent: { locationX: 100 } });
    expect(played.position).toBe(100);
    expect(screen.getByTestId('player-time')).toHaveTextContent('1:40');
  });

  // In the last row the address starts with the content site's own, but what stands before the @
  // is a user part and the host is what follows it. A comparison of the beginning alone would
  // therefore take it for the site's picture.
  test.each([
    ['of the content site', TEST_ALBUM.imageUrl, TEST_ALBUM.imageUrl],
    ['of another host', 'https://tracker.example.net/disc.png', null],
    ['behind a user part', `${AppConfig.wordpress.url}@tracker.example.net/disc.png`, null],
  ])('the disc shows an album picture %s only', (_case, imageUrl, shown) => {
    engineWithSound(undefined, 0, { ...TEST_ALBUM, imageUrl });
    render(<PlayerScreen />);
    // Gathers the uri of every image on the screen, not just the disc's, so a foreign picture
    // drawn elsewhere would show up too; sources without a uri are left out.
    const addresses = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri)
      .filter((uri) => uri !== undefined);
    expect(addresses).toEqual(shown === null ? [] : [shown]);
    // With no picture expected both sides come down to null: the query finds nothing, and shown is
    // null itself.
    expect(screen.queryByTestId('player-disc-picture')?.props.source ?? null).toEqual(shown && { uri: shown });
  });

  test('the disc turns while playing, stops where it stands on pause and goes on from there', () => {
    engineWithSound();
    render(<PlayerScreen />);
    // The style holds text such as "90deg", of which parseFloat keeps the number.
    const angle = () => parseFloat(screen.getByTestId('player-disc').props.style.transform[0].rotate);
    act(() => jest.advanceTimersByTime(TURN_MS / 4));
    act(() => PlayerEngine.playPause());
    const stopped = angle();
    // A quarter of the turn's time gives about 90 degrees; the bounds leave room for the frame on
    // which the turn began.
    expect(stopped).toBeGreaterThan(60);
    expect(stopped).toBeLessThan(120);
    act(() => jest.advanceTimersByTime(TURN_MS));
    expect(angle()).toBe(stopped);

    act(() => PlayerEngine.playPause());
    act(() => jest.advanceTimersByTime(TURN_MS / 2));
    // From about 90 the remaining 270 degrees take 2 s, so after 1 s the disc is near 225, well
    // past the 60 degrees asked for.
    expect(angle()).toBeGreaterThan(stopped + 60);
  });
});
