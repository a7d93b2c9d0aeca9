/**
 * Lighthouse scores of four screens, with the web app served as `npm start` serves it
 * (compressed) and Lighthouse's mobile settings (phone screen, slowed CPU and network):
 *
 *   welcome      the cold load of the app signed out (the splash, then the welcome screen)
 *   home         the cold load signed in (the stored user id is in the page's storage before
 *                its scripts run, as a returning listener has it)
 *   track list   the tap on the home's first album, to its rows
 *   artist       the tap on the first artist of "My artists", to the artist screen
 *
 * The two loads are audited as navigations; the two screens reached by a tap as the span of time
 * from the tap to the screen shown (Lighthouse scores such a span on blocking time, layout shift
 * and the tap's responsiveness). Accessibility is audited on each screen once it shows. It prints
 * each screen's scores, its main measures and what failed, and exits with 1 when a performance
 * score is under 95 or an accessibility score under 100.
 *
 * A score moves by up to ten points between runs of the same build, so every flow runs `RUNS`
 * times (3 by default) and each screen is judged on its median run, as Lighthouse's own guidance
 * on variability advises; the other runs' scores are printed beside it.
 *
 *   npm run bench:lighthouse                (builds the web app, then audits)
 *   SKIP_BUILD=1 npm run bench:lighthouse   (reuses dist/)
 *   RUNS=5 npm run bench:lighthouse
 *   REPORTS=/tmp/lh npm run bench:lighthouse   (also writes each run's reports there, as JSON)
 *
 * Chromium is started here, headless, on its own debugging port; Lighthouse drives it through
 * it. Started by Lighthouse's own launcher or by a test runner it waits forever on this machine
 * (no outside network, shared memory too small for a headless browser in a container).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Flags, FlowResult, Result } from 'lighthouse';
import type { Browser, Page } from 'puppeteer-core';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';
import { DEMO_USER } from '../../e2e/support/session';
import { buildWeb } from '../build-web';
import { startServices, type Services } from './services';

const root = path.resolve(__dirname, '../..');
const PERFORMANCE_BAR = 95;
const ACCESSIBILITY_BAR = 100;
const WAIT_MS = 60_000;
/** Lighthouse's mobile screen, which it sets only for its own steps. */
const PHONE_VIEWPORT = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

/** The screen on top of the scene stack (the scenes below stay mounted, hidden). */
const onTop = (scene: string, testId: string) => `[data-testid="scene-${scene}"] [data-testid="${testId}"]`;

const NAVIGATION_METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];
const TIMESPAN_METRICS = ['total-blocking-time', 'cumulative-layout-shift', 'interaction-to-next-paint'];

interface ScreenScores {
  screen: string;
  performance: Result;
  accessibility: Result;
}

/** A screen's median run by performance score, with every run's score in the order run. */
interface ScreenMedian extends ScreenScores {
  performanceRuns: number[];
}

const RUNS = Math.max(1, Number(process.env.RUNS ?? 3) || 3);

