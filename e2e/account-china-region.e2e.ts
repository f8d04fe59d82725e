/*
 * Covers signing in under a Chinese locale, where the sheet offers no Google button and its e-mail
 * button asks for a Microsoft account in a browser dialog. Each test opens the sheet, accepts the
 * terms, sets a dialog handler and then clicks. The outcome is read from the bottom bar, which has
 * a profile item once signed in and a login item before that.
 */
import { expect, test } from '@playwright/test';
import { stubSpeech } from './shell-helpers';
import { acceptTerms, openSignInSheet, openedBefore, uniqueEmail } from './account-helpers';

test.use({ locale: 'zh-CN' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

test('in the China region the sheet has no Google button and the e-mail button starts the Microsoft sign-in', async ({
  page,
}) => {
  await openSignInSheet(page);
  await expect(page.getByTestId('loginForm_googleLogin_appButton')).toHaveCount(0);
  await acceptTerms(page);
  const email = uniqueEmail('microsoft');
  const prompts: string[] = [];
  // The handler has to be in place before the click, since Playwright dismisses a dialog nobody
  // listens for. It is removed after one dialog, so a second one would be dismissed.
  page.once('dialog', (dialog) => {
    prompts.push(dialog.message());
    void dialog.accept(email);
  });
  await page.getByTestId('loginForm_emailLogin_appButton').click();
  await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);
  await expect(page.getByTestId('loginWithEmailForm_header_title')).toHaveCount(0);
  expect(prompts).toEqual(['Test Microsoft account (e-mail)']);
});

test('closing the Microsoft account picker keeps the sheet open and signed out', async ({ page }) => {
  await openSignInSheet(page);
  await acceptTerms(page);
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByTestId('loginForm_emailLogin_appButton').click();
  await expect(page.getByTestId('loginForm_emailLogin_appButton')).toBeVisible();
  await expect(page.getByTestId('bottomNavBar_login')).toBeAttached();
});

test('a language change after start-up leaves the sheet with the sign-in the account service runs', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('bottomNavBar_login')).toBeVisible();
  // Own properties hide the browser's getters, but defining them fires nothing, so the event is
  // sent by hand.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'en-US' });
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['en-US'] });
    window.dispatchEvent(new Event('languagechange'));
  });
  // The English label shows that the change has been taken up; a sheet opened earlier could still
  // be in Chinese.
  await expect(page.getByTestId('bottomNavBar_home')).toHaveText('Home');
  await page.getByTestId('bottomNavBar_login').click();
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  await expect(page.getByTestId('loginForm_googleLogin_appButton')).toHaveCount(0);
  await acceptTerms(page);
  page.once('dialog', (dialog) => void dialog.accept(uniqueEmail('microsoft-en')));
  await page.getByTestId('loginForm_emailLogin_appButton').click();
  await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
});
