import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';
import { holdRequests } from './support/heldRequests';
import { expectPressable } from './support/reach';
import { signInWithPassword, topScene } from './support/session';
import { timeouts } from './support/timeouts';

/** The user with no albums, for whom some demo records are set aside. */
const SAM = { email: 'sam@lumora.test', password: 'lumora-sam' } as const;

const TEXTS = {
  'en-US': {
    waiting: 'Place your smartphone close to the vinyl record to experience Lumora.',
    read: 'Pairing successful.',
    setNfc: 'Turn on the NFC function in your smartphone settings',
    on: 'On',
    notAuthentic: 'The product is not authentic',
    notFound: 'Product not found',
  },
  'fr-FR': {
    waiting: "Placez votre smartphone près du disque vinyle pour vivre l'expérience Lumora.",
    read: 'Appairage réussi.',
    setNfc: 'Activez la fonction NFC dans les paramètres de votre Smartphone',
    on: 'Activer',
    notAuthentic: 'Le produit n’est pas authentique.',
    notFound: 'Le produit n’a pas été trouvé.',
  },
} as const;

type Locale = keyof typeof TEXTS;

interface DemoRecord {
  identifier: string;
  label: string;
  forUser: string;
}

/** Sam's demo records, in the services' fixed order. */
async function samsRecords(request: APIRequestContext): Promise<DemoRecord[]> {
  const reply = await request.get('/demo/records.json');
  expect(reply.ok()).toBe(true);
  const { records } = (await reply.json()) as { records: DemoRecord[] };
  return records.filter((record) => record.forUser === SAM.email);
}

const pairing = (page: Page) => topScene(page, 'appairage');
const footer = (page: Page) => pairing(page).getByTestId('pairing-footer');

/** Signs Sam in and starts the experience, with NFC on: the pairing screen waits for a tag. */
async function openPairing(page: Page): Promise<void> {
  await signInWithPassword(page, SAM.email, SAM.password);
  await topScene(page, 'homeWelcome').getByTestId('home-start-exp').click();
  await expect(pairing(page).getByTestId('pairing-screen')).toBeVisible({ timeout: timeouts.reply });
  await expect(page.getByTestId('device-tag-choice')).toBeVisible({ timeout: timeouts.reply });
}

/** Holds the chosen tag of the device panel to the phone. */
async function hold(page: Page, choice: { label: string } | string): Promise<void> {
  await page.getByTestId('device-tag-choice').selectOption(choice);
  await page.getByTestId('device-tag-hold').click();
}

/** Counts the tag authentications the app asks for; `open` lets their answers through. */
const watchAuthentications = (page: Page) => holdRequests(page, '**/activation/api/auth/s0');

for (const [index, locale] of (['en-US', 'fr-FR'] as const satisfies readonly Locale[]).entries()) {
  const text = TEXTS[locale];

  test.describe(`NFC pairing (${locale})`, () => {
    test.use({ locale, viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

    test('NFC off asks for the settings; once on, a demo record is read and the code scan opens', async ({
      page,
      request,
    }) => {
      // Each language pairs its own record of Sam's.
      const record = (await samsRecords(request))[index];
      const authentications = watchAuthentications(page);
      await openPairing(page);
      await expect(footer(page)).toHaveText(text.waiting);
      await expectAccessible(page, 'the pairing screen');

      await page.getByTestId('device-nfc').click();
      const modal = page.getByTestId('pairing-nfc-modal');
      await expect(modal).toBeVisible();
      await expect(modal).toContainText(text.setNfc);
      await expectAccessible(page, 'the NFC settings modal');
      await expectPressable(modal.getByTestId('pairing-nfc-modal-close'), 24);

      // "On" points at the panel's switch; NFC is still off, so the modal stays.
      await modal.getByRole('button', { name: text.on }).click();
      await expect(page.getByTestId('device-nfc')).toHaveCSS('border-top-color', 'rgb(243, 215, 122)');
      await expect(modal).toBeVisible();
      await page.getByTestId('device-nfc').click();
      await expect(modal).toBeHidden();
      await expect(pairing(page).getByTestId('pairing-picture-nfcOn')).toBeVisible();

      await hold(page, { label: `${record.identifier} · ${record.label}` });
      await expect(footer(page)).toHaveText(text.read);
      // The request reaches the browser's interception a moment after the footer changes.
      await expect.poll(() => authentications.sent).toBe(1);
      authentications.open();
      await expect(topScene(page, 'qrcode')).toBeVisible({ timeout: timeouts.reply });
      expect(authentications.sent).toBe(1);
    });

    test('a plain tag and a tag without TEXT record are not sent and the footer says so; a forged and an unknown one are refused', async ({
      page,
    }) => {
      const authentications = watchAuthentications(page);
      authentications.open();
      await openPairing(page);

      // Each unreadable tag is held while the screen waits, after a refusal took it back there.
      for (const [unreadable, refused, message] of [
        ['test:plain', 'test:forged', text.notAuthentic],
        ['test:noText', 'test:unknown', text.notFound],
      ] as const) {
        await expect(footer(page)).toHaveText(text.waiting);
        await hold(page, unreadable);
        await expect(footer(page)).toHaveText(text.notFound);
        await expect(page.getByTestId('alert')).toBeHidden();

        await hold(page, refused);
        await expect(page.getByTestId('alert-message')).toHaveText(message, { timeout: timeouts.reply });
        // Only its button closes it.
        await page.getByTestId('alert-outside').click({ position: { x: 40, y: 120 } });
        await expect(page.getByTestId('alert')).toBeVisible();
        await page.getByTestId('alert').getByRole('button', { name: 'Ok' }).click();
        await expect(page.getByTestId('alert')).toBeHidden();
      }
      await expect(footer(page)).toHaveText(text.waiting);
      expect(authentications.sent).toBe(2);
      await expect(pairing(page)).toBeVisible();
    });
  });
}
