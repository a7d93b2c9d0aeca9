import type { FirstPaint } from './types';

const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';
/** A page that never paints (a tab opened in the background) gets the task anyway after this. */
export const LONGEST_WAIT_MS = 3000;

function painted(): boolean {
  return performance.getEntriesByName(FIRST_CONTENTFUL_PAINT).length > 0;
}

/**
 * Waits for the browser's own first-contentful-paint entry: the frames after a render may paint
 * no content yet (pictures still loading), and the task must not compete with that paint.
 */
export const firstPaint = {
  afterFirstPaint(task) {
    let state: 'waiting' | 'queued' | 'over' = 'waiting';
    let queued: ReturnType<typeof setTimeout> | undefined;
    const observer =
      typeof PerformanceObserver === 'undefined'
        ? undefined
        : new PerformanceObserver(() => {
            if (painted()) run();
          });
    const fallback = setTimeout(run, LONGEST_WAIT_MS);
    function stopWaiting() {
      observer?.disconnect();
      clearTimeout(fallback);
    }
    function run() {
      if (state !== 'waiting') return;
      state = 'queued';
      stopWaiting();
      // A task of its own, out of the paint's frame.
      queued = setTimeout(() => {
        state = 'over';
        task();
      }, 0);
    }
    if (painted() || observer === undefined) run();
    else observer.observe({ type: 'paint', buffered: true });
    return () => {
      stopWaiting();
      clearTimeout(queued);
      state = 'over';
    };
  },
} satisfies FirstPaint;
