import type { Page } from '@playwright/test';

/** The development builds' hook through which a scene's screen is made to throw as it is drawn. */
interface SceneFaultHook {
  fail(scene: string, message: string): void;
  clear(scene?: string): void;
}

const hookOf = (page: Page) => ({
  fail: (scene: string, message: string) =>
    page.evaluate(
      ([scene, message]) =>
        (window as unknown as { __lumoraSceneFaults: SceneFaultHook }).__lumoraSceneFaults.fail(scene, message),
      [scene, message] as const,
    ),
  clear: () =>
    page.evaluate(() => (window as unknown as { __lumoraSceneFaults: SceneFaultHook }).__lumoraSceneFaults.clear()),
});

/** Every later drawing of `scene`'s screen throws an `Error` with `message`, until cleared. */
export async function failScene(page: Page, scene: string, message: string): Promise<void> {
  await hookOf(page).fail(scene, message);
}

/** Screens draw as usual again (those already failed stay on their recovery screen). */
export async function clearSceneFaults(page: Page): Promise<void> {
  await hookOf(page).clear();
}
