/*
 * Opens a second build from another origin and checks that its slider request goes to the content
 * site and that three slides appear.
 */
import { baseUrl, expect, test } from './support/fixtures';

test('a build whose keys name the content site talks to it from another origin', async ({ page }) => {
  const keyedApp = process.env.E2E_KEYED_APP_URL;
  if (!keyedApp) throw new Error('E2E_KEYED_APP_URL is not set: the global setup did not start the keyed build');
  const content = new URL(baseUrl()).origin;
  expect(new URL(keyedApp).origin).not.toBe(content);
  // Waiting starts before the navigation that triggers the request.
  const sliderRequest = page.waitForRequest((r) => r.url().includes('/wp-json/wp/v2/slider-api/'));
  await page.goto(`${keyedApp}/`);
  expect(new URL((await sliderRequest).url()).origin).toBe(content);
  await expect(page.getByTestId('welcome-slide')).toHaveCount(3, { timeout: 8000 });
});
