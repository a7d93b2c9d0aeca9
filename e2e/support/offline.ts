import type { Page } from '@playwright/test';

const OFFLINE_MARK = 'e2e-offline-reload';

/**
 * Reloads the page with the network cut, as the app is reopened on a phone without a connection.
 * Chromium before 156 reports a document loaded under the context's offline emulation as online
 * (`navigator.onLine` true, and no `offline` event follows), which no offline phone does: the
 * reloaded page is told the state the network is in before its scripts run. Later documents of
 * the page see the browser's own value again.
 */
export async function reloadOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.addInitScript((mark) => {
    if (sessionStorage.getItem(mark) !== '1') return;
    sessionStorage.removeItem(mark);
    if (navigator.onLine) Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
  }, OFFLINE_MARK);
  await page.evaluate((mark) => sessionStorage.setItem(mark, '1'), OFFLINE_MARK);
  await page.reload();
}
