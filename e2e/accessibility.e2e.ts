/*
 * Walks the app through its main screens and scans each one for serious accessibility findings
 * once something on it shows that it has opened. The signed-out and signed-in walks go through the
 * real controls, so a scan sees a page in the state a learner reaches it in. Two further groups
 * check what a scan of a still page does not exercise: where Tab moves the focus, and which
 * accessible names the study buttons carry in German. Speech is stubbed before each test, ahead of
 * the first navigation.
 */
import { expect, test } from '@playwright/test';
import {
  createAccount,
  openLoginPage,
  openSignInSheet,
  openedBefore,
  signInWithEmail,
  uniqueEmail,
} from './account-helpers';
import { stubSpeech } from './shell-helpers';
import { openLearningPage, rateFirstCardToEasy, runPastFlyOut } from './review-support';
import { expectNoSeriousFindings } from './screen-tour-support';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
});

test('onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding_pageOne')).toBeVisible();
  await expectNoSeriousFindings(page, 'onboarding');
});

test('the study card, the spelling check and the learning settings', async ({ page }) => {
  await openLearningPage(page);
  await expectNoSeriousFindings(page, 'home card');

  // Returns the term of the rated card, which is typed into the spelling exercise below.
  const term = await rateFirstCardToEasy(page);
  const know = page.getByTestId('ratingButtons_know');
  await know.click();
  await expect(page.getByTestId('spellingExercise')).toBeVisible();
  await expectNoSeriousFindings(page, 'spelling dialog');
  // The keys go to whatever has the focus, so the exercise must take the focus by itself when it
  // opens. Typing the right term is enough to close it; no button is pressed.
  await page.keyboard.type(term);
  await expect(page.getByTestId('spellingExercise')).toHaveCount(0);
  await runPastFlyOut(page);

  await page.getByTestId('learnSettingsButton').click();
  await expect(page.getByTestId('learnSettingsPage')).toBeVisible();
  // Moves the page's clock on by a second, so that timers due in that time have fired before the
  // scan.
  await page.clock.runFor(1000);
  await expectNoSeriousFindings(page, 'learning settings');
});

test.describe('signed out', () => {
  // Runs after the file's own `beforeEach`, and before any navigation, because the opening count
  // is written by an init script.
  test.beforeEach(({ page }) => openedBefore(page));

  test('the sign-in sheet, the terms sheet and the three e-mail pages', async ({ page }) => {
    await openSignInSheet(page);
    await expectNoSeriousFindings(page, 'sign-in sheet');

    await page.getByRole('button', { name: 'Terms of Use and Privacy Policy' }).click();
    await expect(page.getByTestId('termsOfServiceBody_text')).toBeVisible();
    await expectNoSeriousFindings(page, 'terms sheet');
    await page.getByTestId('termsOfServiceModal_closeModal_iconButton').click();
    // The sign-in sheet underneath is used next, so the terms have to be gone first.
    await expect(page.getByTestId('termsOfServiceBody_text')).toHaveCount(0);

    await openLoginPage(page);
    await expectNoSeriousFindings(page, 'e-mail login page');
    await page.getByTestId('forgetPassword_button').click();
    await expect(page.getByTestId('resetPasswordForm_header_title')).toBeVisible();
    await expectNoSeriousFindings(page, 'password reset page');
    // The sign-up link is on the login page, one step back from the password reset.
    await page.goBack();
    await page.getByTestId('signUp_link_text').getByText('Sign up →').click();
    await expect(page.getByTestId('signUpWithEmailForm_header_title')).toBeVisible();
    await expectNoSeriousFindings(page, 'sign-up page');
  });

  test('the profile and the terms page', async ({ page }) => {
    const email = uniqueEmail('axe');
    await createAccount(email, 'secret1');
    await signInWithEmail(page, email, 'secret1');
    await page.getByTestId('bottomNavBar_profile').click();
    await expect(page.getByTestId('userProfilePage_greeting')).toBeVisible();
    await expectNoSeriousFindings(page, 'profile');
    await page.getByTestId('userProfilePage_termsOfServiceItem').click();
    await expect(page.getByTestId('termsOfServicePage')).toBeVisible();
    await expectNoSeriousFindings(page, 'terms page');
  });
});

test.describe('with the keyboard alone', () => {
  test.beforeEach(({ page }) => openedBefore(page));

  test('Tab reaches the terms link of the sign-in sheet, and Enter opens the terms', async ({ page }) => {
    await openSignInSheet(page);
    const terms = page.getByRole('button', { name: 'Terms of Use and Privacy Policy' });
    // Tabs until the link has the focus, ten presses at most. The number of stops before it may
    // change without breaking the test; if the limit runs out, the focus check below fails.
    for (let presses = 0; presses < 10 && !(await terms.evaluate((element) => element === document.activeElement));) {
      await page.keyboard.press('Tab');
      presses += 1;
    }
    await expect(terms).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('termsOfServiceBody_text')).toBeVisible();
  });

  test('Tab never stops on the controls of the card behind', async ({ page }) => {
    await openLearningPage(page);
    // The back card must exist before the focus is tested. Without its slot `inBack` gives
    // undefined instead of false, and without its controls there would be nothing for Tab to skip.
    await expect(page.getByTestId('backCardSlot').getByTestId('studyCard')).toBeAttached();
    const inBack = () =>
      page.evaluate(() => document.querySelector('[data-testid="backCardSlot"]')?.contains(document.activeElement));
    // Collects the test ids that took the focus; an element without one counts as an empty string.
    const stops = new Set<string>();
    for (let presses = 0; presses < 25; presses += 1) {
      await page.keyboard.press('Tab');
      // Checked after each press, since a later press could move the focus out of the back card
      // again.
      expect(await inBack()).toBe(false);
      stops.add(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
    }
    // The front card's own controls are reached.
    expect(stops).toContain('studyCard_speakButton');
  });
});

test.describe('in German', () => {
  // Replaces the file's en-US locale for this group only.
  test.use({ locale: 'de-DE' });

  test('the speak and rating buttons are named in the learner’s language', async ({ page }) => {
    await openLearningPage(page);
    // Scoped to the front slot because the card behind is a study card too.
    await expect(page.getByTestId('frontCardSlot').getByTestId('studyCard_speakButton')).toHaveAccessibleName(
      'Vorlesen',
    );
    await expect(page.getByTestId('ratingButtons_know')).toHaveAccessibleName('Gewusst');
    await expect(page.getByTestId('ratingButtons_forget')).toHaveAccessibleName('Vergessen');
    await expect(page.getByTestId('learnSettingsButton')).toHaveAccessibleName('Einstellungen');
  });
});
