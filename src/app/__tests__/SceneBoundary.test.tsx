/*
 * Renders children that throw inside a scene boundary, then checks what the user sees, what is
 * reported to analytics and where the two buttons lead. Most tests wrap a throwing component in
 * the boundary directly; the last goes through `guardScreens` with a fault asked of one scene.
 * Whether the recovery screen has a header depends on the on-demand screens, which stay loaded at
 * module level, so tests that care load or forget them before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { setLocaleTag } from '../../platform/locale/testing';
import { fakeRouter } from '../../platform/router/testing';
import { fakeSceneFaults } from '../../platform/sceneFaults/testing';
import { memoryStorage } from '../../platform/storage/testing';
import { settle } from '../../platform/testing/settle';
import { resetMessagesLocaleForTests } from '../../core/Messages';
import { drawerIsOpen } from '../../frame/testing/frameTestKit';
import { guardScreens, SceneBoundary } from '../SceneBoundary';
import { forgetOnDemandScreensForTests, loadOnDemandScreens } from '../onDemandLoad';
import type { SceneKey } from '../scenes';

/** The on-demand screens, in: their chunk's stages have run. */
async function loadScreens(): Promise<void> {
  // The load is started but awaited only after `settle()`: the clock is faked here, so a stage
  // waiting on a timer would not advance by itself.
  const loaded = loadOnDemandScreens();
  await settle();
  await loaded;
}

/** A screen that throws while `failing` is set, and counts how often it was mounted. */
function switchableScreen() {
  const state = { failing: true, mounts: 0 };
  function Switchable() {
    // The initialiser runs once per mount, so a mere re-render keeps its number. It also runs
    // before the throw below, so failed attempts raise the count too, and React may attempt a
    // failing render more than once.
    const [mountedAs] = useState(() => ++state.mounts);
    if (state.failing) throw new Error('still failing');
    return <Text testID="switchable-content">{`mount ${mountedAs}`}</Text>;
  }
  return { Switchable, state };
}

/**
 * Takes `unknown` because JavaScript can throw any value, and the reporting cases below pass a
 * string and null.
 */
function Fails({ failure }: { failure: unknown }): never {
  throw failure;
}

const errorEvents = () => fakeAnalytics.recorded.events.filter((event) => event.name === 'Erreur');

