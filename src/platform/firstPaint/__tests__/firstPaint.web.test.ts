/**
 * @jest-environment jsdom
 */
import { firstPaint, LONGEST_WAIT_MS } from '../index.web';

/** The browser's paint timeline: no paint until the test paints one, which observers hear of. */
function paintTimeline() {
  // Callbacks enter through observe and leave through disconnect, so the size of this set tells
  // whether the code under test still listens.
  const observers = new Set<() => void>();
  let fcp = false;
  class FakeObserver {
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  // Both fakes must be in place before afterFirstPaint is called: it looks for PerformanceObserver
  // at that moment, and without one it queues the task at once instead of waiting.
  Object.assign(globalThis, { PerformanceObserver: FakeObserver });
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    value: (name: string) => (fcp && name === 'first-contentful-paint' ? [{}] : []),
  });
  return {
    paint() {
      fcp = true;
      // A notified callback disconnects, which changes the set during the round, so the loop goes
      // over a copy.
      for (const notify of [...observers]) notify();
    },
    listening: () => observers.size,
  };
}

// The paint timeline is the page's own `performance`: only the clocks are fake.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
});

test('the task waits for the first contentful paint, then runs once, in a task of its own', () => {
  const timeline = paintTimeline();
  const task = jest.fn();
  firstPaint.afterFirstPaint(task);
  // One millisecond short of the fallback, so that what releases the task below is the paint and
  // not the timer.
  jest.advanceTimersByTime(LONGEST_WAIT_MS - 1);
  expect(task).not.toHaveBeenCalled();

  timeline.paint();
  // The paint only queues the task with a zero timeout. Running all timers then fires it, and
  // would also show a second call if the fallback had not been cleared.
  expect(task).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(task).toHaveBeenCalledTimes(1);
  expect(timeline.listening()).toBe(0);
});

test.each([
  ['a page that has painted already', 0, (timeline: ReturnType<typeof paintTimeline>) => timeline.paint()],
  ['a page that never paints', LONGEST_WAIT_MS, () => undefined],
])('%s: the task runs after %d ms', (_, wait, before) => {
  const timeline = paintTimeline();
  before(timeline);
  const task = jest.fn();
  firstPaint.afterFirstPaint(task);
  // For a wait of 3000 this stops at 2999, before the fallback. The 2 ms added later reach 3001:
  // the fallback fires at 3000 and the zero timeout it sets still needs its turn.
  jest.advanceTimersByTime(Math.max(wait - 1, 0));
  if (wait > 0) expect(task).not.toHaveBeenCalled();
  // The moment comes, and the task's own turn just after.
  jest.advanceTimersByTime(2);
  expect(task).toHaveBeenCalledTimes(1);
});

test('a task cancelled before the paint never runs, and stops listening', () => {
  const timeline = paintTimeline();
  const task = jest.fn();
  const cancel = firstPaint.afterFirstPaint(task);
  cancel();
  expect(timeline.listening()).toBe(0);
  timeline.paint();
  jest.runAllTimers();
  expect(task).not.toHaveBeenCalled();
});
