import type { FirstPaint } from './types';

/**
 * A frame callback runs before its frame is drawn, so the one it asks for runs only after that
 * frame: the first screen rendered before the call has then been painted.
 */
export const firstPaint = {
  afterFirstPaint(task) {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => task());
    });
    return () => cancelAnimationFrame(frame);
  },
} satisfies FirstPaint;
