/*
 * Checks the angle DiscSpinner reaches under fake timers, with the native driver off so that the
 * angle can be read in JavaScript.
 */
import { DiscSpinner, TURN_MS } from '../discSpinner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The disc's angle now. */
const angle = (disc: DiscSpinner) => (disc.rotation as unknown as { __getValue(): number }).__getValue();

test('the disc turns once per 2 s, stops where it stands and goes on from there', () => {
  const disc = new DiscSpinner(false);
  disc.startAnimation();
  jest.advanceTimersByTime(TURN_MS / 4);
  expect(angle(disc)).toBeCloseTo(90, -1);

  disc.stopAnimation();
  const stopped = angle(disc);
  jest.advanceTimersByTime(TURN_MS);
  expect(angle(disc)).toBe(stopped);

  // From the kept angle to 360 in 2 s, then on with full turns from 0.
  disc.startAnimation();
  jest.advanceTimersByTime(TURN_MS / 2);
  // With about 90 kept, half of the 2 s covers half of the remaining 270 degrees and gives 225;
  // the precision of -1 allows an error below 5.
  expect(angle(disc)).toBeCloseTo(stopped + (360 - stopped) / 2, -1);
  jest.advanceTimersByTime(TURN_MS / 2 + TURN_MS / 4);
  expect(angle(disc)).toBeCloseTo(90, -1);
  expect(disc.turning).toBe(true);
});

test('a start while the disc turns does not slow it down', () => {
  const disc = new DiscSpinner(false);
  disc.startAnimation();
  jest.advanceTimersByTime(TURN_MS / 2);
  disc.startAnimation();
  jest.advanceTimersByTime(TURN_MS / 4);
  // 1000 ms gives 180 and 500 more gives 270; a second timing begun at 180 would only be at 225
  // here.
  expect(angle(disc)).toBeCloseTo(270, -1);
});
