/**
 * Start-up bars of the web build, side by side with two other Expo web apps built the same way
 * in the same run (see referenceApp.ts): a truly empty app (one view with one line of text),
 * against which the bars are set, and a reference app that draws a comparable first screen,
 * whose ratios are printed beside them. All are served compressed from 127.0.0.1 and loaded
 * cold, in turn, in a phone's viewport with the CPU slowed four times; the medians are compared:
 *
 *   start JS      the scripts whose download starts before the first contentful paint (gzip):
 *                 those of index.html, and any chunk fetched that early; counted at 4× CPU and
 *                 again at full speed, where a preload has more time to start before the paint
 *   FCP, LCP      first and largest contentful paint; a largest paint after the splash's pause
 *                 is counted less that pause, like "usable"
 *   usable        until the first screen is usable (ours: the welcome screen shows its buttons
 *                 and slides, less the splash's fixed pause; the empty app: its view shows)
 *   first tap     from the touch (on "Log in"; the empty app: on its view) to the frame that
 *                 shows the reaction (the login screen; the empty app: its view drawn again)
 *
 * It also reports what the service worker's precache downloads on a first visit.
 *
 *   npm run bench                (builds the three apps, then measures)
 *   SKIP_BUILD=1 npm run bench   (reuses dist/ and the last builds of the other two)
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
import {
  measureColdStart,
  measurePrecache,
  scriptsBeforeFirstPaint,
  WELCOME_TARGETS,
  type PageTimes,
  type ProbeTargets,
} from './pageProbe';
import { EMPTY_APP_TAPPED, EMPTY_APP_VIEW, emptyApp, referenceApp } from './referenceApp';

const root = path.resolve(__dirname, '../..');
const RUNS = Number(process.env.RUNS ?? 9);
const CPU_SLOWDOWN = 4;
/** The splash's fixed pause before the welcome screen (`WELCOME_DELAY_MS` of the start-up routing). */
const SPLASH_PAUSE_MS = 3000;
const PHONE = devices['Pixel 7'];

const APPS = ['ours', 'empty', 'reference'] as const;
type App = (typeof APPS)[number];

const EMPTY_VIEW = `[data-testid="${EMPTY_APP_VIEW}"]`;
const TARGETS: Record<App, ProbeTargets> = {
  ours: WELCOME_TARGETS,
  reference: WELCOME_TARGETS,
  empty: { usable: [EMPTY_VIEW], tap: EMPTY_VIEW, reacted: `[data-testid="${EMPTY_APP_TAPPED}"]` },
};

interface Sample {
  times: PageTimes;
  /** The scripts fetched before the first contentful paint at full speed. */
  fullSpeedScripts: string[];
}

interface Bar {
  name: string;
  limit: number;
  value(app: App): number;
  format(n: number): string;
}

/** The gzip size of every script of a build, by the path it is served under. */
function scriptSizes(distDir: string): Map<string, number> {
  const folder = '_expo/static/js/web';
  const sizes = new Map<string, number>();
  for (const name of readdirSync(path.join(distDir, folder)).filter((n) => n.endsWith('.js'))) {
    sizes.set(`/${folder}/${name}`, gzipSync(readFileSync(path.join(distDir, folder, name)), { level: 9 }).length);
  }
  return sizes;
}

/** The raw size of the scripts that index.html loads. */
function htmlScriptsRaw(distDir: string): number {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)]
    .map((m) => readFileSync(path.join(distDir, m[1])).length)
    .reduce((sum, n) => sum + n, 0);
}

async function serve(distDir: string): Promise<{ server: RunningServer; dataDir: string }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, staticDir: distDir });
  return { server, dataDir };
}

