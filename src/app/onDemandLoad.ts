import { connectivity } from '../platform/connectivity';
import { runInStages } from '../platform/stages';
import { importOnDemandScreens } from './onDemandChunk';
import type { OnDemandChunk } from './onDemandScreens';

/**
 * The loading of the on-demand chunk, apart from the scenes that draw its screens, so that the
 * start can ask for it before the start-up screens' modules have run.
 */
export type OnDemandScreens = Omit<OnDemandChunk, 'startDownloads' | 'loadSignInAhead'>;

let loaded: OnDemandScreens | undefined;
let signInAhead: (() => void) | undefined;
let loading: Promise<OnDemandScreens> | undefined;

/** Runs the chunk's stages (one task each in the browser): run at once, its modules would hold the page in one long task. */
async function runStages({ stages }: Awaited<ReturnType<typeof importOnDemandScreens>>): Promise<OnDemandChunk> {
  const parts: object[] = [];
  await runInStages(stages.map((stage) => () => void parts.push(stage())));
  return Object.assign({}, ...parts) as OnDemandChunk;
}

/** Loads the chunk of the on-demand screens once; after a failed load the next call tries again. */
export function loadOnDemandScreens(): Promise<OnDemandScreens> {
  loading ??= importOnDemandScreens()
    .then(runStages)
    .then(
      ({ startDownloads, loadSignInAhead, ...screens }) => {
        startDownloads(connectivity);
        signInAhead = loadSignInAhead;
        return (loaded = screens);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/** The on-demand screens, when their chunk is in. */
export function onDemandScreensIfLoaded(): OnDemandScreens | undefined {
  return loaded;
}

/** What loads the sign-in libraries ahead, once the chunk is in. */
export function signInAheadIfLoaded(): (() => void) | undefined {
  return signInAhead;
}

/** Test hook: the on-demand screens count as not loaded yet. */
export function forgetOnDemandScreensForTests(): void {
  loaded = undefined;
  loading = undefined;
}
