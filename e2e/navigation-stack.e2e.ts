/*
 * Stacks pages and sheets of the app on one another and takes them off again with browser back,
 * checking at each level that the entry on top really receives input. One test starts from the
 * new-deck form, the other from the explore page, and both reach the e-mail login through the
 * sign-in sheet. Taps are judged by hit testing, typing by what the field holds afterwards. Each
 * test is one long path: a step relies on the entry that the step before it left on top.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptTerms } from './account-helpers';
import { deckForm, openDecksTab, typeNewDeckName } from './decks-support';

test.use({ locale: 'en-US' });

const loginSheet = (page: Page) => page.getByTestId('sheet:/loginModal');
const addWordsPage = (page: Page) => page.getByTestId('addWordsPage');

/** The element that a tap at the centre of `locator` would reach belongs to it: nothing is drawn over it. */
async function expectOnTop(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  // Polled: an entry that has just opened may still be sliding in.
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        // Both calls use viewport coordinates, so the box needs no scroll correction. A centre
        // outside the viewport gives null, which counts as not on top.
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // An element contains itself, so a hit on it or on something inside it passes; a hit on
        // its parent or on a covering sheet does not.
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
}

/** Types key by key, takes two keys back with Backspace, and checks what the field holds. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.pressSequentially(text);
  await field.press('Backspace');
  await field.press('Backspace');
  await expect(field).toHaveValue(text.slice(0, -2));
}

/** From the sign-in sheet on top, with the terms accepted, to the e-mail login page above it. */
async function openLoginPageFromSheet(page: Page): Promise<void> {
  // The checkbox has to be reachable before the terms are accepted, as the sheet may still be
  // moving.
  await expectOnTop(loginSheet(page).getByRole('checkbox'));
  await acceptTerms(page);
  await page.getByTestId('loginForm_emailLogin_appButton').tap();
  await expect(page.getByTestId('loginWithEmailForm_header_title')).toBeVisible();
}

test('sheet, page, sheet, page: each opens above the last and takes taps and typing; back pops the top one', async ({
  page,
}) => {
  await openDecksTab(page);
  await typeNewDeckName(page, 'Stack');
  await deckForm(page).getByTestId('collectionForm_importWords').tap();
  await expectOnTop(addWordsPage(page).getByTestId('wordBookCard').first());
  await page.getByTestId('wordBookSectionChip').first().tap();
  await openLoginPageFromSheet(page);
  const email = page.getByTestId('loginWithEmailForm_emailInput_textField');
  await expectOnTop(email);
  await typeInto(email, 'learner@example.com');

  await page.goBack();
  // A count of zero asks that the popped page has left the document, not just that it is hidden
  // behind something.
  await expect(email).toHaveCount(0);
  await expectOnTop(loginSheet(page).getByRole('checkbox'));
  await page.goBack();
  await expect(loginSheet(page)).toHaveCount(0);
  await expectOnTop(addWordsPage(page).getByTestId('wordBookCard').first());
  await page.goBack();
  await expect(addWordsPage(page)).toHaveCount(0);
  const name = deckForm(page).getByTestId('collectionForm_name_textField');
  await expectOnTop(name);
  // The deck form kept 'Stack' while three entries lay above it. End puts the caret behind that
  // text, so the typed part makes 'Stack deck'.
  await name.press('End');
  await name.pressSequentially(' deck');
  await expect(name).toHaveValue('Stack deck');
});

test('page, sheet, page: the sign-in sheet above a pushed page, and the e-mail pages above it, all take typing', async ({
  page,
}) => {
  await openDecksTab(page);
  await page.getByTestId('decksHeader_explore').tap();
  await page.getByTestId('wordBookSectionChip').first().tap();
  await openLoginPageFromSheet(page);

  await typeInto(page.getByTestId('loginWithEmailForm_emailInput_textField'), 'learner@example.com');
  await typeInto(page.getByTestId('loginWithEmailForm_passwordInput_textField'), 'secret12');

  await page.getByTestId('signUp_link_text').getByText('Sign up →').tap();
  await typeInto(page.getByTestId('signUpWithEmailForm_emailInput_textField'), 'new@example.com');
  await typeInto(page.getByTestId('signUpWithEmailForm_passwordInput_textField'), 'secret12');
  await typeInto(page.getByTestId('signUpWithEmailForm_confirmPasswordInput_textField'), 'secret12');
  // Back from sign-up returns to the login page, which holds the button for the reset page tapped
  // next.
  await page.goBack();
  await expect(page.getByTestId('signUpWithEmailForm_header_title')).toHaveCount(0);

  await page.getByTestId('forgetPassword_button').tap();
  await typeInto(page.getByTestId('resetPasswordForm_emailInput_textField'), 'learner@example.com');

  // Two entries go here: first the reset page, then the login page, which uncovers the sign-in
  // sheet.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('loginWithEmailForm_header_title')).toHaveCount(0);
  await expectOnTop(loginSheet(page).getByRole('checkbox'));
  await page.goBack();
  await expect(loginSheet(page)).toHaveCount(0);
  await expectOnTop(addWordsPage(page).getByTestId('wordBookCard').first());
});
