/**
 * When the phone's player plays for the first time in the process. A prompt that is only needed
 * for playback (the phone-state permission) waits for it, so that it comes with the music
 * rather than on the first screen.
 */
let started = false;
let waiting: (() => void)[] = [];

/** Calls `listener` once, at the first playback (at once if playback has already started). */
export function onFirstPlayback(listener: () => void): void {
  if (started) listener();
  else waiting.push(listener);
}

export function notePlaybackStarted(): void {
  if (started) return;
  started = true;
  const listeners = waiting;
  waiting = [];
  for (const listener of listeners) listener();
}
