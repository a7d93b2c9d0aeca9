import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { fakeRouter } from '../../platform/router/testing';
import { settle } from '../../platform/testing/settle';
import { forgetOnDemandScreensForTests, SCENE_SCREENS } from '../sceneScreens';

const { splashScreen: Splash, CGU: Terms } = SCENE_SCREENS as Record<string, ComponentType>;

beforeEach(() => {
  jest.useFakeTimers();
  forgetOnDemandScreensForTests();
  fakeRouter.reset(['splashScreen']);
});

afterEach(() => jest.useRealTimers());

test('the splash loads the on-demand screens, which then draw in their first render', async () => {
  render(<Splash />);
  await act(settle);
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
