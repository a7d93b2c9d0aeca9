import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { contentSite } from '../server/test/support/oauth1Client';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from './support/chromium';
import { writeQrCodeVideo } from './support/fakeCamera';
import { baseUrl, expect, expectAccessible, test } from './support/fixtures';
import { holdRequests } from './support/heldRequests';
import { openMenu, topScene } from './support/session';
import { timeouts } from './support/timeouts';

interface DemoRecord {
  identifier: string;
  label: string;
  uid: string;
  signature: string;
  activationCode: string;
  forUser: string;
}

/** The two seeded listeners: Sam has no albums yet; both have demo records set aside. */
const USERS = {
  sam: { id: '2', email: 'sam@lumora.test' },
  demo: { id: '1', email: 'demo@lumora.test' },
} as const;
type User = keyof typeof USERS;

const TEXTS = {
  'en-US': {
    error: 'Error',
    waiting: 'Your album is being downloaded.',
    noCamera: 'No camera is available: the QR Code cannot be scanned on this device.',
    alreadyDone: 'Pairing is not possible because it has already been done.',
    notFound: 'The product or activation code was not found.',
    typeCode: 'Type the code printed under the QR Code:',
    activate: 'Activate',
    albumAdded: 'Album added.',
    exitToast: 'Click back again to exit.',
    title: 'Scan the QR Code',
  },
  'fr-FR': {
    error: 'Erreur',
    waiting: 'Votre album est en cours de téléchargement.',
    noCamera: "Aucune caméra n'est disponible\u00a0: le QR Code ne peut pas être flashé sur cet appareil.",
    alreadyDone: "L'appairage n'est pas possible, car il a déjà été effectué.",
    notFound: "Le produit ou le code d'activation n'a pas été trouvé.",
    typeCode: 'Saisissez le code imprimé sous le QR Code\u00a0:',
    activate: 'Activer',
    albumAdded: 'Album ajouté.',
    exitToast: 'Appuyer une seconde fois pour quitter.',
    title: 'Flashez le QR Code',
  },
} as const;
type Locale = keyof typeof TEXTS;

/**
 * The records each test pairs, by position among its user's records (the camera's are Sam's,
 * the panel's and the refused ones the demo user's; a read while an activation runs is the demo
 * user's in English, Sam's in French). The services are shared by the whole run and a code has
 * one owner, so no two tests take the same record, nor two that add the same album.
 */
const PLAN = {
  'en-US': { camera: 2, panel: 0, alreadyDone: 3, whileRunning: 2, unknownCode: 'LUM-0000-00EN' },
  'fr-FR': { camera: 1, panel: 1, alreadyDone: 4, whileRunning: 0, unknownCode: 'LUM-0000-00FR' },
} as const;

const DESK = { viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false } as const;

async function demoRecords(request: APIRequestContext): Promise<DemoRecord[]> {
  const reply = await request.get('/demo/records.json');
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { records: DemoRecord[] }).records;
}

/** A user's record at `position` among theirs, and its place in the whole list (the panel's choice). */
async function recordOf(request: APIRequestContext, user: User, position: number) {
  const records = await demoRecords(request);
  const theirs = records.filter((record) => record.forUser === USERS[user].email);
  const record = theirs[position];
  if (!record) throw new Error(`no demo record ${position} for ${user}`);
  return { record, index: records.indexOf(record), album: record.label.split(' — ')[0] };
}

const qrcode = (page: Page) => topScene(page, 'qrcode');

/**
 * Signed in (the splash finds the stored id), the user starts the experience and holds the
 * record's tag to the phone with the device panel: the QR-code screen opens with its token.
 */
async function openQrCodeScreen(
  page: Page,
  user: User | { id: string },
  recordIndex: number,
  { beforeTag }: { beforeTag?: () => Promise<void> } = {},
): Promise<void> {
  const userId = typeof user === 'string' ? USERS[user].id : user.id;
  await page.goto('/');
  await page.evaluate((id) => localStorage.setItem('@user:id', id), userId);
  await page.reload();
  await topScene(page, 'homeWelcome').getByTestId('home-start-exp').click({ timeout: timeouts.startUp });
  await expect(topScene(page, 'appairage').getByTestId('pairing-screen')).toBeVisible({ timeout: timeouts.reply });
  await page.getByTestId('device-tag-choice').selectOption(`record:${recordIndex}`);
  await beforeTag?.();
  await page.getByTestId('device-tag-hold').click();
  await expect(qrcode(page).getByTestId('qrcode-screen')).toBeVisible({ timeout: timeouts.reply });
}

