/**
 * Runs `task` once the frame being prepared has been painted: a frame callback runs before its
 * frame paints, so the one it schedules runs only after that paint. Returns a cancel.
 */
export function afterFirstPaint(task: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(task);
  });
  return () => cancelAnimationFrame(frame);
}