beforeEach(() => {
  jest.useFakeTimers();
  // React reports every error a boundary catches on the console; here those are the point.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a screen that throws', () => {
  test.each([
    ['en-US', 'Something went wrong', 'Try again', 'Back to home'],
    ['fr-FR', 'Un problème est survenu', 'Réessayer', 'Retour à l’accueil'],
  ])('in %s shows the recovery screen with its two ways on', (locale, title, retry, home) => {
    // Both calls must come before the render, as the recovery screen translates its texts while it
    // is drawn.
    setLocaleTag(locale);
    resetMessagesLocaleForTests();
    render(
      <SceneBoundary scene="HomeMyAlbums">
        <Fails failure={new Error('boom')} />
      </SceneBoundary>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    expect(screen.getByRole('button', { name: home })).toBeTruthy();
  });

  // The long case keeps 200 characters before the dots: "Error: " takes 7, which leaves 193 of the
  // 500 x's. An empty message adds no colon after the name.
  test.each<[string, unknown, string]>([
    ['an error by its name and message', new TypeError('albums is undefined'), 'TypeError: albums is undefined'],
    ['an error without a message by its name', new RangeError(), 'RangeError'],
    ['a long message cut short', new Error('x'.repeat(500)), `Error: ${'x'.repeat(193)}...`],
    ['a thrown text by its kind only, never its content', 'demo@lumora.test', 'thrown string'],
    ['a thrown null', null, 'thrown null'],
  ])('reports the scene and %s, and nothing else', (_case, failure, message) => {
    render(
      <SceneBoundary scene="Tracks">
        <Fails failure={failure} />
      </SceneBoundary>,
    );
    // Comparing the whole list makes a second report, or an additional parameter carrying thrown
    // content, fail the test.
    expect(errorEvents()).toEqual([
      { name: 'Erreur', params: { Scène: 'Tracks', Message: message, date: expect.any(String) } },
    ]);
  });
});

describe('the recovery screen', () => {
  test('"Try again" draws the screen afresh, and a new failure shows the recovery screen again', () => {
    const { Switchable, state } = switchableScreen();
    render(
      <SceneBoundary scene="Artiste">
        <Switchable />
      </SceneBoundary>,
    );
    // The screen still throws on this first retry, so the boundary catches again and reports a
    // second time.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('scene-error')).toBeTruthy();
    expect(errorEvents()).toHaveLength(2);

    state.failing = false;
    // Read only now, because the failed attempts have already raised the count by a number the
    // test does not rely on. One successful retry must add exactly one.
    const mountsBefore = state.mounts;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('scene-error')).toBeNull();
    expect(screen.getByTestId('switchable-content')).toHaveTextContent(`mount ${mountsBefore + 1}`);
    // Still the two earlier failures: a retry that succeeds reports nothing.
    expect(errorEvents()).toHaveLength(2);
  });

  test.each<[string, Record<string, string>, SceneKey]>([
    ['a signed-in user home', { '@user:id': '1' }, 'homeWelcome'],
    ['a signed-out user to the welcome screen', {}, 'welcome'],
  ])('"Back to home" takes %s, alone in the stack', async (_case, stored, home) => {
    // The stored user id is the only difference between the two cases, so it decides which scene
    // counts as home.
    memoryStorage.reset(stored);
    // The target already lies in the middle of the stack, so the final check shows that the reset
    // drops the scenes below it as well as the failed one above.
    fakeRouter.reset(['splashScreen', home, 'Tracks']);
    render(
      <SceneBoundary scene="Tracks">
        <Fails failure={new Error('boom')} />
      </SceneBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    // The boundary does not wait for `backToHome`, so the press returns before the navigation is
    // done. Advancing by 0 ms lets the pending promise callbacks run inside `act`.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeRouter.calls).toEqual([{ action: 'navigate', scene: home, params: { type: 'reset' } }]);
    expect(fakeRouter.stack).toEqual([home]);
  });

  test('keeps the menu of a screen that had one, and it opens', async () => {
    // Without this the recovery panel could be drawn without its frame, and there would be no menu
    // button to press.
    await loadScreens();
    render(
      <SceneBoundary scene="HomeMyArtists">
        <Fails failure={new Error('boom')} />
      </SceneBoundary>,
    );
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerIsOpen()).toBe(true);
    expect(screen.getByTestId('menu-albums')).toBeTruthy();
  });

  test.each<SceneKey>(['welcome', 'connexion', 'CGU'])('offers no menu where %s had none', async (scene) => {
    await loadScreens();
    render(
      <SceneBoundary scene={scene}>
        <Fails failure={new Error('boom')} />
      </SceneBoundary>,
    );
    // Finding the left header control proves the frame is drawn, so the missing menu below is not
    // just a missing header.
    expect(screen.getByTestId('header-left')).toBeTruthy();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  test('before the on-demand screens are in, a start-up screen that fails gets the panel without a header', () => {
    // An earlier test may have loaded the screens, and the recovery screen looks them up each time
    // it is drawn.
    forgetOnDemandScreensForTests();
    render(
      <SceneBoundary scene="splashScreen">
        <Fails failure={new Error('boom')} />
      </SceneBoundary>,
    );
    expect(screen.queryByTestId('header-left')).toBeNull();
    // The second report shows that the retry button works without the frame: the screen was drawn
    // again and threw again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(errorEvents()).toHaveLength(2);
  });
});

test('a failure asked of one scene leaves the other scenes drawn', () => {
  // Must be set before the render, since the guard asks for the fault while it draws. Both screens
  // below are sound in themselves; the throw comes from the sibling placed before the screen
  // inside its boundary.
  fakeSceneFaults.fail('HomeMyAlbums', 'asked to fail');
  const { HomeMyAlbums: Albums, HomeMyArtists: Artists } = guardScreens({
    HomeMyAlbums: () => <Text testID="albums-content">albums</Text>,
    HomeMyArtists: () => <Text testID="artists-content">artists</Text>,
  }) as Record<'HomeMyAlbums' | 'HomeMyArtists', () => React.JSX.Element>;
  render(
    <View>
      <Albums />
      <Artists />
    </View>,
  );
  expect(screen.queryByTestId('albums-content')).toBeNull();
  expect(screen.getByTestId('scene-error')).toBeTruthy();
  expect(screen.getByTestId('artists-content')).toBeTruthy();
  // The prefix "Error: " appears because the guard wraps the asked text in an Error before
  // throwing it.
  expect(errorEvents()).toEqual([
    { name: 'Erreur', params: { Scène: 'HomeMyAlbums', Message: 'Error: asked to fail', date: expect.any(String) } },
  ]);
});