/** Types a code into the panel's "Scan a code", or picks the record's, and has the scanner read it. */
async function scanWithPanel(page: Page, code: string, { pick = false } = {}): Promise<void> {
  if (pick) await page.getByTestId('device-scan-record').selectOption(code);
  else await page.getByTestId('device-scan-code').fill(code);
  await expect(page.getByTestId('device-scan-code')).toHaveValue(code);
  await page.getByTestId('device-scan-submit').click();
}

/** Where the camera cannot be had, types the code printed under the QR code and sends it. */
async function typeCode(page: Page, locale: Locale, code: string): Promise<void> {
  await qrcode(page).getByRole('textbox', { name: TEXTS[locale].typeCode }).fill(code);
  await qrcode(page).getByRole('button', { name: TEXTS[locale].activate, exact: true }).click();
}

/**
 * Home is shown with nothing below it and a notice that the album was added, which the user
 * finds on home when it is among the three earliest (as for a user who had none), else in "My
 * albums"; the back key on home then offers to leave the app.
 */
async function expectHomeWithAlbum(page: Page, album: string, locale: Locale, listed: boolean): Promise<void> {
  const home = topScene(page, 'homeWelcome');
  await expect(home.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.reply });
  await expect(page.getByTestId('toast')).toHaveText(TEXTS[locale].albumAdded);
  await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(1);
  const tileOf = (scene: string) =>
    topScene(page, scene)
      .getByTestId(/^album-tile-\d+-title$/)
      .filter({ hasText: album });
  if (listed) {
    await expect(tileOf('homeWelcome')).toHaveCount(1);
  } else {
    await openMenu(page);
    await home.getByTestId('menu-albums').click();
    await expect(tileOf('HomeMyAlbums').first()).toBeVisible({ timeout: timeouts.reply });
    await page.getByTestId('device-back').click();
    await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(1);
  }
  await page.getByTestId('device-back').click();
  await expect(page.getByTestId('toast')).toHaveText(TEXTS[locale].exitToast);
  await page.getByTestId('device-back').click();
  await expect(page.getByTestId('device-closed')).toBeVisible();
}

/** A listener who signed up just now and has no album yet. */
async function newListener(): Promise<{ id: string }> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  const created = await contentSite(baseUrl()).post('/wp-json/wp/v2/users', [
    ['username', `listener${stamp}`],
    ['email', `listener${stamp}@lumora.test`],
    ['password', 'l1stener-Pass!'],
    ['first_name', 'Lea'],
    ['last_name', 'Listener'],
  ]);
  expect(created.status).toBe(201);
  return { id: String(((await created.json()) as { id: number }).id) };
}

/** Counts the activations the app asks for; `open` lets their answers through. */
const holdActivations = (page: Page) => holdRequests(page, '**/activation/api/activate');

/** The record's code is spent on another owner, as if someone else had paired it before. */
async function activateForOther(request: APIRequestContext, record: DemoRecord, ownerId: string): Promise<void> {
  const auth = await request.post('/activation/api/auth/s0', {
    data: { uid: record.uid, identifier_id: record.identifier, signature: record.signature },
  });
  expect(auth.status()).toBe(200);
  const { id_token: token } = (await auth.json()) as { id_token: string };
  const activation = await request.post('/activation/api/activate', {
    data: { activation_code: record.activationCode, external_owner_id: ownerId },
    headers: { authorization: `Bearer ${token}` },
  });
  expect(activation.status()).toBe(200);
}

