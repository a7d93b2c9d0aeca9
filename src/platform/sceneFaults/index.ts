import type { SceneFaults } from './types';

/** The phones' builds take no failures from outside: every scene draws as usual. */
export const sceneFaults = {
  faultOf: (_scene: string): string | undefined => undefined,
} satisfies SceneFaults;
