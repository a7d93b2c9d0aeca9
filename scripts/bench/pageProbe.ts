/**
 * What the start-up bench measures inside the page, the same way for both apps: paints from the
 * browser's own entries, and the moments a screen becomes usable or reacts to a tap, seen from
 * an animation-frame loop (the frame in which the page first holds the element is the frame
 * that paints it). Scripts are strings: the page has none of the script runner's helpers.
 */
import type { BrowserContext, Page } from '@playwright/test';

export interface PageTimes {
  fcp: number;
  lcp: number;
  /** When the first screen showed its log-in button and its slides. */
  usable: number;
  /** From the first tap's touch to the frame that shows the login screen. */
  tapReaction: number;
}

const USABLE = '[data-testid="welcome-login"]';
const USABLE_TOO = '[data-testid="welcome-slide"]';
const REACTED = '[data-testid="login-screen"]';
/** A user reads the screen before tapping; both apps get the same pause. */
const PAUSE_BEFORE_TAP_MS = 500;

const PROBE = `(() => {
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
  const touched = (event) => {
    if (probe.tapAt === null) probe.tapAt = event.timeStamp;
  };
  addEventListener('touchstart', touched, { capture: true, passive: true });
  addEventListener('pointerdown', touched, { capture: true });
  // The time the frame's callbacks run, after the commit it will paint (its own timestamp may be earlier).
  const frame = () => {
    const time = performance.now();
    if (probe.usableAt === null && shown(${JSON.stringify(USABLE)}) && shown(${JSON.stringify(USABLE_TOO)})) {
      probe.usableAt = time;
    }
    if (probe.tapAt !== null && probe.reactedAt === null && shown(${JSON.stringify(REACTED)})) probe.reactedAt = time;
    if (probe.reactedAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const FCP = `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null`;

/** One cold load of `url` in a fresh context, the CPU slowed `cpuSlowdown` times. */
export async function measureColdStart(context: BrowserContext, url: string, cpuSlowdown: number): Promise<PageTimes> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    await waitFor(page, 'window.__benchProbe?.usableAt != null', 'the welcome screen');
    await page.waitForTimeout(PAUSE_BEFORE_TAP_MS);
    await page.locator(USABLE).tap();
    await waitFor(page, 'window.__benchProbe.reactedAt != null', 'the login screen');
    const probe = (await page.evaluate('window.__benchProbe')) as {
      lcp: number;
      tapAt: number;
      usableAt: number;
      reactedAt: number;
    };
    const fcp = (await page.evaluate(FCP)) as number | null;
    if (fcp === null) throw new Error(`${url}: no first contentful paint`);
    return { fcp, lcp: probe.lcp, usable: probe.usableAt, tapReaction: probe.reactedAt - probe.tapAt };
  } finally {
    await page.close();
  }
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
