import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAnalytics } from '../../../platform/analytics/testing';
import { fakeRouter } from '../../../platform/router/testing';
import { PlayerEngine } from '../../engine/PlayerEngine';
import type { PlayerView } from '../../engine/playerView';
import { engineWithSound, resetPlayback, TestHost } from '../../testing/playerTestKit';
import { TURN_MS } from '../discSpinner';
import PlayerScreen from '../PlayerScreen';
import { settle } from '../../../platform/testing/settle';

// The disc turns in JavaScript, as on the web: a native-driven turn never reaches the test renderer.
jest.mock('../../../platform/env', () => ({ IS_WEB: true, IS_IOS: false, IS_ANDROID: false }));

beforeEach(() => {
  jest.useFakeTimers();
  resetPlayback();
  fakeRouter.reset(['homeWelcome', 'Tracks']);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const view = () => PlayerEngine.objChild as PlayerView;
const write = (patch: Parameters<PlayerView['update']>[0]) => act(() => view().update(patch));

/** Presses the slider row at `x` of its `width`. */
function pressSlider(testID: string, x: number, width: number) {
  const slider = screen.getByTestId(testID);
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x } });
  fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: x } });
}

describe('the mini player', () => {
  async function showMiniPlayer() {
    engineWithSound({ title: 'Orbit of You', auteur: 'Nova Lantern' });
    render(<TestHost name="host" />);
    await act(settle);
    return within(screen.getByTestId('mini-player'));
  }

  test('binds its buttons to the engine, play/pause with itself as the view', async () => {
    const previous = jest.spyOn(PlayerEngine, 'previous').mockImplementation(() => undefined);
    const next = jest.spyOn(PlayerEngine, 'next').mockImplementation(() => undefined);
    const playPause = jest.spyOn(PlayerEngine, 'playPause').mockImplementation(() => undefined);
    const mini = await showMiniPlayer();
    const own = view();

    fireEvent.press(mini.getByTestId('mini-previous'));
    fireEvent.press(mini.getByTestId('mini-next'));
    fireEvent.press(mini.getByTestId('mini-play-pause'));
    expect(previous).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(playPause).toHaveBeenCalledWith(own);
    expect(own.textLength).toBe(15);
  });

  test('shows what the engine writes into it: time, slider, icon', async () => {
    const mini = await showMiniPlayer();
    expect(mini.getByTestId('mini-time')).toHaveTextContent('0:00');
    write({ time: '1:05', volume: 0.5, playPauseImage: 'play' });
    expect(mini.getByTestId('mini-time')).toHaveTextContent('1:05');
    expect(mini.getByTestId('mini-seek').props['aria-valuenow']).toBe(50);
    expect(mini.getByTestId('mini-icon-play')).toBeTruthy();
    write({ playPauseImage: 'ripple' });
    // The ring says nothing itself: the button's label tells it is loading.
    expect(mini.getByTestId('mini-icon-ripple', { includeHiddenElements: true })).toBeTruthy();
    expect(mini.getByRole('button', { name: 'Loading...' })).toBeTruthy();
  });

  test('a press at three quarters of the slider row seeks to 0.75', async () => {
    const seek = jest.spyOn(PlayerEngine, 'updateVolume').mockImplementation(() => undefined);
    await showMiniPlayer();
    pressSlider('mini-seek', 150, 200);
    expect(seek).toHaveBeenCalledWith(0.75);
  });

  test('a press beside its controls opens the player screen; the dismiss arrow only closes the panel', async () => {
    const start = jest.spyOn(PlayerEngine, 'start');
    const mini = await showMiniPlayer();
    fireEvent.press(mini.getByTestId('mini-open-player'));
    expect(fakeRouter.calls).toEqual([{ action: 'push', scene: 'Player', params: undefined }]);

    fireEvent.press(mini.getByTestId('mini-dismiss'));
    await act(settle);
    expect(screen.queryByTestId('player-drawer')).toBeNull();
    expect(start).not.toHaveBeenCalled();
    expect(PlayerEngine.sound).not.toBeNull();
  });
});

describe('the player screen', () => {
  test('becomes the engine’s view with the engine’s title and artist cut to 30 units', () => {
    engineWithSound({ title: 'A title of exactly thirty-one u', auteur: 'Nova Lantern' });
    render(<PlayerScreen />);
    expect(view().textLength).toBe(30);
    expect(screen.getByTestId('player-title')).toHaveTextContent('A title of exactly thirty-one ...');
    expect(screen.getByTestId('player-artist')).toHaveTextContent('Nova Lantern');
    expect(fakeAnalytics.recorded.screens).toContain('player');
  });

  test('pausing stops the disc where it stands; resuming goes on from there', () => {
    engineWithSound();
    render(<PlayerScreen />);
    const disc = screen.getByTestId('player-disc');
    const angle = () => disc.props.style.transform[0].rotate as string;
    expect(angle()).toBe('0deg');

    act(() => view().startAnimation?.());
    act(() => jest.advanceTimersByTime(TURN_MS / 4));
    act(() => view().pause?.());
    const stopped = parseFloat(angle());
    expect(stopped).toBeGreaterThan(60);
    expect(stopped).toBeLessThan(120);
    act(() => jest.advanceTimersByTime(TURN_MS));
    expect(parseFloat(angle())).toBe(stopped);

    act(() => view().play?.());
    act(() => jest.advanceTimersByTime(TURN_MS / 2));
    expect(parseFloat(angle())).toBeGreaterThan(stopped + 60);
  });

  test('opened on a playing track, the disc turns at once', () => {
    engineWithSound({ playOrPauseOrLoad: 'pause', play: true });
    render(<PlayerScreen />);
    act(() => jest.advanceTimersByTime(TURN_MS / 2));
    expect(parseFloat(screen.getByTestId('player-disc').props.style.transform[0].rotate)).toBeGreaterThan(100);
  });
});
