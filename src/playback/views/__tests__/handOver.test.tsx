/*
 * Renders one or two hosts and checks which drawer is current, which view the engine holds and
 * whether a panel is drawn. The tests press a host's buttons or rerender it with a new refresh,
 * let the updates settle, then read the screen, the router's recorded calls and the static fields.
 * Those fields and PlayerEngine.objChild outlive a render, so playback is reset before each test.
 * A sound has to exist before the render for a host to open its panel as it is shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { fakeRouter } from '../../../platform/router/testing';
import { PlayerEngine } from '../../engine/PlayerEngine';
import { engineWithSound, resetPlayback, TestHost } from '../../testing/playerTestKit';
import { MiniPlayerModel, PlayerDrawerModel } from '../handOver';
import { settle } from '../../../platform/testing/settle';

beforeEach(() => {
  jest.useFakeTimers();
  resetPlayback();
  fakeRouter.reset(['homeWelcome', 'Tracks']);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The host's panel, while it is drawn (a closed panel is not). */
const panelOf = (name: string) => within(screen.getByTestId(`${name}-screen`)).queryByTestId('player-drawer');

/** A host "home" and, when `top`, a second host "tracks" shown over it. */
function Screens({ top, refresh }: { top?: boolean; refresh?: number }) {
  return (
    <>
      <Wrapped name="home" refresh={refresh} />
      {top ? <Wrapped name="tracks" /> : null}
    </>
  );
}

/**
 * Hosts draw their panels under the same test id, so the named wrapper is what lets panelOf tell
 * one host's panel from another's.
 */
function Wrapped({ name, refresh }: { name: string; refresh?: number }) {
  return (
    <View testID={`${name}-screen`}>
      <TestHost name={name} refresh={refresh} />
    </View>
  );
}

describe('a host shown', () => {
  test('without a sound keeps its panel closed, and its mini player becomes the engine’s view', async () => {
    render(<Screens />);
    await act(settle);
    expect(panelOf('home')).toBeNull();
    // Without a refresh or a sound, the effect of usePlayerHost only makes its drawer current; the
    // engine's view is set by MiniPlayerModel.created instead.
    expect(PlayerEngine.objChild).toBe(MiniPlayerModel.obj?.viewModel.view);
    expect(PlayerDrawerModel.obj).not.toBeNull();
  });

  test('with a sound opens its panel on the engine’s track, cut to 15 units', async () => {
    engineWithSound({ title: 'A title twenty long', auteur: 'Nova Lantern' });
    jest.spyOn(PlayerEngine, 'playPauseImage').mockReturnValue('pause');
    render(<Screens />);
    await act(settle);
    const panel = panelOf('home');
    expect(panel).not.toBeNull();
    // The 15 units kept end in the space after "twenty", so the dots follow a space.
    expect(within(panel!).getByTestId('mini-title')).toHaveTextContent('A title twenty ...');
    expect(within(panel!).getByTestId('mini-artist')).toHaveTextContent('Nova Lantern');
    expect(within(panel!).getByTestId('mini-icon-pause')).toBeTruthy();
  });

  test('takes the drawer from the screen below, which takes it back on a refresh', async () => {
    engineWithSound();
    const { rerender } = render(<Screens top />);
    await act(settle);
    // Sibling effects run in tree order, so the upper host takes over last and its drawer is the
    // current one.
    const topDrawer = PlayerDrawerModel.obj;
    const topView = PlayerEngine.objChild;
    expect(panelOf('tracks')).not.toBeNull();

    // The player screen becomes the view; the top host is left with a refresh to the one below.
    PlayerEngine.objChild = { textLength: 30, update: jest.fn() };
    // The refresh goes from undefined to 0.5, which reruns the effect of usePlayerHost: it
    // restores the lower host's own view and mini player before opening its drawer.
    rerender(<Screens refresh={0.5} />);
    await act(settle);
    expect(PlayerDrawerModel.obj).not.toBe(topDrawer);
    expect(PlayerEngine.objChild).not.toBe(topView);
    expect(PlayerEngine.objChild).toBe(MiniPlayerModel.obj?.viewModel.view);
    expect(panelOf('home')).not.toBeNull();
  });
});

describe('the side menu of a host', () => {
  test.each([
    ['with a sound, closing the menu brings the panel back', true],
    ['without a sound, neither event shows the panel', false],
  ])('%s', async (_case, sound) => {
    if (sound) engineWithSound();
    render(<Screens />);
    await act(settle);
    fireEvent.press(screen.getByTestId('home-quit'));
    await act(settle);
    expect(panelOf('home')).toBeNull();
    fireEvent.press(screen.getByTestId('home-reopen'));
    await act(settle);
    expect(panelOf('home') !== null).toBe(sound);
  });
});

test('closing the side menu while paused shows the elapsed time at once', async () => {
  const sound = engineWithSound();
  sound.position = 83.4;
  render(<Screens />);
  await act(settle);
  fireEvent.press(screen.getByTestId('home-quit'));
  await act(settle);
  fireEvent.press(screen.getByTestId('home-reopen'));
  // Nothing settles between the press and this check, so the reopening itself must set the time;
  // 83.4 s is one minute and 23 s, the fraction dropped.
  expect(within(panelOf('home')!).getByTestId('mini-time')).toHaveTextContent('1:23');
});

describe('leaving a host by its back arrow', () => {
  test('with a sound closes the panel and hands the screen below a refresh', async () => {
    const sound = engineWithSound();
    render(<Screens />);
    await act(settle);
    fireEvent.press(screen.getByTestId('home-back'));
    await act(settle);
    expect(panelOf('home')).toBeNull();
    expect(sound.stopped).toBe(false);
    // The refresh is a random number, so only its type can be checked.
    expect(fakeRouter.calls).toEqual([{ action: 'pop', params: { refresh: expect.any(Number) } }]);
  });

  test('without a sound pops plainly', async () => {
    render(<Screens />);
    fireEvent.press(screen.getByTestId('home-back'));
    expect(fakeRouter.calls).toEqual([{ action: 'pop', params: undefined }]);
  });
});

test('closing the current drawer of a gone host does nothing', async () => {
  engineWithSound();
  const { unmount } = render(<Screens />);
  await act(settle);
  unmount();
  expect(PlayerDrawerModel.obj).toBeNull();
  // The callback registered with the engine outlives a host, so closeCurrent must accept that no
  // drawer is current.
  expect(() => PlayerDrawerModel.closeCurrent()).not.toThrow();
});