async function coldStart(browser: Browser, url: string, targets: ProbeTargets): Promise<Sample> {
  // The probe's waits are evaluated in the page: the services' Content-Security-Policy (no eval)
  // must not stop them, for any app.
  const open = () => browser.newContext({ ...PHONE, serviceWorkers: 'block', bypassCSP: true });
  const throttled = await open();
  const times = await measureColdStart(throttled, url, CPU_SLOWDOWN, targets).finally(() => throttled.close());
  const fullSpeed = await open();
  const fullSpeedScripts = await scriptsBeforeFirstPaint(fullSpeed, url, 1).finally(() => fullSpeed.close());
  return { times, fullSpeedScripts };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const dist: Record<App, string> = {
    ours: path.join(root, 'dist'),
    empty: emptyApp.dist,
    reference: referenceApp.dist,
  };
  const reuse = process.env.SKIP_BUILD === '1';
  if (!reuse || !existsSync(path.join(dist.ours, 'index.html'))) await buildWeb();
  for (const app of [emptyApp, referenceApp]) if (!reuse || !app.isBuilt()) app.build();

  const served = {} as Record<App, { server: RunningServer; dataDir: string }>;
  for (const app of APPS) served[app] = await serve(dist[app]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  const samples: Record<App, Sample[]> = { ours: [], empty: [], reference: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      // Each app in turn first, so that none always finds the machine warmer.
      const order = APPS.map((_, i) => APPS[(i + run) % APPS.length]);
      for (const app of order) samples[app].push(await coldStart(browser, `${served[app].server.url}/`, TARGETS[app]));
      if (process.stdout.isTTY) process.stdout.write(`\rloads: ${run + 1}/${RUNS} of each app`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    const context = await browser.newContext({ ...PHONE, bypassCSP: true });
    const precache = await measurePrecache(context, `${served.ours.server.url}/`, HASHED_NAME).finally(() =>
      context.close(),
    );

    const sizes = Object.fromEntries(APPS.map((app) => [app, scriptSizes(dist[app])])) as Record<
      App,
      Map<string, number>
    >;
    const gzipOf = (app: App, scripts: string[]) => scripts.reduce((sum, s) => sum + (sizes[app].get(s) ?? 0), 0);
    const med = (app: App, pick: (sample: Sample) => number) => median(samples[app].map(pick));
    const lessPause = (app: App, at: number) => (app === 'ours' && at > SPLASH_PAUSE_MS ? at - SPLASH_PAUSE_MS : at);
    const bars: Bar[] = [
      {
        name: `start JS (gzip), ${CPU_SLOWDOWN}× CPU`,
        limit: 1.5,
        value: (app) => med(app, (s) => gzipOf(app, s.times.scriptsBeforePaint)),
        format: kb,
      },
      {
        name: 'start JS (gzip), full speed',
        limit: 1.5,
        value: (app) => med(app, (s) => gzipOf(app, s.fullSpeedScripts)),
        format: kb,
      },
      { name: 'first contentful paint', limit: 1.3, value: (app) => med(app, (s) => s.times.fcp), format: ms },
      {
        name: 'largest contentful paint',
        limit: 1.5,
        value: (app) => med(app, (s) => lessPause(app, s.times.lcp)),
        format: ms,
      },
      {
        name: `usable (ours less the ${SPLASH_PAUSE_MS / 1000} s pause)`,
        limit: 1.3,
        value: (app) => med(app, (s) => (app === 'ours' ? s.times.usable - SPLASH_PAUSE_MS : s.times.usable)),
        format: ms,
      },
      { name: 'first tap reaction', limit: 1.2, value: (app) => med(app, (s) => s.times.tapReaction), format: ms },
    ];

    console.log(
      `\nphone viewport (${PHONE.viewport.width}×${PHONE.viewport.height}), CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} cold loads each\n`,
    );
    console.log(
      `${'measure'.padEnd(36)}${'lumora'.padStart(11)}${'empty app'.padStart(11)}${'ratio'.padStart(8)}   ${'bar'.padEnd(13)}` +
        `${'reference'.padStart(11)}${'ratio'.padStart(8)}`,
    );
    let over = false;
    for (const bar of bars) {
      const [ours, empty, reference] = APPS.map((app) => bar.value(app));
      const ratio = ours / empty;
      const ok = ratio <= bar.limit;
      over ||= !ok;
      console.log(
        `${bar.name.padEnd(36)}${bar.format(ours).padStart(11)}${bar.format(empty).padStart(11)}` +
          `${ratio.toFixed(2).padStart(8)}   ${`≤ ${bar.limit.toFixed(1)}×  ${ok ? 'ok' : 'OVER'}`.padEnd(13)}` +
          `${bar.format(reference).padStart(11)}${(ours / reference).toFixed(2).padStart(8)}`,
      );
    }
    // Every chunk but the start bundle loads on demand: the screens' and the sign-in libraries'.
    const onDemand = [...sizes.ours].filter(([name]) => !path.basename(name).startsWith('index-'));
    const early = (pick: (sample: Sample) => string[]) =>
      samples.ours.filter((s) => pick(s).some((name) => onDemand.some(([chunk]) => chunk === name))).length;
    console.log(
      `\nstart JS raw (index.html): ${kb(htmlScriptsRaw(dist.ours))} ` +
        `(empty app ${kb(htmlScriptsRaw(dist.empty))}, reference ${kb(htmlScriptsRaw(dist.reference))})`,
    );
    console.log(
      `on-demand chunks, ${kb(onDemand.reduce((sum, [, n]) => sum + n, 0))} gzip, fetched before the first paint in ` +
        `${early((s) => s.times.scriptsBeforePaint)}/${RUNS} loads at ${CPU_SLOWDOWN}× CPU, ` +
        `${early((s) => s.fullSpeedScripts)}/${RUNS} at full speed`,
    );
    console.log(
      `service worker, first visit: precache downloaded ${kb(precache.downloaded)}, of which ` +
        `${kb(precache.again)} again of what the page had loaded (hashed files: ${kb(precache.againHashed)})`,
    );
    over ||= precache.againHashed > 0;
    over ||= early((s) => s.times.scriptsBeforePaint) + early((s) => s.fullSpeedScripts) > 0;
    process.exitCode = over ? 1 : 0;
  } finally {
    await browser.close();
    for (const { server, dataDir } of Object.values(served)) {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
