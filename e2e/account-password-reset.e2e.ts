import { expect, test } from '@playwright/test';
import { stubSpeech } from './shell-helpers';
import {
  accountExists,
  createAccount,
  openLoginPage,
  openSignInSheet,
  openedBefore,
  resetLinkOf,
  uniqueEmail,
} from './account-helpers';

test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

test('a password reset completes: the link of the e-mail sets a new password, which then signs in', async ({
  page,
}) => {
  const email = uniqueEmail('reset-done');
  await createAccount(email, 'old-secret');
  await openSignInSheet(page);
  await openLoginPage(page);
  await page.getByTestId('forgetPassword_button').click();
  await page.getByTestId('resetPasswordForm_emailInput_textField').pressSequentially(email);
  await page.getByTestId('resetPasswordForm_nextButton').click();
  // Waits for the confirmation before the list of codes is read, so the request has been answered
  // by then.
  await expect(page.getByText("We've Sent You a Secure Link to Safely Change Your Password.")).toBeVisible();

  // The learner opens the link of the e-mail, with the new password appended as the emulator asks.
  const reset = await fetch(`${await resetLinkOf(email)}&newPassword=new-secret`);
  expect(reset.status).toBe(200);
  // Shows that the password was replaced, not that a second one was added.
  expect(await accountExists(email, 'old-secret')).toBe(false);

  await page.getByTestId('signUpWithEmailPage_closeIcon').click();
  await page.getByTestId('loginWithEmailForm_emailInput_textField').pressSequentially(email);
  await page.getByTestId('loginWithEmailForm_passwordInput_textField').pressSequentially('new-secret');
  await page.getByTestId('loginWithEmailForm_nextButton').click();
  await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);
});
