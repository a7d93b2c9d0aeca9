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

/**
 * Gives the network back after `reloadOffline`. Where the reloaded page had to be told it was
 * offline, the browser sends it no `online` event either (it never thought the network gone):
 * the page is then told, as a phone's browser tells it when the connection returns.
 */
export async function restoreNetwork(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.evaluate(() => {
    if (!Object.getOwnPropertyDescriptor(navigator, 'onLine')) return;
    delete (navigator as { onLine?: boolean }).onLine;
    window.dispatchEvent(new Event('online'));
  });
}
