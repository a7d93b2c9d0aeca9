/*
 * Checks the two pure functions behind the frame's settings, without rendering: the width of the
 * open drawer and the filling in of drawer options.
 */
import { drawerWidth, resolveFrameSettings } from '../frameSettings';

describe('drawer width', () => {
  // The result is held between 0 and the viewport's width: 390 - 500 gives -110 and becomes 0,
  // while 390 + 40 gives 430 and becomes 390.
  test.each([
    ['the default on a 390 phone', 390, null, 350],
    ['the default on a phone narrower than 350', 320, null, 320],
    ['an offset of 100 on a 390 phone', 390, 100, 290],
    ['an offset wider than the screen', 390, 500, 0],
    ['a negative offset', 390, -40, 390],
  ])('%s', (_case, viewport, offset, width) => {
    expect(drawerWidth(viewport, offset)).toBe(width);
  });
});

test('drawer options replace the defaults one by one', () => {
  const resolve = (optionDrawer: Parameters<typeof resolveFrameSettings>[0]['optionDrawer']) =>
    resolveFrameSettings({ optionDrawer }, () => null).drawer;

  // A null `optionDrawer` acts like an absent one.
  expect(resolve(undefined)).toEqual({ side: 'right', type: 'overlay', openDrawerOffset: null });
  expect(resolve(null)).toEqual({ side: 'right', type: 'overlay', openDrawerOffset: null });
  expect(resolve({ side: 'left' })).toEqual({ side: 'left', type: 'overlay', openDrawerOffset: null });
  expect(resolve({ openDrawerOffset: 60, type: 'displace' })).toEqual({
    side: 'right',
    type: 'displace',
    openDrawerOffset: 60,
  });
});
