import { connectivity } from '../platform/connectivity';
import { loadOnce } from '../platform/loadOnce';
import { runInStages } from '../platform/stages';
import { importOnDemandScreens } from './onDemandChunk';
import type { OnDemandChunk } from './onDemandScreens';

/**
 * The loading of the on-demand chunk, apart from the scenes that draw its screens, so that the
 * start can ask for it before the start-up screens' modules have run.
 */
export type OnDemandScreens = Omit<OnDemandChunk, 'startDownloads' | 'loadSignInAhead'>;

let signInAhead: (() => void) | undefined;

/** Runs the chunk's stages (one task each in the browser): run at once, its modules would hold the page in one long task. */
async function runStages({ stages }: Awaited<ReturnType<typeof importOnDemandScreens>>): Promise<OnDemandChunk> {
  const parts: object[] = [];
  await runInStages(stages.map((stage) => () => void parts.push(stage())));
  return Object.assign({}, ...parts) as OnDemandChunk;
}

const screens = loadOnce<OnDemandScreens>(() =>
  importOnDemandScreens()
    .then(runStages)
    .then(({ startDownloads, loadSignInAhead, ...loaded }) => {
      startDownloads(connectivity);
      signInAhead = loadSignInAhead;
      return loaded;
    }),
);

/** Loads the chunk of the on-demand screens once; after a failed load the next call tries again. */
export const loadOnDemandScreens = screens.load;

/** The on-demand screens, when their chunk is in. */
export const onDemandScreensIfLoaded = screens.loaded;

/** What loads the sign-in libraries ahead, once the chunk is in. */
export function signInAheadIfLoaded(): (() => void) | undefined {
  return signInAhead;
}

/** Test hook: the on-demand screens count as not loaded yet. */
export const forgetOnDemandScreensForTests = screens.forget;