for (const locale of ['en-US', 'fr-FR'] as const satisfies readonly Locale[]) {
  const text = TEXTS[locale];
  const plan = PLAN[locale];

  test.describe(`QR-code activation through the camera (${locale})`, () => {
    let browser: Browser;
    let folder: string;
    let target: Awaited<ReturnType<typeof recordOf>>;

    // Chromium's fake camera shows one file from launch: a browser of its own, filming the
    // sleeve's QR code of the record this test pairs.
    test.beforeAll(async ({ playwright }) => {
      const request = await playwright.request.newContext({ baseURL: baseUrl() });
      target = await recordOf(request, 'sam', plan.camera);
      await request.dispose();
      folder = mkdtempSync(path.join(os.tmpdir(), 'lumora-camera-'));
      const video = path.join(folder, 'sleeve.y4m');
      writeQrCodeVideo(video, target.record.activationCode);
      browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          ...QUIET_CHROMIUM_ARGS,
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
    });

    test.afterAll(async () => {
      await browser?.close();
      if (folder) rmSync(folder, { recursive: true, force: true });
    });

    test('the camera view shows with its first frame, whole and centred in the frame; it reads the sleeve and the album is added', async () => {
      const context = await browser.newContext({ ...DESK, locale, baseURL: baseUrl() });
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));

      // The page's timers stand still from before the screen opens: what shows the view then is
      // the camera's first frame, not the 1000 ms delay; the reader waits for the clock too.
      await page.clock.install();
      await openQrCodeScreen(page, 'sam', target.index, {
        beforeTag: async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500),
      });
      const screen = qrcode(page);
      await expect(screen.getByTestId('qrcode-camera-view')).toHaveCSS('opacity', '1');
      await expect(screen.getByTestId('barcode-camera')).toHaveJSProperty('paused', false);

      const seen = await screen.getByTestId('qrcode-camera-view').evaluate((view) => {
        const video = view.querySelector('video') as HTMLVideoElement;
        const box = (rect: DOMRect) => ({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });
        const frame = view.querySelector('[data-testid="qrcode-frame"]') as HTMLElement;
        const frameBox = frame.getBoundingClientRect();
        const centre = { x: frameBox.left + frameBox.width / 2, y: frameBox.top + frameBox.height / 2 };
        // Every picture drawn at the frame's centre: the frame itself, and nothing in it.
        const pictures = document
          .elementsFromPoint(centre.x, centre.y)
          .filter((element) => element.tagName === 'IMG' || getComputedStyle(element).backgroundImage !== 'none');
        return {
          view: box(view.getBoundingClientRect()),
          video: box(video.getBoundingClientRect()),
          picture: { width: video.videoWidth, height: video.videoHeight },
          pixelRatio: window.devicePixelRatio,
          frameCentre: centre,
          pictures: pictures.filter((element) => !frame.contains(element)).length,
        };
      });
      const centreOf = (b: { left: number; top: number; width: number; height: number }) => ({
        x: b.left + b.width / 2,
        y: b.top + b.height / 2,
      });
      // Uncropped: the drawn picture has the camera's shape and lies inside the view.
      expect(seen.video.width / seen.video.height).toBeCloseTo(seen.picture.width / seen.picture.height, 2);
      expect(seen.video.width).toBeLessThanOrEqual(seen.view.width + 0.5);
      expect(seen.video.height).toBeLessThanOrEqual(seen.view.height + 0.5);
      expect((seen.video.width * seen.pixelRatio) / seen.picture.width).toBeLessThanOrEqual(2);
      // Centred, with the frame in the middle of the picture, and no drawing of a code in it.
      expect(centreOf(seen.video).x).toBeCloseTo(centreOf(seen.view).x, 0);
      expect(centreOf(seen.video).y).toBeCloseTo(centreOf(seen.view).y, 0);
      expect(Math.abs(seen.frameCentre.x - centreOf(seen.video).x)).toBeLessThanOrEqual(2);
      expect(Math.abs(seen.frameCentre.y - centreOf(seen.video).y)).toBeLessThanOrEqual(2);
      expect(seen.pictures).toBe(0);

      await page.clock.resume();
      await expectHomeWithAlbum(page, target.album, locale, true);

      await context.close();
      expect(errors, 'uncaught page errors').toEqual([]);
    });
  });

  test.describe(`QR-code activation through the device panel (${locale})`, () => {
    test.use({ locale, ...DESK });

    test('without a camera the screen says so, and the code typed in under it pairs the record', async ({
      page,
      request,
    }) => {
      const { record, index, album } = await recordOf(request, 'demo', plan.panel);
      await openQrCodeScreen(page, 'demo', index);
      await expect(qrcode(page).getByTestId('qrcode-no-camera')).toHaveText(text.noCamera);
      await expect(qrcode(page).getByRole('heading')).toHaveText(text.title);
      await expect(qrcode(page).getByRole('textbox', { name: text.typeCode })).toBeVisible();
      await expectAccessible(page, 'the QR-code screen');

      await typeCode(page, locale, `  ${record.activationCode} `);
      await expectHomeWithAlbum(page, album, locale, false);
    });

    test('a code that another user has already activated is refused', async ({ page, request }) => {
      const { record, index } = await recordOf(request, 'demo', plan.alreadyDone);
      await activateForOther(request, record, USERS.sam.id);
      await openQrCodeScreen(page, 'demo', index);

      await scanWithPanel(page, record.activationCode);
      const alert = page.getByTestId('alert');
      await expect(alert).toContainText(text.alreadyDone, { timeout: timeouts.reply });
      await expect(alert).toContainText(text.error);
      await expectAccessible(page, 'the refusal of the QR-code screen');
      await alert.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(qrcode(page).getByTestId('qrcode-screen')).toBeVisible();
    });

    test('a refused code still in view is sent again only 5 s after its alert is answered', async ({
      page,
      request,
    }) => {
      // A tag's token costs nothing; the code is one no record has, refused each time it is sent.
      const { index } = await recordOf(request, 'demo', plan.alreadyDone);
      const activations = holdActivations(page);
      activations.open();
      await page.clock.install();
      await openQrCodeScreen(page, 'demo', index);
      const alert = page.getByTestId('alert');

      await scanWithPanel(page, plan.unknownCode);
      await expect(alert).toContainText(text.notFound, { timeout: timeouts.reply });
      // The alert stands for a while with the code still read.
      await page.clock.fastForward(12_000);
      await scanWithPanel(page, plan.unknownCode);
      await alert.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(alert).toBeHidden();
      expect(activations.sent).toBe(1);

      await page.clock.fastForward(5_000);
      await scanWithPanel(page, plan.unknownCode);
      await expect(alert).toContainText(text.notFound, { timeout: timeouts.reply });
      await alert.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(alert).toBeHidden();
      expect(activations.sent).toBe(2);
    });

    test('a read while the activation runs is ignored', async ({ page, request }) => {
      const user: User = locale === 'en-US' ? 'demo' : 'sam';
      const { record, index, album } = await recordOf(request, user, plan.whileRunning);
      const activations = holdActivations(page);
      await openQrCodeScreen(page, user, index);

      await scanWithPanel(page, record.activationCode, { pick: true });
      await expect(qrcode(page).getByTestId('qrcode-waiting')).toContainText(text.waiting);
      await expect.poll(() => activations.sent).toBe(1);
      await expectAccessible(page, 'the waiting overlay');
      await scanWithPanel(page, record.activationCode);
      await scanWithPanel(page, 'LUM-0000-0000');

      activations.open();
      await expectHomeWithAlbum(page, album, locale, user === 'sam');
      expect(activations.sent).toBe(1);
    });
  });
}

