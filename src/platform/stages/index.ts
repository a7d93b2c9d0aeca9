import type { RunInStages } from './types';

/**
 * On a phone the script is loaded as bytecode and no page waits on it: the stages run at once,
 * in order, before this returns, and a stage's throw is thrown here.
 */
export const runInStages = ((stages) => {
  for (const stage of stages) stage();
  return Promise.resolve();
}) satisfies RunInStages;