/** Chromium, headless, on a debugging port it picks itself; resolves with its address. */
async function startChromium(profileDir: string): Promise<{ child: ChildProcess; endpoint: string }> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      // Root in a container: no sandbox; a small /dev/shm: shared memory from /tmp instead.
      '--no-sandbox',
      '--disable-dev-shm-usage',
      ...QUIET_CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before listening:\n${output}`)));
  });
  return { child, endpoint };
}

async function shown(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { visible: true, timeout: WAIT_MS });
}

async function auditFlows(browser: Browser, url: string): Promise<ScreenScores[]> {
  const { startFlow } = await import('lighthouse');
  const flags: Flags = { onlyCategories: ['performance', 'accessibility'] };
  const stepsOf = async (result: FlowResult) => result.steps.map((step) => step.lhr);

  // Signed out: the load leads to the welcome screen after the splash.
  const welcomePage = await browser.newPage();
  const welcomeFlow = await startFlow(welcomePage, { flags });
  await welcomeFlow.navigate(`${url}/`, { name: 'welcome' });
  await shown(welcomePage, onTop('welcome', 'welcome-login'));
  await welcomeFlow.snapshot({ name: 'welcome screen' });
  const [welcomeLoad, welcomeShown] = await stepsOf(await welcomeFlow.createFlowResult());
  await welcomePage.close();

  // Signed in: the id stored before the app's scripts run, at every load of the page.
  const page = await browser.newPage();
  await page.evaluateOnNewDocument((id: string) => localStorage.setItem('@user:id', id), DEMO_USER.id);
  const flow = await startFlow(page, { flags });
  await flow.navigate(`${url}/`, { name: 'home' });
  await shown(page, onTop('homeWelcome', 'album-tile-0'));
  await flow.snapshot({ name: 'home screen' });

  await flow.startTimespan({ name: 'track list' });
  await page.click(onTop('homeWelcome', 'album-tile-0'));
  await shown(page, onTop('Tracks', 'tracks-rows'));
  await flow.endTimespan();
  await flow.snapshot({ name: 'track list screen' });

  // To "My artists" outside the audit, at a phone's size as in the audits: only the tap on an
  // artist is timed.
  await page.setViewport(PHONE_VIEWPORT);
  await page.goto(`${url}/`);
  await shown(page, onTop('homeWelcome', 'header-menu'));
  await page.click(onTop('homeWelcome', 'header-menu'));
  await shown(page, onTop('homeWelcome', 'menu-artists'));
  await page.click(onTop('homeWelcome', 'menu-artists'));
  await shown(page, onTop('HomeMyArtists', 'artist-tile-0'));
  await flow.startTimespan({ name: 'artist' });
  await page.click(onTop('HomeMyArtists', 'artist-tile-0'));
  await shown(page, onTop('Artiste', 'artist-name'));
  await flow.endTimespan();
  await flow.snapshot({ name: 'artist screen' });
  const [homeLoad, homeShown, tracksSpan, tracksShown, artistSpan, artistShown] = await stepsOf(
    await flow.createFlowResult(),
  );
  await page.close();

  return [
    { screen: 'welcome', performance: welcomeLoad, accessibility: welcomeShown },
    { screen: 'home (signed in)', performance: homeLoad, accessibility: homeShown },
    { screen: 'track list', performance: tracksSpan, accessibility: tracksShown },
    { screen: 'artist', performance: artistSpan, accessibility: artistShown },
  ];
}

const score = (lhr: Result, category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);

/** For each screen, the run whose performance score is the median of its runs. */
function medianRuns(runs: readonly ScreenScores[][]): ScreenMedian[] {
  return runs[0].map(({ screen }, index) => {
    const ofScreen = runs.map((run) => run[index]);
    const byScore = [...ofScreen].sort(
      (a, b) => score(a.performance, 'performance') - score(b.performance, 'performance'),
    );
    const median = byScore[Math.floor((byScore.length - 1) / 2)];
    return { ...median, screen, performanceRuns: ofScreen.map((run) => score(run.performance, 'performance')) };
  });
}

/** The audits of a category that lost it points, with what they found. */
function failures(lhr: Result, category: string): string[] {
  return (lhr.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
}

function report(results: ScreenMedian[]): boolean {
  let within = true;
  console.log(
    `\nLighthouse ${results[0].performance.lighthouseVersion}, mobile, median of ${RUNS} run(s); bars: performance ≥ ${PERFORMANCE_BAR}, accessibility ${ACCESSIBILITY_BAR}\n`,
  );
  console.log(`${'screen'.padEnd(18)}${'performance'.padStart(12)}${'accessibility'.padStart(15)}   measures`);
  for (const { screen, performance, accessibility, performanceRuns } of results) {
    const perf = score(performance, 'performance');
    const a11y = score(accessibility, 'accessibility');
    const ok = perf >= PERFORMANCE_BAR && a11y >= ACCESSIBILITY_BAR;
    within &&= ok;
    const metrics = performance.gatherMode === 'navigation' ? NAVIGATION_METRICS : TIMESPAN_METRICS;
    const measures = metrics
      .map((id) => performance.audits[id])
      .filter((audit) => audit?.displayValue)
      .map((audit) => `${audit.id.replace(/-/g, ' ')} ${audit.displayValue}`)
      .join(', ');
    console.log(
      `${screen.padEnd(18)}${String(perf).padStart(12)}${String(a11y).padStart(15)}   ${measures}${ok ? '' : '   UNDER'}`,
    );
    if (performanceRuns.length > 1)
      console.log(`${''.padEnd(18)}performance of each run: ${performanceRuns.join(', ')}`);
    const lost = [...failures(performance, 'performance'), ...failures(accessibility, 'accessibility')];
    if (lost.length) console.log(`${''.padEnd(18)}lost points: ${lost.join('; ')}`);
  }
  return within;
}

/** One run of every flow in a browser of its own: a fresh profile, so that no run sees another's storage or caches. */
async function auditInFreshBrowser(url: string): Promise<ScreenScores[]> {
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-lighthouse-chromium-'));
  let chromium: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    const started = await startChromium(profileDir);
    chromium = started.child;
    const puppeteer = await import('puppeteer-core');
    browser = await puppeteer.connect({ browserWSEndpoint: started.endpoint, defaultViewport: null });
    return await auditFlows(browser, url);
  } finally {
    await browser?.disconnect();
    if (chromium && chromium.exitCode === null) {
      const exited = new Promise((resolve) => chromium?.once('exit', resolve));
      chromium.kill();
      // The profile is removed once the browser has stopped writing to it.
      await exited;
    }
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/** Lighthouse's full reports of one run, for a closer look (its own viewer reads them). */
function writeReports(folder: string, run: number, scores: readonly ScreenScores[]): void {
  mkdirSync(folder, { recursive: true });
  for (const { screen, performance, accessibility } of scores) {
    const name = screen.replace(/[^a-z]+/g, '-');
    writeFileSync(path.join(folder, `${name}-performance-${run + 1}.json`), JSON.stringify(performance));
    writeFileSync(path.join(folder, `${name}-accessibility-${run + 1}.json`), JSON.stringify(accessibility));
  }
}

async function main(): Promise<void> {
  if (process.env.SKIP_BUILD !== '1' || !existsSync(path.join(root, 'dist', 'index.html'))) await buildWeb();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-lighthouse-'));
  let services: Services | undefined;
  try {
    services = await startServices(dataDir);
    const runs: ScreenScores[][] = [];
    for (let run = 0; run < RUNS; run++) {
      const scores = await auditInFreshBrowser(services.url);
      if (process.env.REPORTS) writeReports(process.env.REPORTS, run, scores);
      runs.push(scores);
    }
    process.exitCode = report(medianRuns(runs)) ? 0 : 1;
  } finally {
    await services?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