test.describe('QR-code activation left before its answer', () => {
  test.use(DESK);

  test('the back key during the activation keeps the album: home lists it once the answer comes', async ({
    page,
    request,
  }) => {
    // The one record no other test spends, for a listener of this test's own, so that the album
    // is new to them whatever it is.
    const { record, index, album } = await recordOf(request, 'sam', 3);
    const listener = await newListener();
    const activations = holdActivations(page);
    await openQrCodeScreen(page, listener, index);

    await scanWithPanel(page, record.activationCode);
    await expect(qrcode(page).getByTestId('qrcode-waiting')).toBeVisible();
    await expect.poll(() => activations.sent).toBe(1);
    await page.getByTestId('device-back').click();
    await expect(topScene(page, 'appairage')).toBeVisible();

    activations.open();
    await expect(page.getByTestId('toast')).toHaveText(TEXTS['en-US'].albumAdded, { timeout: timeouts.reply });
    await topScene(page, 'appairage').getByTestId('pairing-close').click();
    const home = topScene(page, 'homeWelcome');
    await expect(home.getByTestId(/^album-tile-\d+-title$/)).toHaveText([album], { timeout: timeouts.reply });
    await expect(page.getByTestId('alert')).toBeHidden();
    await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(1);
  });
});

test.describe('QR-code activation with the camera refused', () => {
  let browser: Browser;

  // A camera is there, but the browser refuses it to the page as a user who said no would.
  test.beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...QUIET_CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
    });
  });

  test.afterAll(async () => {
    await browser?.close();
  });

  test('the code can be typed in instead, and is checked by the activation service', async ({ request }) => {
    const context = await browser.newContext({ ...DESK, locale: 'en-US', baseURL: baseUrl() });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const { index } = await recordOf(request, 'demo', PLAN['en-US'].alreadyDone);

    await openQrCodeScreen(page, 'demo', index);
    await expect(qrcode(page).getByTestId('qrcode-no-camera')).toHaveText(TEXTS['en-US'].noCamera);
    await typeCode(page, 'en-US', 'LUM-0000-0REF');
    await expect(page.getByTestId('alert')).toContainText(TEXTS['en-US'].notFound, { timeout: timeouts.reply });

    await context.close();
    expect(errors, 'uncaught page errors').toEqual([]);
  });
});
