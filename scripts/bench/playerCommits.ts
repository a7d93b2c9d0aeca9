/**
 * The position timer in the real app: over 10 s of playback on the player screen, how many
 * times React commits per timer tick, and whether anything outside the current player view
 * changes. React is watched through the developer-tools hook it calls on every commit (also in
 * production builds); the page's changes through a MutationObserver.
 *
 *   npm run bench:commits             (builds the web app if there is none, then measures)
 */
import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';
import { buildWeb } from '../build-web';
import { startServer } from '../../server/app';

const TICK_MS = 300;
const WATCH_MS = 10_000;
const root = path.resolve(__dirname, '../..');

const WATCHER = `(() => {
  const watch = { commits: 0, outside: 0 };
  window.__commitWatch = watch;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { watch.commits++; },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
  new MutationObserver((records) => {
    const view = document.querySelector('[data-testid="scene-Player"]');
    for (const record of records) if (!view || !view.contains(record.target)) watch.outside++;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

async function main(): Promise<void> {
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) await buildWeb();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-commits-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, staticDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 839 } });
    await page.addInitScript(WATCHER);
    await page.goto(`${server.url}/`);
    await page.evaluate(() => localStorage.setItem('@user:id', '1'));
    await page.reload();
    await page.getByTestId('album-tile-0').click({ timeout: 15_000 });
    await page.getByTestId('track-row-0-play').click({ timeout: 15_000 });
    await page.getByTestId('scene-Player').getByTestId('player-icon-pause').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(2_000);
    await page.evaluate('window.__commitWatch.commits = 0; window.__commitWatch.outside = 0');
    await page.waitForTimeout(WATCH_MS);
    const watch = (await page.evaluate('window.__commitWatch')) as { commits: number; outside: number };
    // A window of 10 s holds up to 34 ticks of a 300 ms timer.
    const ticks = Math.ceil(WATCH_MS / TICK_MS);
    const perTick = watch.commits / ticks;
    const ok = perTick <= 1 && watch.outside === 0;
    console.log(`over ${WATCH_MS / 1000} s of playback (${Math.round(ticks)} timer ticks):`);
    console.log(`  React commits: ${watch.commits} (${perTick.toFixed(2)} per tick, bar ≤ 1)`);
    console.log(`  changes outside the player view: ${watch.outside} (bar 0)`);
    console.log(ok ? 'within the bars' : 'OVER a bar');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
