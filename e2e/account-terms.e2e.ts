/*
 * Opens the terms sheet under a German locale and checks that its title is translated while the
 * policy text stays English. It then scrolls the text with the wheel and makes sure the close
 * button remains in view and still leads back to the sign-in sheet.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { stubSpeech } from './shell-helpers';
import { openSignInSheet, openedBefore } from './account-helpers';

test.use({ locale: 'de-DE' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

/** Scrolls the text's own scroll box to its end and tells how far it went. */
async function scrollTextToEnd(page: Page, text: Locator): Promise<number> {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the text first.
  await text.hover();
  await page.mouse.wheel(0, 5000);
  // The text's direct parent must be the scrolling element; with another wrapper between them this
  // would read 0.
  return text.evaluate((element) => (element.parentElement as HTMLElement).scrollTop);
}

test('the terms sheet: German title, English policy, and a header that stays while the text scrolls', async ({
  page,
}) => {
  await openSignInSheet(page);
  await page.getByRole('button', { name: 'Nutzungsbedingungen und Datenschutzerklärung' }).click();
  const sheet = page.getByTestId('termsOfServiceModal');
  const text = sheet.getByTestId('termsOfServiceBody_text');
  await expect(text).toContainText('Last updated');
  await expect(sheet.getByRole('heading')).toHaveText('Nutzungsbedingungen & Datenschutzerklärung');
  // A value above 0 proves that the text overflows its box, without which the header check would
  // show nothing.
  expect(await scrollTextToEnd(page, text)).toBeGreaterThan(0);
  await expect(sheet.getByTestId('termsOfServiceModal_closeModal_iconButton')).toBeInViewport();
  await sheet.getByTestId('termsOfServiceModal_closeModal_iconButton').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('sheet:/loginModal')).toBeVisible();
});
