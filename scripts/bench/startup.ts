/**
 * Start-up bars of the web build, side by side with an empty Expo web app that draws a
 * comparable first screen (see referenceApp.ts), both built the same way in the same run and
 * served compressed from 127.0.0.1. Each app is loaded cold, the two alternating, in a phone's
 * viewport with the CPU slowed four times; the medians are compared:
 *
 *   start JS      the scripts the page loads before anything can paint (gzip)
 *   FCP, LCP      first and largest contentful paint
 *   usable        until the welcome screen shows its buttons and slides, less the splash's
 *                 fixed pause (the reference has no splash)
 *   first tap     from the touch on "Log in" to the frame that shows the login screen
 *
 * It also reports what the service worker's precache downloads on a first visit.
 *
 *   npm run bench                (builds both apps, then measures)
 *   SKIP_BUILD=1 npm run bench   (reuses dist/ and the last reference build)
 *   RUNS=15 npm run bench        (more loads of each app; 9 by default)
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';
import { startServer, type RunningServer } from '../../server/app';
import { buildWeb, HASHED_NAME } from '../build-web';
import { measureColdStart, measurePrecache, type PageTimes } from './pageProbe';
import { buildReferenceApp, referenceApp } from './referenceApp';

const root = path.resolve(__dirname, '../..');
const RUNS = Number(process.env.RUNS ?? 9);
const CPU_SLOWDOWN = 4;
/** The splash's fixed pause before the welcome screen (`WELCOME_DELAY_MS` of the start-up routing). */
const SPLASH_PAUSE_MS = 3000;
const PHONE = devices['Pixel 7'];

interface Bar {
  name: string;
  limit: number;
  ours: number;
  theirs: number;
  format(n: number): string;
}

/** The scripts that index.html loads before anything can paint, and the other chunks. */
function scripts(distDir: string): { startRaw: number; startGzip: number; onDemandGzip: number } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const start = new Set([...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]));
  const folder = '_expo/static/js/web';
  const sizes = { startRaw: 0, startGzip: 0, onDemandGzip: 0 };
  for (const name of readdirSync(path.join(distDir, folder)).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(distDir, folder, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    if (start.has(`${folder}/${name}`)) {
      sizes.startRaw += bytes.length;
      sizes.startGzip += gzip;
    } else if (name.startsWith('onDemandScreens-')) {
      sizes.onDemandGzip += gzip;
    }
  }
  return sizes;
}

async function serve(distDir: string): Promise<{ server: RunningServer; dataDir: string }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, staticDir: distDir });
  return { server, dataDir };
}

async function coldStart(browser: Browser, url: string): Promise<PageTimes> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    return await measureColdStart(context, url, CPU_SLOWDOWN);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const ourDist = path.join(root, 'dist');
  const theirDist = path.join(referenceApp, 'dist');
  if (process.env.SKIP_BUILD !== '1' || !existsSync(path.join(ourDist, 'index.html'))) await buildWeb();
  if (process.env.SKIP_BUILD !== '1' || !existsSync(path.join(theirDist, 'index.html'))) buildReferenceApp();

  const ours = await serve(ourDist);
  const theirs = await serve(theirDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  const samples: { ours: PageTimes[]; theirs: PageTimes[] } = { ours: [], theirs: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      // Alternating which goes first, so that neither always finds the machine warmer.
      const order = run % 2 === 0 ? (['theirs', 'ours'] as const) : (['ours', 'theirs'] as const);
      for (const who of order) {
        const url = `${(who === 'ours' ? ours : theirs).server.url}/`;
        samples[who].push(await coldStart(browser, url));
      }
      if (process.stdout.isTTY) process.stdout.write(`\rloads: ${run + 1}/${RUNS} of each app`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    const context = await browser.newContext({ ...PHONE });
    const precache = await measurePrecache(context, `${ours.server.url}/`, HASHED_NAME).finally(() => context.close());

    const ourScripts = scripts(ourDist);
    const theirScripts = scripts(theirDist);
    const med = (who: 'ours' | 'theirs', pick: (t: PageTimes) => number) => median(samples[who].map(pick));
    const bars: Bar[] = [
      { name: 'start JS (gzip)', limit: 1.5, ours: ourScripts.startGzip, theirs: theirScripts.startGzip, format: kb },
      {
        name: 'first contentful paint',
        limit: 1.3,
        ours: med('ours', (t) => t.fcp),
        theirs: med('theirs', (t) => t.fcp),
        format: ms,
      },
      {
        name: 'largest contentful paint',
        limit: 1.5,
        ours: med('ours', (t) => t.lcp),
        theirs: med('theirs', (t) => t.lcp),
        format: ms,
      },
      {
        name: `welcome usable (less the ${SPLASH_PAUSE_MS / 1000} s pause)`,
        limit: 1.5,
        ours: med('ours', (t) => t.usable - SPLASH_PAUSE_MS),
        theirs: med('theirs', (t) => t.usable),
        format: ms,
      },
      {
        name: 'first tap reaction',
        limit: 1.5,
        ours: med('ours', (t) => t.tapReaction),
        theirs: med('theirs', (t) => t.tapReaction),
        format: ms,
      },
    ];

    console.log(
      `\nphone viewport (${PHONE.viewport.width}×${PHONE.viewport.height}), CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} cold loads each\n`,
    );
    console.log(
      `${'measure'.padEnd(36)}${'lumora'.padStart(11)}${'empty app'.padStart(11)}${'ratio'.padStart(8)}   bar`,
    );
    let over = false;
    for (const bar of bars) {
      const ratio = bar.ours / bar.theirs;
      const ok = ratio <= bar.limit;
      over ||= !ok;
      console.log(
        `${bar.name.padEnd(36)}${bar.format(bar.ours).padStart(11)}${bar.format(bar.theirs).padStart(11)}` +
          `${ratio.toFixed(2).padStart(8)}   ≤ ${bar.limit.toFixed(1)}×  ${ok ? 'ok' : 'OVER'}`,
      );
    }
    console.log(`\nstart JS raw: ${kb(ourScripts.startRaw)} (empty app ${kb(theirScripts.startRaw)})`);
    console.log(`screens loaded during the splash: ${kb(ourScripts.onDemandGzip)} gzip`);
    console.log(
      `service worker, first visit: precache downloaded ${kb(precache.downloaded)}, of which ` +
        `${kb(precache.again)} again of what the page had loaded (hashed files: ${kb(precache.againHashed)})`,
    );
    over ||= precache.againHashed > 0;
    process.exitCode = over ? 1 : 0;
  } finally {
    await browser.close();
    for (const { server, dataDir } of [ours, theirs]) {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
