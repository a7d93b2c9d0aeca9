import type { RunInStages } from './types';

/**
 * Resolves in a task of its own. A message, not a timer: timers set from timers are held back
 * 4 ms each after the fifth. A channel per wait, closed once heard, so that none stays open.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * Runs each stage in a task of its own, in order, the first one too, so that between them the
 * page paints and answers input: run in one go as their script arrives, a script's modules hold
 * the page in one long task. Resolves once the last stage has run; rejects with the first stage
 * that throws, and runs none after it.
 */
export const runInStages = (async (stages) => {
  for (const stage of stages) {
    await nextTask();
    stage();
  }
}) satisfies RunInStages;
