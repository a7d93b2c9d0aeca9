/*
 * Provides the `test` object and helpers that the specs share. The base address and the collector
 * token come from environment variables, read when they are needed, and a missing one stops the
 * test with a clear error. Two automatic fixtures gather problems while a test runs and assert on
 * them once its body is over.
 */
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not start the services');
  return url;
}

/** What the local analytics collector received, through its token-guarded listing. */
export async function collectedEvents(
  request: APIRequestContext,
): Promise<{ kind: string; name: string; params?: Record<string, unknown> }[]> {
  const token = process.env.E2E_ANALYTICS_TOKEN;
  if (!token) throw new Error('E2E_ANALYTICS_TOKEN is not set: the global setup did not start the services');
  const response = await request.get('/analytics/events', { headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as { kind: string; name: string; params?: Record<string, unknown> }[];
}

/** Every browser test fails on an uncaught page error, or on anything the pages' CSP blocked. */
export const test = base.extend<{ pageErrors: Error[]; policyViolations: string[] }>({
  baseURL: async ({}, use) => use(baseUrl()),
  pageErrors: [
    async ({ page }, use) => {
      // The listener is in place before `use` hands over to the test, so errors during the first
      // page load are caught as well.
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      // Listens on the context rather than the page, so that further pages opened by a test are
      // covered.
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export { expectAccessible } from './axe';

/** Waits until the service worker controls the page, so that the shell is cached. */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` only means that a worker is active; on a first visit the page may still have no
    // controller. The check and the listener run without a pause between them, so the change
    // cannot slip past unseen.
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
  });
}
