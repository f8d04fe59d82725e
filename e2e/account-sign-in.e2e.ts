import { expect, test } from '@playwright/test';
import { stubSpeech } from './shell-helpers';
import {
  acceptTerms,
  countSnackBars,
  createAccount,
  openLoginPage,
  openSignInSheet,
  openedBefore,
  shownSnackBars,
  uniqueEmail,
} from './account-helpers';

test.use({ locale: 'en-US' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

/**
 * toHaveText with a string compares the whole text apart from white space, so a longer or reworded
 * message fails the gate tests.
 */
const mustAgree = 'you need to agree to our terms of user and privacy policy';

test.describe('the terms gate', () => {
  // Both buttons go through the same checks, and their ids keep the test titles distinct.
  // Whichever is tapped, neither the login page nor a Google dialog may appear.
  for (const button of ['loginForm_googleLogin_appButton', 'loginForm_emailLogin_appButton']) {
    test(`${button} with the box unticked shows the terms message for 4 s and opens nothing`, async ({ page }) => {
      // The clock is installed before the page loads, so the app's timers can be moved on with
      // runFor instead of waiting in real time.
      await page.clock.install();
      let prompted = false;
      // The listener stays on for the whole test and dismisses what it sees, so an unwanted dialog
      // fails the last check instead of blocking the page.
      page.on('dialog', (dialog) => {
        prompted = true;
        void dialog.dismiss();
      });
      await openSignInSheet(page);
      // tap sends touch events and needs a browser context with touch enabled.
      await page.getByTestId(button).tap();
      const snackBar = page.getByTestId('snackBar');
      await expect(snackBar).toHaveText(mustAgree);
      await page.clock.runFor(3500);
      await expect(snackBar).toBeVisible();
      // The two steps bracket the 4 s: at 3500 ms the bar must still be there, at 3500 + 1500 =
      // 5000 ms it must have gone.
      await page.clock.runFor(1500);
      await expect(snackBar).toHaveCount(0);
      await expect(page.getByTestId('loginWithEmailForm_header_title')).toHaveCount(0);
      await expect(page.getByTestId('loginForm_googleLogin_appButton')).toBeVisible();
      expect(prompted).toBe(false);
    });
  }

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width} x ${viewport.height} the terms message covers no button of the sheet and ends after 4 s under a resting mouse`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.clock.install();
      await openSignInSheet(page);
      const emailButton = page.getByTestId('loginForm_emailLogin_appButton');
      await emailButton.click();
      const snackBar = page.getByTestId('snackBar');
      await expect(snackBar).toHaveText(mustAgree);
      // Measured while the bar is showing; boundingBox gives null for an element that is not
      // visible, hence the text check before it.
      const bar = (await snackBar.boundingBox())!;
      for (const control of [
        emailButton,
        page.getByTestId('loginForm_googleLogin_appButton'),
        page.getByRole('checkbox'),
      ]) {
        const box = (await control.boundingBox())!;
        // Only the vertical extents count. With a bar from 500 to 540, a control starting at 540
        // is apart, as touching edges are allowed; one from 530 to 578 is not, since 540 <= 530
        // and 578 <= 500 are both false. Side by side at the same height also counts as
        // overlapping.
        const apart = bar.y + bar.height <= box.y || box.y + box.height <= bar.y;
        expect(apart, 'the snack bar lies over a control of the sheet').toBe(true);
      }
      // A pointer resting on it does not hold it.
      await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
      // Past the 4 s but short of twice that, so a bar whose countdown was paused or restarted by
      // the pointer would still be showing.
      await page.clock.runFor(4500);
      await expect(snackBar).toHaveCount(0);
      // The same button must work once the box is ticked, which shows that the earlier refusal
      // leaves the sheet usable.
      await acceptTerms(page);
      await emailButton.click();
      await expect(page.getByTestId('loginWithEmailForm_header_title')).toBeVisible();
    });
  }

  test('the terms link opens the terms sheet above the sign-in sheet', async ({ page }) => {
    await openSignInSheet(page);
    await page.getByRole('button', { name: 'Terms of Use and Privacy Policy' }).click();
    await expect(page.getByTestId('termsOfServiceBody_text')).toContainText('Last updated');
    await page.getByTestId('termsOfServiceModal_closeModal_iconButton').click();
    await expect(page.getByTestId('termsOfServiceBody_text')).toHaveCount(0);
    // Closing the terms must take away just the upper sheet; the sign-in sheet below it has to
    // survive.
    await expect(page.getByTestId('sheet:/loginModal')).toBeVisible();
  });
});

test('login keeps Submit disabled for passwords of 5 and 13 characters, and enables it for 6 and 12', async ({
  page,
}) => {
  await openSignInSheet(page);
  await openLoginPage(page);
  // A valid address goes in first, so that from here on the password alone decides whether Submit
  // is enabled.
  await page.getByTestId('loginWithEmailForm_emailInput_textField').fill('learner@example.com');
  const password = page.getByTestId('loginWithEmailForm_passwordInput_textField');
  const submit = page.getByTestId('loginWithEmailForm_nextButton');
  await expect(submit).toBeDisabled();
  // The lengths sit on both sides of each limit, 5 and 6 at the lower, 12 and 13 at the upper.
  // fill replaces the old value, so the button has to go from disabled to enabled and back within
  // one visit.
  for (const [length, enabled] of [
    [5, false],
    [6, true],
    [12, true],
    [13, false],
  ] as const) {
    await password.fill('p'.repeat(length));
    if (enabled) await expect(submit).toBeEnabled();
    else await expect(submit).toBeDisabled();
  }
  await expect(password).toHaveAttribute('type', 'password');
});

test('the clear button empties its field and disables Submit again', async ({ page }) => {
  await openSignInSheet(page);
  await openLoginPage(page);
  const email = page.getByTestId('loginWithEmailForm_emailInput_textField');
  await email.fill('learner@example.com');
  await page.getByTestId('loginWithEmailForm_passwordInput_textField').fill('secret1');
  await expect(page.getByTestId('loginWithEmailForm_nextButton')).toBeEnabled();
  // Each filled field shows a clear button, and both share one id. The first in document order
  // belongs to the e-mail field, as the emptied value below confirms; the count then falls from 2
  // to 1.
  await expect(page.getByTestId('loginWithEmailForm_clearIconButton')).toHaveCount(2);
  await page.getByTestId('loginWithEmailForm_clearIconButton').first().click();
  await expect(email).toHaveValue('');
  await expect(page.getByTestId('loginWithEmailForm_nextButton')).toBeDisabled();
  await expect(page.getByTestId('loginWithEmailForm_clearIconButton')).toHaveCount(1);
});

test('a sign-up closes its page, the login page and the sheet, and the bar shows the profile item', async ({
  page,
}) => {
  await openSignInSheet(page);
  await openLoginPage(page);
  await page.getByTestId('signUp_link_text').getByText('Sign up →').click();
  await page.getByTestId('signUpWithEmailForm_emailInput_textField').fill(uniqueEmail('signup'));
  await page.getByTestId('signUpWithEmailForm_passwordInput_textField').fill('secret1');
  const confirmation = page.getByTestId('signUpWithEmailForm_confirmPasswordInput_textField');
  const submit = page.getByTestId('signUpWithEmailForm_nextButton');
  // Differs from the password in the case of one letter only, so the comparison has to be
  // case-sensitive to keep Submit disabled.
  await confirmation.fill('Secret1');
  await expect(submit).toBeDisabled();
  await confirmation.fill('secret1');
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
  // The profile item alone would not prove that the whole stack has closed, so the sheet and both
  // pages are checked for absence one by one.
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);
  await expect(page.getByTestId('signUpWithEmailForm_header_title')).toHaveCount(0);
  await expect(page.getByTestId('loginWithEmailForm_header_title')).toHaveCount(0);
});

test('a wrong password shows "Unable to login your account" once and keeps what was typed', async ({ page }) => {
  const email = uniqueEmail('wrong');
  // The account has to exist, so that the refusal comes from the password and not from an unknown
  // address.
  await createAccount(email, 'secret1');
  // Must precede openSignInSheet, because the recorder starts with the page load.
  await countSnackBars(page);
  await openSignInSheet(page);
  await openLoginPage(page);
  const emailField = page.getByTestId('loginWithEmailForm_emailInput_textField');
  const passwordField = page.getByTestId('loginWithEmailForm_passwordInput_textField');
  await emailField.fill(email);
  await passwordField.fill('secret2');
  await page.getByTestId('loginWithEmailForm_nextButton').click();
  await expect(page.getByTestId('snackBar')).toHaveText('Unable to login your account');
  // Submit being enabled again, with both values kept, means the learner can correct the password
  // and retry without retyping the address.
  await expect(page.getByTestId('loginWithEmailForm_nextButton')).toBeEnabled();
  await expect(emailField).toHaveValue(email);
  await expect(passwordField).toHaveValue('secret2');
  await expect(page.getByTestId('bottomNavBar_login')).toBeAttached();
  expect(await shownSnackBars(page)).toEqual(['Unable to login your account']);
});

test('the reset page sends the link and then shows only the sent text', async ({ page }) => {
  const email = uniqueEmail('reset');
  await createAccount(email, 'secret1');
  await openSignInSheet(page);
  await openLoginPage(page);
  await page.getByTestId('forgetPassword_button').click();
  const field = page.getByTestId('resetPasswordForm_emailInput_textField');
  const submit = page.getByTestId('resetPasswordForm_nextButton');
  // Malformed input is tried first to show that the button reacts to the address. The later click
  // needs no check of its own, as Playwright waits for the button to become enabled.
  await field.fill('not-an-address');
  await expect(submit).toBeDisabled();
  await field.fill(email);
  await submit.click();
  await expect(page.getByText("We've Sent You a Secure Link to Safely Change Your Password.")).toBeVisible();
  // The form gives way to the confirmation text, so a second request cannot be sent from this
  // view.
  await expect(field).toHaveCount(0);
  // The close icon of the reset page carries this id, and closing leads back to the login page
  // rather than to the sheet.
  await page.getByTestId('signUpWithEmailPage_closeIcon').click();
  await expect(page.getByTestId('loginWithEmailForm_header_title')).toBeVisible();
});

test.describe('form failures keep their page and show the form’s text', () => {
  test('a sign-up with an address already taken', async ({ page }) => {
    const email = uniqueEmail('taken');
    // Registering the address beforehand makes the sign-up below collide with it; matching
    // passwords let the form be submitted at all.
    await createAccount(email, 'secret1');
    await openSignInSheet(page);
    await openLoginPage(page);
    await page.getByTestId('signUp_link_text').getByText('Sign up →').click();
    await page.getByTestId('signUpWithEmailForm_emailInput_textField').fill(email);
    await page.getByTestId('signUpWithEmailForm_passwordInput_textField').fill('secret1');
    await page.getByTestId('signUpWithEmailForm_confirmPasswordInput_textField').fill('secret1');
    await page.getByTestId('signUpWithEmailForm_nextButton').click();
    await expect(page.getByTestId('snackBar')).toHaveText('The service is currently unavailable');
    await expect(page.getByTestId('signUpWithEmailForm_emailInput_textField')).toHaveValue(email);
  });

  test('a reset for an address without an account', async ({ page }) => {
    await openSignInSheet(page);
    await openLoginPage(page);
    await page.getByTestId('forgetPassword_button').click();
    // A freshly made address that no test registers, so the request is well formed but finds no
    // account.
    await page.getByTestId('resetPasswordForm_emailInput_textField').fill(uniqueEmail('nobody'));
    await page.getByTestId('resetPasswordForm_nextButton').click();
    await expect(page.getByTestId('snackBar')).toHaveText('Unable to send reset email');
    await expect(page.getByTestId('resetPasswordForm_emailInput_textField')).toBeVisible();
  });
});

test('the sheet closes by its close button', async ({ page }) => {
  await openSignInSheet(page);
  await acceptTerms(page);
  // A string name matches any part of the accessible name regardless of case, and the click fails
  // if more than one button in the sheet matches.
  await page.getByTestId('sheet:/loginModal').getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);
});
