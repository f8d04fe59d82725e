import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptTerms, openedBefore } from './account-helpers';
import { deckCard, deckForm, openDecksTab, SEEDED_DECK, typeNewDeckName } from './decks-support';
import { openStudyTab, signInAsNewLearner, taggedPhrases, uniqueTag } from './exercise-helpers';
import { replacePhrases } from './seed-database';
import { stubSpeech } from './shell-helpers';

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

/** The entry drawn last: the top page or sheet. */
const topEntry = (page: Page): Locator => page.locator('[data-testid^="page:"], [data-testid^="sheet:"]').last();

/** Presses a control that has the keyboard focus, as Tab would have brought it there. */
async function pressWithKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

/**
 * Tabs through the top entry: the first stop lies inside it, and so does every later one (past the last stop the
 * focus may rest on the document itself before it wraps around); nothing underneath is ever reached.
 */
async function expectTabsStayOnTop(page: Page, top: Locator): Promise<void> {
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await top.evaluate((entry) => {
        const focused = document.activeElement;
        if (focused === null || focused === document.body) return 'document';
        return entry.contains(focused) ? 'top' : `under: ${focused.outerHTML.slice(0, 120)}`;
      }),
    );
  }
  expect(stops[0]).toBe('top');
  expect(stops.filter((stop) => stop !== 'top' && stop !== 'document')).toEqual([]);
}

test.describe('keyboard only at 1280 x 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false, serviceWorkers: 'block' });

  const decksTab = (page: Page) => page.getByTestId('bottomNavBar_decks').click();
  const newDeckForm = async (page: Page) => {
    await decksTab(page);
    await pressWithKeyboard(page.getByTestId('decksChip_add'));
    await page.keyboard.type('Keys');
  };
  const screens: readonly {
    readonly name: string;
    /** Gets to the screen that holds the opener. */
    readonly before: (page: Page) => Promise<void>;
    readonly opener: (page: Page) => Locator;
    /** The view key of the screen opened. */
    readonly key: string;
  }[] = [
    {
      name: 'the phrase list',
      before: decksTab,
      // The card's own button opens it; its menu button comes after.
      opener: (page) => deckCard(page, SEEDED_DECK).getByRole('button').first(),
      key: 'phraseListPage',
    },
    {
      name: 'the add-words page',
      before: decksTab,
      opener: (page) => page.getByTestId('decksHeader_explore'),
      key: 'addWordsPage',
    },
    {
      name: 'the deck form',
      before: decksTab,
      opener: (page) => page.getByTestId('decksChip_add'),
      key: 'collectionForm',
    },
    {
      name: 'the add-words page over the deck form',
      before: newDeckForm,
      opener: (page) => deckForm(page).getByTestId('collectionForm_importWords'),
      key: 'addWordsPage',
    },
    {
      name: 'the reading page',
      before: openStudyTab,
      opener: (page) => page.getByTestId('aiStudy_readingCard'),
      key: 'readingView',
    },
    {
      name: 'the quiz',
      before: openStudyTab,
      opener: (page) => page.getByTestId('aiStudy_quizButton'),
      key: 'quizView',
    },
    {
      name: 'the sentence builder',
      before: openStudyTab,
      opener: (page) => page.getByTestId('aiStudy_builderButton'),
      key: 'reconstructionPage',
    },
    {
      name: 'the sentence coach',
      before: openStudyTab,
      opener: (page) => page.getByTestId('aiStudy_coachCard'),
      key: 'sentenceMakingPage',
    },
    {
      name: 'the learning settings',
      before: async () => undefined,
      opener: (page) => page.getByTestId('learnSettingsButton'),
      key: 'learnSettingsPage',
    },
  ];

  for (const { name, before, opener, key } of screens) {
    test(`the first Tab stop of ${name} is inside it, Tab never reaches what lies under it, and back returns the focus`, async ({
      page,
    }) => {
      await openedBefore(page);
      await stubSpeech(page);
      // The first start creates the database that the phrases are written into.
      await page.goto('/');
      await expect(page.getByTestId('homeTab_home')).toBeVisible({ timeout: 30_000 });
      await replacePhrases(page, taggedPhrases(uniqueTag(), 5));
      await signInAsNewLearner(page, 'keyboard');
      await before(page);
      await pressWithKeyboard(opener(page));
      const top = topEntry(page);
      await expect(top.getByTestId(key)).toBeVisible();
      await expectTabsStayOnTop(page, top);
      await page.goBack();
      await expect(page.getByTestId(key)).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
    });
  }
});
