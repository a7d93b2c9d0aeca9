import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';
import { buildWeb } from '../scripts/build-web';
import { baseUrl, expect, test } from './support/fixtures';

// A build whose keys name the content site, served from another origin, still talks to that site.
let appServer: { url: string; close(): Promise<void> } | undefined;
const folders: string[] = [];

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const content = baseUrl();
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-keyed-build-'));
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-keyed-data-'));
  folders.push(outDir, dataDir);
  await buildWeb({
    outDir,
    env: {
      ...process.env,
      WP_API_URL: content,
      YII_API_URL: `${content}/activation`,
      ANALYTICS_URL: `${content}/analytics/collect`,
    },
  });
  appServer = await startServer({ port: 0, host: '127.0.0.1', dataDir, staticDir: outDir });
});

test.afterAll(async () => {
  await appServer?.close();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

test('the welcome slides come from the configured content site, across origins', async ({ page }) => {
  const content = new URL(baseUrl()).origin;
  const sliderRequest = page.waitForRequest((r) => r.url().includes('/wp-json/wp/v2/slider-api/'));
  await page.goto(`${appServer?.url}/`);
  expect(new URL((await sliderRequest).url()).origin).toBe(content);
  await expect(page.getByTestId('welcome-slide')).toHaveCount(3, { timeout: 8000 });
});
