import type { SceneFaults } from './types';

const asked = new Map<string, string>();

export const sceneFaults = {
  faultOf: (scene: string) => asked.get(scene),
} satisfies SceneFaults;

export const fakeSceneFaults = {
  /** Every later drawing of `scene`'s screen throws an error with `message`. */
  fail(scene: string, message: string) {
    asked.set(scene, message);
  },
  reset() {
    asked.clear();
  },
};
