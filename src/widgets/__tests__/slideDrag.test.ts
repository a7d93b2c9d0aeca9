/*
 * Pins the arithmetic of a three-page slider: at width 400, a drag of 60 turns the page and 59
 * does not.
 */
import { offsetWhileDragging, pageAfterDrag } from '../slideDrag';

const WIDTH = 400;

test.each([
  ['a drag leftwards past the threshold turns to the next page', 0, -60, 1],
  ['a drag rightwards turns back', 2, 60, 1],
  ['a short drag springs back', 1, -59, 1],
  ['the last page stays the last', 2, -300, 2],
  ['the first page stays the first', 0, 300, 0],
])('%s', (_case, startPage, dx, page) => {
  expect(pageAfterDrag(startPage, dx, WIDTH, 3)).toBe(page);
});

test('while held, the slider follows the pointer within its first and last page', () => {
  // The offset moves against the pointer: 400 + 100 = 500, while 800 + 100 stops at the last page,
  // 2 × 400.
  expect(offsetWhileDragging(400, -100, WIDTH, 3)).toBe(500);
  expect(offsetWhileDragging(0, 100, WIDTH, 3)).toBe(0);
  expect(offsetWhileDragging(800, -100, WIDTH, 3)).toBe(800);
});
