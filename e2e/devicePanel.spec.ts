/*
 * Checks the panel that stands beside the phone in a wide window: its buttons, its demo record
 * lists and the way it loads. Tests that care about timing hold a request back, look at the page
 * in its waiting state, then let the request go and compare. Positions are compared as bounding
 * boxes, and button pictures pixel by pixel as grey levels.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, expectAccessible, test, waitForOfflineShell } from './support/fixtures';
import { holdRequests } from './support/heldRequests';
import { reloadOffline, restoreNetwork } from './support/offline';
import { timeouts } from './support/timeouts';

/**
 * Just the two fields of a record that the lists are checked against.
 */
interface DemoRecord {
  identifier: string;
  label: string;
}

const NO_RECORDS = { 'en-US': 'No demo records', 'fr-FR': 'Aucun vinyle de démonstration' } as const;

// Applies to the `page` fixture throughout; the phone-sized test below has to create a context of
// its own.
test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

async function openPanel(page: Page): Promise<Locator> {
  await page.goto('/');
  const panel = page.getByTestId('device-panel');
  await expect(panel).toBeVisible({ timeout: timeouts.startUp });
  return panel;
}

/** Whether a tap at the centre of the element reaches it. */
async function reachedAtCentre(target: Locator): Promise<boolean> {
  // An element that is not visible has no box. Returning false then lets a surrounding poll try
  // again instead of failing at once.
  const box = await target.boundingBox();
  if (!box) return false;
  return target.evaluate(
    (element, point) => {
      // The topmost element at that point must be the control or something inside it, so anything
      // lying over the centre gives false. A box at x 100 with width 44 is probed at 122.
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** A control as drawn, in grey levels, at a fixed size. */
async function drawnGrey(target: Locator): Promise<Buffer> {
  // `fill` stretches to the fixed size regardless of proportions, so drawings of buttons of
  // different sizes have the same length and can be compared index by index.
  return sharp(await target.screenshot())
    .resize(44, 44, { fit: 'fill' })
    .greyscale()
    .raw()
    .toBuffer();
}

/** The mean difference of two drawings, in grey levels (0–255). */
function meanDifference(a: Buffer, b: Buffer): number {
  // Both buffers must have the same length, which `drawnGrey` provides. For example, 10, 20
  // against 13, 19 gives (3 + 1) / 2 = 2.
  let sum = 0;
  for (let index = 0; index < a.length; index += 1) sum += Math.abs(a[index] - b[index]);
  return sum / a.length;
}

test("the lock screen's four buttons each show their own picture", async ({ page }) => {
  await openPanel(page);
  const commands = ['previousTrack', 'play', 'pause', 'nextTrack'];
  // Filled in the order of `commands`, so one index gives both the drawing and the name used in a
  // failure message.
  const drawings: Buffer[] = [];
  for (const command of commands) {
    const button = page.getByTestId(`device-lock-${command}`);
    await expect(button).toBeVisible();
    // The app is still starting beside the panel: its frame settles within a few frames.
    await expect.poll(() => reachedAtCentre(button), { message: command }).toBe(true);
    drawings.push(await drawnGrey(button));
  }
  // A symbol missing from the fonts is drawn as the same empty box whatever it stands for: two
  // such buttons differ by a fraction of a grey level, two pictures by several.
  for (let first = 0; first < commands.length; first += 1)
    for (let second = first + 1; second < commands.length; second += 1)
      expect(
        meanDifference(drawings[first], drawings[second]),
        `${commands[first]} / ${commands[second]}`,
      ).toBeGreaterThan(1);
});

test('the panel keeps its controls in place as the demo records arrive beneath them', async ({ page }) => {
  // The hold must be in place before the page loads, or the records could arrive before the first
  // measurement.
  const records = holdRequests(page, '**/demo/records.json');
  const panel = await openPanel(page);
  // Confirms that the panel is showing its empty state when the positions are taken.
  await expect(panel.getByTestId('device-tags')).toContainText(NO_RECORDS['en-US']);
  const back = page.getByTestId('device-back');
  const nfc = page.getByTestId('device-nfc');
  const before = [await back.boundingBox(), await nfc.boundingBox()];
  const panelBefore = await panel.boundingBox();

  records.open();
  await expect(page.getByTestId('device-tag-choice')).toBeVisible({ timeout: timeouts.reply });
  // Shows that the records really did add content; unchanged positions would prove little if the
  // panel had not grown.
  expect((await panel.boundingBox())!.height).toBeGreaterThan(panelBefore!.height);
  expect([await back.boundingBox(), await nfc.boundingBox()]).toEqual(before);
  expect(await reachedAtCentre(back)).toBe(true);
});

test('two copies of one album are told apart in the lists by their identifiers', async ({ page, request }) => {
  const { records } = (await (await request.get('/demo/records.json')).json()) as { records: DemoRecord[] };
  const labels = records.map((record) => record.label);
  // A precondition on the data: if every label were unique, the labels alone would tell the
  // records apart and the test would show nothing.
  expect(new Set(labels).size, 'the demo data holds copies of one album').toBeLessThan(labels.length);

  await openPanel(page);
  const tagChoices = page.getByTestId('device-tag-choice').locator('optgroup').first().locator('option');
  // `allInnerTexts` does not wait, so the options must be complete before they are read.
  await expect(tagChoices).toHaveCount(records.length, { timeout: timeouts.reply });
  const tagNames = await tagChoices.allInnerTexts();
  // The first option of this list is dropped before the comparison, so that index 0 lines up with
  // the first record.
  const codeNames = (await page.getByTestId('device-scan-record').locator('option').allInnerTexts()).slice(1);
  for (const names of [tagNames, codeNames]) {
    // A repeated name shrinks the set: three options with two alike give 2, not 3.
    expect(new Set(names).size).toBe(records.length);
    names.forEach((name, index) => {
      expect(name).toContain(records[index].label);
      expect(name).toContain(records[index].identifier);
    });
  }
  await expectAccessible(page, 'the device panel');
});

for (const locale of ['en-US', 'fr-FR'] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('after a start without a network the panel reads the demo records once the connection returns', async ({
      page,
    }) => {
      await openPanel(page);
      await expect(page.getByTestId('device-tag-choice')).toBeVisible({ timeout: timeouts.reply });
      // The reload without a network can only work once the shell is stored, so the first,
      // connected visit has to get that far.
      await waitForOfflineShell(page);
      await reloadOffline(page);
      const tags = page.getByTestId('device-tags');
      await expect(tags).toContainText(NO_RECORDS[locale], { timeout: timeouts.startUp });

      await restoreNetwork(page);
      // The test does not load the page again after the connection returns, so the records must
      // reach the panel that is already open.
      await expect(page.getByTestId('device-tag-choice')).toBeVisible({ timeout: timeouts.reply });
      await expect(page.getByTestId('device-scan-record')).toBeVisible();
      await expect(tags).not.toContainText(NO_RECORDS[locale]);
    });
  });
}

test.describe('the device panel, loaded after the app', () => {
  // The star stands for the part of the file name that changes with the build.
  const PANEL_CHUNK = '**/_expo/static/js/web/DevicePanel-*.js';

  test('the phone stands where it stays while the panel loads beside it', async ({ page }) => {
    const panelChunk = holdRequests(page, PANEL_CHUNK);
    await page.goto('/');
    const phone = page.getByTestId('device-frame');
    await expect(phone).toBeVisible({ timeout: timeouts.startUp });
    // One request sent but still held means the panel is on its way, so its absence below is the
    // loading state and not a panel that was never asked for.
    await expect.poll(() => panelChunk.sent, { timeout: timeouts.startUp }).toBe(1);
    await expect(page.getByTestId('device-panel')).toHaveCount(0);
    const before = await phone.boundingBox();

    panelChunk.open();
    await expect(page.getByTestId('device-panel')).toBeVisible();
    // Compares position and size together, so a shift or a resize of the phone fails.
    expect(await phone.boundingBox()).toEqual(before);
  });

  test('a phone-sized window shows no panel and never loads it', async ({ browser, baseURL }) => {
    // A context made by hand does not take the page options set above, and it needs `baseURL` for
    // `goto('/')` to resolve.
    const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 839 }, isMobile: true });
    try {
      const phonePage = await context.newPage();
      const panelRequests: string[] = [];
      phonePage.on('request', (request) => {
        if (/\/DevicePanel-[0-9a-f]+\.js$/.test(request.url())) panelRequests.push(request.url());
      });
      await phonePage.goto('/');
      await expect(phonePage.getByTestId('welcome-login')).toBeVisible({ timeout: timeouts.startUp });
      await expect(phonePage.getByTestId('device-frame')).toHaveCount(0);
      // Checked after the welcome screen is up, with the listener attached since before the load.
      expect(panelRequests).toEqual([]);
    } finally {
      // Runs even when a check fails, because this context was opened by the test itself.
      await context.close();
    }
  });
});
