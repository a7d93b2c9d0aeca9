/**
 * What the start-up bench measures inside the page, the same way for every app: paints from the
 * browser's own entries, and the moments a screen becomes usable or reacts to a tap, seen from
 * an animation-frame loop (the frame in which the page first holds the element is the frame
 * that paints it). Scripts are strings: the page has none of the script runner's helpers.
 */
import type { BrowserContext, Page } from '@playwright/test';

export interface PageTimes {
  fcp: number;
  /** 0 when the page painted nothing the browser takes for its largest paint. */
  lcp: number;
  /** When the first screen showed what makes it usable. */
  usable: number;
  /** From the first tap's touch to the frame that shows the tap's reaction. */
  tapReaction: number;
  /** The scripts (paths) whose download started before the first contentful paint. */
  scriptsBeforePaint: string[];
}

/** What the probe waits for in one app. */
export interface ProbeTargets {
  /** Every one shown: the first screen is usable. */
  usable: string[];
  /** What the first tap touches. */
  tap: string;
  /** Shown: the tap has been answered. */
  reacted: string;
}

/** Our welcome screen and login, and the reference app's look-alikes. */
export const WELCOME_TARGETS: ProbeTargets = {
  usable: ['[data-testid="welcome-login"]', '[data-testid="welcome-slide"]'],
  tap: '[data-testid="welcome-login"]',
  reacted: '[data-testid="login-screen"]',
};

/** A user reads the screen before tapping; every app gets the same pause. */
const PAUSE_BEFORE_TAP_MS = 500;

const probeScript = ({ usable, reacted }: ProbeTargets) => `(() => {
  const probe = { lcp: 0, tapAt: null, usableAt: null, reactedAt: null };
  window.__benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const usable = ${JSON.stringify(usable)};
  const reacted = ${JSON.stringify(reacted)};
  const touched = (event) => {
    if (probe.tapAt === null) probe.tapAt = event.timeStamp;
  };
  addEventListener('touchstart', touched, { capture: true, passive: true });
  addEventListener('pointerdown', touched, { capture: true });
  // The time the frame's callbacks run, after the commit it will paint (its own timestamp may be earlier).
  const frame = () => {
    const time = performance.now();
    if (probe.usableAt === null && usable.every(shown)) probe.usableAt = time;
    if (probe.tapAt !== null && probe.reactedAt === null && shown(reacted)) {
      probe.reactedAt = time;
    }
    if (probe.reactedAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const FCP = `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null`;

/**
 * The paths of the scripts whose download started before the first contentful paint, once every
 * script element of the page has finished loading (a resource entry appears only at its end).
 */
const SCRIPTS_BEFORE_PAINT = `(async () => {
  const paint = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const entries = () => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
  const loaded = () => {
    const done = new Set(entries().map((e) => e.name));
    return [...document.querySelectorAll('script[src]')].every((s) => done.has(s.src));
  };
  while (paint() === undefined || !loaded()) await new Promise((resolve) => setTimeout(resolve, 50));
  return entries().filter((e) => e.startTime < paint()).map((e) => new URL(e.name).pathname);
})()`;

/** One cold load of `url` in a fresh context, the CPU slowed `cpuSlowdown` times. */
export async function measureColdStart(
  context: BrowserContext,
  url: string,
  cpuSlowdown: number,
  targets: ProbeTargets,
): Promise<PageTimes> {
  const page = await context.newPage();
  try {
    await slowCpu(context, page, cpuSlowdown);
    await page.addInitScript(probeScript(targets));
    await page.goto(url, { waitUntil: 'commit' });
    await waitFor(page, 'window.__benchProbe?.usableAt != null', 'the first screen');
    await page.waitForTimeout(PAUSE_BEFORE_TAP_MS);
    await page.locator(targets.tap).tap();
    await waitFor(page, 'window.__benchProbe.reactedAt != null', "the tap's reaction");
    const probe = (await page.evaluate('window.__benchProbe')) as {
      lcp: number;
      tapAt: number;
      usableAt: number;
      reactedAt: number;
    };
    const fcp = (await page.evaluate(FCP)) as number | null;
    if (fcp === null) throw new Error(`${url}: no first contentful paint`);
    const scriptsBeforePaint = (await page.evaluate(SCRIPTS_BEFORE_PAINT)) as string[];
    return {
      fcp,
      lcp: probe.lcp,
      usable: probe.usableAt,
      tapReaction: probe.reactedAt - probe.tapAt,
      scriptsBeforePaint,
    };
  } finally {
    await page.close();
  }
}

/** One cold load of `url` until its scripts are in: those whose download started before the first contentful paint. */
export async function scriptsBeforeFirstPaint(
  context: BrowserContext,
  url: string,
  cpuSlowdown: number,
): Promise<string[]> {
  const page = await context.newPage();
  try {
    await slowCpu(context, page, cpuSlowdown);
    await page.goto(url, { waitUntil: 'commit' });
    return (await page.evaluate(SCRIPTS_BEFORE_PAINT)) as string[];
  } finally {
    await page.close();
  }
}

async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function waitFor(page: Page, condition: string, what: string): Promise<void> {
  try {
    await page.waitForFunction(condition, null, { polling: 50, timeout: 30_000 });
  } catch {
    throw new Error(`${page.url()}: ${what} never showed`);
  }
}

export interface PrecacheBytes {
  /** Everything the service worker downloaded to fill its precache on a first visit. */
  downloaded: number;
  /** Of that, files the page itself had loaded just before. */
  again: number;
  /** Of that again, files whose names carry a content hash. */
  againHashed: number;
}

/** A first visit with the service worker allowed: what its precache fetched over the network. */
export async function measurePrecache(context: BrowserContext, url: string, hashed: RegExp): Promise<PrecacheBytes> {
  const page = await context.newPage();
  try {
    const worker = context.waitForEvent('serviceworker', { timeout: 30_000 });
    worker.catch(() => undefined);
    await page.goto(url, { waitUntil: 'load' });
    const serviceWorker = context.serviceWorkers()[0] ?? (await worker);
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    const loaded = new Set(
      (await page.evaluate(
        `[location.origin + '/index.html', ...performance.getEntriesByType('resource').map((e) => e.name)]`,
      )) as string[],
    );
    const fetched = (await serviceWorker.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({ name: e.name, bytes: e.transferSize }))`,
    )) as { name: string; bytes: number }[];
    const bytes = { downloaded: 0, again: 0, againHashed: 0 };
    for (const { name, bytes: size } of fetched) {
      const plain = name.split('?')[0];
      bytes.downloaded += size;
      if (!loaded.has(plain)) continue;
      bytes.again += size;
      if (hashed.test(new URL(plain).pathname)) bytes.againHashed += size;
    }
    return bytes;
  } finally {
    await page.close();
  }
}
