/**
 * Lists at scale: the same two moments for a listener with 500 albums and an album of 200 tracks
 * as for the demo user with 5 albums and an album of 5 tracks, in one run against one data folder
 * (see scaleSeed.ts), the two alternating, each load in a fresh context at a phone's viewport with
 * the CPU slowed four times:
 *
 *   first tile    from the tap on "My albums" in the menu to the frame that shows its first tile
 *   track rows    from the tap on the album's tile to the frame that shows its rows (they are
 *                 drawn once every track's reply is in)
 *
 * The medians are compared against a bar of 1.5× the small case; the run fails when one is over.
 *
 *   npm run bench:scale                (builds the web app, then measures)
 *   SKIP_BUILD=1 npm run bench:scale   (reuses dist/)
 *   RUNS=9 npm run bench:scale         (loads of each case; 7 by default)
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';
import { buildWeb } from '../build-web';
import { seedScaleData, type ScaleCase } from './scaleSeed';
import { startServices } from './services';

const root = path.resolve(__dirname, '../..');
const RUNS = Number(process.env.RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const BAR = 1.5;
const PHONE = devices['Pixel 7'];
const WAIT_MS = 60_000;
/** A user reads the list before tapping an album; both cases get the same pause. */
const PAUSE_BEFORE_TAP_MS = 500;

interface CaseTimes {
  firstTile: number;
  trackRows: number;
  /** Of `trackRows`, until the first track request left and until the last reply was in. */
  firstRequest: number;
  lastReply: number;
}

/**
 * Waits in the page for the first touch, then for the first animation frame whose page shows
 * `selector` on the screen; the time is taken in that frame's callback, after the commit it paints.
 */
