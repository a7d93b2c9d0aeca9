/*
 * Mounts components that use the hook and presses the double back key after each change in what is
 * open. The steps build on one another: `closed` and `stepBack` keep their counts through the
 * whole test, so each expectation includes the earlier presses.
 */
import { act, render } from '@testing-library/react-native';
import { backKey, fakeBackKey } from '../testing';
import { useBackKeyCloses } from '../useBackKeyCloses';

function Overlay({ open, onClose }: { open: boolean; onClose: () => void }) {
  useBackKeyCloses(open, onClose);
  return null;
}

test('the back key closes the overlay shown last, then the one below, then steps back', () => {
  const stepBack = jest.fn(() => true);
  backKey.setHandler(stepBack);
  const closed: string[] = [];
  const { rerender } = render(
    <>
      <Overlay open onClose={() => closed.push('sheet')} />
      <Overlay open onClose={() => closed.push('menu')} />
    </>,
  );
  act(() => void fakeBackKey.press());
  expect(closed).toEqual(['menu']);

  // Only `open` turns false, which makes the effect's cleanup remove the menu's closer and leaves
  // the sheet's as the last one.
  rerender(
    <>
      <Overlay open onClose={() => closed.push('sheet')} />
      <Overlay open={false} onClose={() => closed.push('menu')} />
    </>,
  );
  act(() => void fakeBackKey.press());
  expect(closed).toEqual(['menu', 'sheet']);
  expect(stepBack).not.toHaveBeenCalled();

  rerender(<Overlay open={false} onClose={() => closed.push('sheet')} />);
  act(() => void fakeBackKey.press());
  expect(stepBack).toHaveBeenCalledTimes(1);
  expect(closed).toHaveLength(2);
});
