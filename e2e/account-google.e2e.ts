/*
 * Drives the Google sign-in from the sheet to three endings: an account chosen, the picker closed,
 * and the identity service failing. The picker is a browser dialog here, so each test sets its
 * ending by how it answers that dialog. Two tests record snack bars from page load on, so a
 * message that has already gone still counts. The last test only inspects the button.
 */
import { expect, test } from '@playwright/test';
import { stubSpeech } from './shell-helpers';
import {
  acceptTerms,
  addFault,
  countSnackBars,
  openSignInSheet,
  openedBefore,
  shownSnackBars,
  uniqueEmail,
} from './account-helpers';

test.use({ locale: 'en-US' });
// One after another: the failure test arms a stand-in fault that another Google sign-in must not take.
test.describe.configure({ mode: 'serial' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

test('a Google sign-in closes the sheet and the bar shows the profile item', async ({ page }) => {
  await openSignInSheet(page);
  await acceptTerms(page);
  // Registered before the click, because Playwright dismisses a dialog that nobody listens for,
  // and that would cancel the sign-in.
  page.once('dialog', (dialog) => void dialog.accept(uniqueEmail('google')));
  await page.getByTestId('loginForm_googleLogin_appButton').click();
  await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);
});

test('closing the Google account picker shows no message and keeps the sheet', async ({ page }) => {
  // Must come before the sheet is opened: the recorder is an init script and starts with the next
  // navigation.
  await countSnackBars(page);
  await openSignInSheet(page);
  await acceptTerms(page);
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByTestId('loginForm_googleLogin_appButton').click();
  await expect(page.getByTestId('loginForm_googleLogin_appButton')).toBeVisible();
  await expect(page.getByTestId('bottomNavBar_login')).toBeAttached();
  expect(await shownSnackBars(page)).toEqual([]);
});

test('a failed Google sign-in shows "Authentication failure" once; ticking the box afterwards shows nothing more', async ({
  page,
}) => {
  const email = uniqueEmail('google-refused');
  await countSnackBars(page);
  await openSignInSheet(page);
  await acceptTerms(page);
  // Armed for one call, so the next Google sign-in gets a normal answer.
  await addFault({
    pathPrefix: '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp',
    mode: 'status',
    status: 500,
    times: 1,
  });
  page.once('dialog', (dialog) => void dialog.accept(email));
  await page.getByTestId('loginForm_googleLogin_appButton').click();
  await expect(page.getByTestId('snackBar')).toHaveText('Authentication failure');
  const box = page.getByTestId('sheet:/loginModal').getByRole('checkbox');
  // Ticking the box again must neither repeat the message nor start another sign-in, hence the
  // full list is compared at the end.
  await box.uncheck();
  await box.check();
  await expect(page.getByTestId('bottomNavBar_login')).toBeAttached();
  expect(await shownSnackBars(page)).toEqual(['Authentication failure']);
});

test('the Google button holds one G mark and its label as text, drawn at a readable size', async ({ page }) => {
  await openSignInSheet(page);
  const button = page.getByTestId('loginForm_googleLogin_appButton');
  await expect(button).toHaveAccessibleName('Continue with Google');
  // Counts the ways a picture can be drawn, so a second mark or a label made as an image would
  // raise the count above one.
  const pictures = button.locator('img, svg, [role="img"], [style*="mask"]');
  await expect(pictures).toHaveCount(1);
  const label = button.getByText('Continue with Google', { exact: true });
  await expect(label).toBeVisible();
  // The visibility check above comes first, since a hidden element has no box. The height is in
  // CSS pixels.
  expect((await label.boundingBox())!.height).toBeGreaterThanOrEqual(16);
});