const ARM_PROBE = `(selector) => {
  const probe = { tapAt: null, shownAt: null };
  window.__scaleProbe = probe;
  const touched = (event) => {
    if (probe.tapAt === null) probe.tapAt = event.timeStamp;
  };
  addEventListener('touchstart', touched, { capture: true, passive: true });
  addEventListener('pointerdown', touched, { capture: true });
  const onScreen = () => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const frame = () => {
    if (probe.tapAt !== null && onScreen()) probe.shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

const inScene = (scene: string, testID: string) => `[data-testid="scene-${scene}"] [data-testid="${testID}"]`;

interface Probe {
  tapAt: number;
  shownAt: number;
}

async function tapAndTime(page: Page, tap: () => Promise<void>, selector: string, what: string): Promise<Probe> {
  await page.evaluate(`(${ARM_PROBE})(${JSON.stringify(selector)})`);
  await tap();
  try {
    await page.waitForFunction('window.__scaleProbe.shownAt !== null', null, { polling: 50, timeout: WAIT_MS });
  } catch {
    throw new Error(`${what} never showed`);
  }
  return (await page.evaluate('window.__scaleProbe')) as Probe;
}

/**
 * The track requests as the browser saw them, the app's worker's included: when each left and
 * when its reply ended, in milliseconds since the epoch.
 */
function watchTrackRequests(page: Page): { sent: number; ended: number }[] {
  const seen: { sent: number; ended: number }[] = [];
  page.on('requestfinished', (request) => {
    if (!request.url().includes('/track-api/')) return;
    const timing = request.timing();
    seen.push({ sent: timing.startTime, ended: timing.startTime + timing.responseEnd });
  });
  return seen;
}

async function measureCase(browser: Browser, url: string, scale: ScaleCase): Promise<CaseTimes> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', bypassCSP: true });
  try {
    const page = await context.newPage();
    const trackRequests = watchTrackRequests(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.evaluate((id) => localStorage.setItem('@user:id', id), String(scale.userId));
    await page.reload();
    const home = page.getByTestId('scene-homeWelcome');
    await home.getByTestId('home-screen').waitFor({ timeout: WAIT_MS });
    await home.getByTestId('header-menu').tap();
    await home.getByTestId('drawer').waitFor({ timeout: WAIT_MS });

    const tile = await tapAndTime(
      page,
      () => home.getByTestId('menu-albums').tap(),
      inScene('HomeMyAlbums', 'album-tile-0'),
      'the first tile of My albums',
    );
    const tiles = page.getByTestId('scene-HomeMyAlbums').getByTestId(/^album-tile-\d+$/);
    const album = tiles.filter({ has: page.getByText(scale.albumTitle, { exact: true }) });
    await album.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(PAUSE_BEFORE_TAP_MS);
    const rows = await tapAndTime(
      page,
      () => album.tap({ timeout: WAIT_MS }),
      inScene('Tracks', 'track-row-0'),
      `the rows of ${scale.albumTitle}`,
    );
    const tapAt = ((await page.evaluate('performance.timeOrigin')) as number) + rows.tapAt;
    const firstRequest = Math.min(...trackRequests.map((request) => request.sent)) - tapAt;
    const lastReply = Math.max(...trackRequests.map((request) => request.ended)) - tapAt;
    return {
      firstTile: tile.shownAt - tile.tapAt,
      trackRows: rows.shownAt - rows.tapAt,
      firstRequest,
      lastReply,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  const distDir = path.join(root, 'dist');
  if (process.env.SKIP_BUILD !== '1' || !existsSync(path.join(distDir, 'index.html'))) await buildWeb();

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-scale-'));
  const seed = await seedScaleData(dataDir);
  const services = await startServices(dataDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  const samples = { small: [] as CaseTimes[], large: [] as CaseTimes[] };
  try {
    for (let run = 0; run < RUNS; run++) {
      // Alternating which goes first, so that neither always finds the machine warmer.
      const order = run % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
      for (const which of order) samples[which].push(await measureCase(browser, `${services.url}/`, seed[which]));
      if (process.stdout.isTTY) process.stdout.write(`\rruns: ${run + 1}/${RUNS} of each case`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');

    const { small, large } = seed;
    console.log(
      `\nphone viewport (${PHONE.viewport.width}×${PHONE.viewport.height}), CPU slowed ${CPU_SLOWDOWN}×, ` +
        `medians of ${RUNS} loads each\n`,
    );
    console.log(`${'measure'.padEnd(40)}${'large'.padStart(10)}${'small'.padStart(10)}${'ratio'.padStart(8)}   bar`);
    let over = false;
    const rows: [string, (t: CaseTimes) => number][] = [
      [`first tile, ${large.albumCount} vs ${small.albumCount} albums`, (t) => t.firstTile],
      [`track rows, ${large.trackCount} vs ${small.trackCount} tracks`, (t) => t.trackRows],
    ];
    for (const [name, pick] of rows) {
      const ours = median(samples.large.map(pick));
      const theirs = median(samples.small.map(pick));
      const ratio = ours / theirs;
      const ok = ratio <= BAR;
      over ||= !ok;
      console.log(
        `${name.padEnd(40)}${`${ours.toFixed(0)} ms`.padStart(10)}${`${theirs.toFixed(0)} ms`.padStart(10)}` +
          `${ratio.toFixed(2).padStart(8)}   ≤ ${BAR.toFixed(1)}×  ${ok ? 'ok' : 'OVER'}`,
      );
    }
    const phase = (which: 'small' | 'large', pick: (t: CaseTimes) => number) =>
      `${median(samples[which].map(pick)).toFixed(0)} ms`;
    const phases: [string, (t: CaseTimes) => number][] = [
      ['the tap to the first track request', (t) => t.firstRequest],
      ['then to the last track reply', (t) => t.lastReply - t.firstRequest],
      ['then to the rows drawn', (t) => t.trackRows - t.lastReply],
    ];
    console.log('\nthe track rows, step by step (medians)');
    for (const [name, pick] of phases)
      console.log(`  ${name.padEnd(38)}${phase('large', pick).padStart(10)}${phase('small', pick).padStart(10)}`);
    process.exitCode = over ? 1 : 0;
  } finally {
    await browser.close();
    await services.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
