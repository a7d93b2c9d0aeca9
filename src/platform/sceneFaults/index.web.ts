import { frameEnabled } from '../screenSize/index.web';
import type { SceneFaults } from './types';

/** What a browser test finds on `window` in a build with the simulated device. */
export interface SceneFaultHook {
  /** Every later drawing of `scene`'s screen throws an error with `message`, until cleared. */
  fail(scene: string, message: string): void;
  /** Drops the failure asked of `scene`, or every one without a scene. */
  clear(scene?: string): void;
}

export const SCENE_FAULT_HOOK = '__lumoraSceneFaults';

const asked = new Map<string, string>();

const hook: SceneFaultHook = {
  fail(scene, message) {
    if (typeof scene === 'string' && typeof message === 'string') asked.set(scene, message);
  },
  clear(scene) {
    if (scene === undefined) asked.clear();
    else asked.delete(scene);
  },
};

// Only the builds that carry the simulated device (development and demo builds) offer the hook;
// a release build, built without the device frame, has nothing on `window` to ask with.
if (frameEnabled && typeof window !== 'undefined') {
  Object.defineProperty(window, SCENE_FAULT_HOOK, { value: Object.freeze(hook), configurable: true });
}

export const sceneFaults = {
  faultOf: (scene) => asked.get(scene),
} satisfies SceneFaults;
