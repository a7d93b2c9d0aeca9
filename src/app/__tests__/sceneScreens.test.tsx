import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { fakeRouter } from '../../platform/router/testing';
import { settle } from '../../platform/testing/settle';
import { forgetOnDemandScreensForTests, onDemandScreensIfLoaded, SCENE_SCREENS } from '../sceneScreens';

const { splashScreen: Splash, CGU: Terms, homeWelcome: Home } = SCENE_SCREENS as Record<string, ComponentType>;

let mockStagesAfterTheHomeFail = false;
jest.mock('../onDemandChunk', () => ({
  importOnDemandScreens: async () => {
    const chunk = jest.requireActual('../onDemandScreens');
    if (!mockStagesAfterTheHomeFail) return chunk;
    const home = chunk.stages.findIndex((stage: () => object) => 'HomeScreen' in stage());
    const failing = () => {
      throw new Error('a module of a later stage failed');
    };
    return { stages: [...chunk.stages.slice(0, home + 1), failing] };
  },
}));

beforeEach(() => {
  mockStagesAfterTheHomeFail = false;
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

    frames.paint();
    await act(settle);
    expect(onDemandScreensIfLoaded()).toBeDefined();
  } finally {
    frames.restore();
  }
  screen.unmount();

  render(<Terms />);
  expect(screen.getByTestId('header-title')).toHaveTextContent('Terms of use');
});

test('a screen asked for before its chunk is in shows a bare scene until the chunk arrives', async () => {
  render(<Terms />);
  expect(screen.toJSON()).toBeNull();

  await act(settle);
  expect(screen.getByTestId('header-title')).toHaveTextContent('Terms of use');
});

test('a screen shows once its own stage of the chunk has run, without waiting for the later ones', async () => {
  mockStagesAfterTheHomeFail = true;
  render(<Home />);
  await act(settle);
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  expect(onDemandScreensIfLoaded()).toBeUndefined();
});
