/*
 * Mounts the real stack component over the real store and checks what each navigation renders,
 * shows and starts. The screens share one map of render counts, and the setup empties both that
 * map and the stack before starting again at `homeWelcome`, so a test's figures are its own.
 * Navigations run inside `act`, so React has done the work they cause before the assertions read
 * the tree. `releaseFocus` is a mock, which lets its calls be counted and timed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { prepareScene, router, sceneStack, setDefaultNavigationKinds, startSceneStack, useSceneParams } from '..';
import { releaseFocus } from '../releaseFocus';
import { SceneStack } from '../SceneStack';

// The real scene stack, not the double that other tests get.
jest.unmock('..');
jest.mock('../releaseFocus', () => ({ releaseFocus: jest.fn() }));

const renders = new Map<string, number>();

function countedScreen(name: string) {
  return function CountedScreen() {
    // Counted in the render body rather than in an effect, so that a render inside a hidden
    // `Activity`, which starts no effects, counts too.
    renders.set(name, (renders.get(name) ?? 0) + 1);
    // The hook ignores its key and reads the entry around the screen, so this one key serves every
    // counted screen.
    const { refresh } = useSceneParams('homeWelcome');
    return <Text>{refresh === undefined ? name : `${name} ${refresh}`}</Text>;
  };
}

const screens = {
  splashScreen: countedScreen('splash'),
  homeWelcome: countedScreen('home'),
  CGU: countedScreen('terms'),
  Player: countedScreen('player'),
};

function NoScreen() {
  return null;
}

function showStack() {
  render(<SceneStack screens={screens} sceneStyle={{}} fallback={NoScreen} />);
}

const counts = () => Object.fromEntries(renders);

beforeEach(() => {
  jest.mocked(releaseFocus).mockClear();
  renders.clear();
  // Emptied first, because `startSceneStack` does nothing on a stack that already has an entry.
  sceneStack.setState({ entries: [] });
  setDefaultNavigationKinds({ connexion: 'reset' });
  startSceneStack('homeWelcome');
});

test('a push renders the new screen only; the scenes below stay mounted without rendering', () => {
  showStack();
  act(() => router.push('CGU'));
  act(() => router.push('Player'));

  // Each push turns the `top` of the scene below to false, which renders its `Scene` again but not
  // the memoized `SceneContent`, whose entry and screen are unchanged.
  expect(counts()).toEqual({ home: 1, terms: 1, player: 1 });
  expect(screen.getByTestId('scene-Player')).toHaveTextContent('player');
  expect(screen.queryByTestId('scene-CGU')).toBeNull();
  expect(screen.getByText('home', { includeHiddenElements: true })).not.toBeVisible();
});

test('a pop renders no screen, unless it hands the revealed one a refresh', () => {
  showStack();
  act(() => router.push('CGU'));
  act(() => router.push('Player'));
  act(() => router.pop());
  expect(counts()).toEqual({ home: 1, terms: 1, player: 1 });
  expect(screen.getByTestId('scene-CGU')).toHaveTextContent('terms');

  // The revealed entry is a new object with the same id: the key keeps the scene mounted, while
  // the changed entry gets past the memo, so home goes from 1 render to 2.
  act(() => router.pop({ refresh: 0.5 }));
  expect(counts()).toEqual({ home: 2, terms: 1, player: 1 });
  expect(screen.getByTestId('scene-homeWelcome')).toHaveTextContent('home 0.5');
});

describe('a scene drawn ahead', () => {
  test('is drawn hidden with its effects not started, and a navigation to it only shows it', async () => {
    const effects: string[] = [];
    function Terms() {
      renders.set('terms', (renders.get('terms') ?? 0) + 1);
      useEffect(() => {
        effects.push('terms shown');
      }, []);
      return <Text>terms</Text>;
    }
    render(<SceneStack screens={{ ...screens, CGU: Terms }} sceneStyle={{}} fallback={NoScreen} />);
    // The awaited `act` lets the deferred render of the hidden scene finish before the counts are
    // read.
    await act(async () => prepareScene('CGU'));
    expect(counts()).toEqual({ home: 1, terms: 1 });
    expect(effects).toEqual([]);
    expect(screen.getByText('terms', { includeHiddenElements: true })).not.toBeVisible();

    act(() => router.push('CGU'));
    expect(counts()).toEqual({ home: 1, terms: 1 });
    // The push reuses the prepared entry and so its key; only the `Activity` mode changes, which
    // starts the effects without a second render.
    expect(effects).toEqual(['terms shown']);
    expect(screen.getByTestId('scene-CGU')).toHaveTextContent('terms');
  });
});

test('while the next screen is not ready, the one being left stays in view and the stack takes no taps', async () => {
  // Made once, outside the component, and never settled: a screen that throws it stays suspended
  // for the whole test.
  const never = new Promise<never>(() => undefined);
  function Home() {
    const { refresh } = useSceneParams('homeWelcome');
    if (refresh !== undefined) throw never;
    return <Text>home</Text>;
  }
  render(<SceneStack screens={{ ...screens, homeWelcome: Home }} sceneStyle={{}} fallback={NoScreen} />);
  act(() => router.push('CGU'));
  expect(screen.getByTestId('scenes')).not.toHaveStyle({ pointerEvents: 'none' });

  // Home's `Suspense` boundary has already shown its content, so within a transition React keeps
  // the old tree instead of the fallback, and the transition stays pending.
  await act(async () => router.pop({ refresh: 0.5 }));
  expect(screen.getByTestId('scene-CGU')).toHaveTextContent('terms');
  expect(screen.getByTestId('scenes')).toHaveStyle({ pointerEvents: 'none' });
});

test('the focus is released before a navigation hides the scene it is in, not when a scene is only drawn ahead', async () => {
  showStack();
  await act(async () => prepareScene('CGU'));
  expect(releaseFocus).not.toHaveBeenCalled();

  // Left undefined so that the test also fails if the mock is never called.
  let releasedBeforeShown: boolean | undefined;
  jest.mocked(releaseFocus).mockImplementationOnce(() => {
    releasedBeforeShown = screen.queryByTestId('scene-CGU') === null;
  });
  act(() => router.push('CGU'));
  expect(releasedBeforeShown).toBe(true);
  act(() => router.pop());
  // One call for the push and one for the pop; preparing a scene leaves the top entry as it was.
  expect(releaseFocus).toHaveBeenCalledTimes(2);
});
