/*
 * Follows the on-demand chunk from both sides: the splash that loads it ahead, and a scene opened
 * before it is in. Each test starts with the chunk forgotten, because a load is otherwise kept for
 * the whole module and the second test would find the screens ready.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { fakeRouter } from '../../platform/router/testing';
import { settle } from '../../platform/testing/settle';
import { forgetOnDemandScreensForTests, onDemandScreensIfLoaded } from '../onDemandLoad';
import { SCENE_SCREENS } from '../sceneScreens';

/**
 * SCENE_SCREENS is partial, so its entries may be undefined by type; the cast lets these two be
 * rendered directly.
 */
const { splashScreen: Splash, CGU: Terms } = SCENE_SCREENS as Record<string, ComponentType>;

beforeEach(() => {
  jest.useFakeTimers();
  forgetOnDemandScreensForTests();
  fakeRouter.reset(['splashScreen']);
});

afterEach(() => jest.useRealTimers());

/** Frames that run only when the test paints one, each running the callbacks asked for before it. */
function heldFrames(): { paint(): void; restore(): void } {
  let waiting: FrameRequestCallback[] = [];
  const request = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.push(callback);
    return waiting.length;
  });
  return {
    paint() {
      // The queue is swapped out before its callbacks run, so a frame requested by one of them
      // waits for the next paint instead of joining this one.
      const due = waiting;
      waiting = [];
      for (const callback of due) callback(0);
    },
    restore: () => request.mockRestore(),
  };
}

test('the splash loads the on-demand screens once it has painted, and they then draw in their first render', async () => {
  const frames = heldFrames();
  try {
    render(<Splash />);
    await act(settle);
    // The frame that paints the splash runs first: nothing may load ahead of that paint.
    frames.paint();
    await act(settle);
    expect(onDemandScreensIfLoaded()).toBeUndefined();

    // The second paint runs the callback that the first one requested, and that callback starts
    // the load.
    frames.paint();
    await act(settle);
    expect(onDemandScreensIfLoaded()).toBeDefined();
  } finally {
    frames.restore();
  }
  screen.unmount();

  // No settling is needed here: with the chunk in, the scene finds its screen in the initial state
  // and draws it at once.
  render(<Terms />);
  expect(screen.getByTestId('header-title')).toHaveTextContent('Terms of use');
});

test('a screen asked for before its chunk is in shows a bare scene until the chunk arrives', async () => {
  render(<Terms />);
  expect(screen.toJSON()).toBeNull();

  await act(settle);
  expect(screen.getByTestId('header-title')).toHaveTextContent('Terms of use');
});
