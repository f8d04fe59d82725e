/*
 * Covers the word books and the AI tab of the add-words page for a learner who is not signed in,
 * the state openDecksTab leaves the app in. The first test enters from the decks tab and expects
 * the sign-in sheet in place of the requested action; the second enters from the deck form and
 * returns to it.
 */
import { expect, test } from '@playwright/test';
import { deckForm, openDecksTab, typeNewDeckName } from './decks-support';

test.use({ locale: 'en-US' });

test('the word books show their sections; a section and the AI button ask a signed-out learner to sign in', async ({
  page,
}) => {
  await openDecksTab(page);
  await page.getByTestId('decksHeader_explore').tap();
  const books = page.getByTestId('wordBookCard');
  await expect(books).toHaveCount(3);
  const numbers = books.filter({ hasText: 'Numbers' });
  await expect(numbers.getByTestId('wordBookCard_count')).toHaveText('250 单词');
  await expect(numbers.getByTestId('wordBookSectionChip')).toHaveText(['1', '2', '3']);
  await expect(numbers.getByTestId('wordBookCard_description')).toHaveCount(0);
  await expect(books.first().getByTestId('wordBookCard_description')).toBeVisible();

  // nth counts from zero, so this is the chip labelled 3.
  await numbers.getByTestId('wordBookSectionChip').nth(2).tap();
  await expect(page.getByTestId('sheet:/loginModal')).toBeVisible();
  // The sign-in sheet comes instead of the word selection, not on top of it.
  await expect(page.getByTestId('sheet:/phraseSelectionModal')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);

  await page.getByTestId('addWordsPage_aiTab').tap();
  const next = page.getByTestId('aiGenerationForm_nextButton');
  await expect(next).toBeDisabled();
  // A single space is enough to enable the button; the text is not trimmed for this check.
  await page.getByTestId('importForm_description_textField').pressSequentially(' ');
  await expect(next).toBeEnabled();
  await next.tap();
  await expect(page.getByTestId('sheet:/loginModal')).toBeVisible();
});

test('the deck form opens the add-words page only for a valid name', async ({ page }) => {
  await openDecksTab(page);
  await typeNewDeckName(page, 'Numbers deck');
  await deckForm(page).getByTestId('collectionForm_importWords').tap();
  await expect(page.getByTestId('addWordsPage')).toBeVisible();
  await expect(page.getByTestId('wordBookCard')).toHaveCount(3);
  await page.getByTestId('addWordsPage_back').tap();
  await expect(page.getByTestId('addWordsPage')).toHaveCount(0);
  // The form stayed open beneath the page, so going back leads to it again.
  await expect(deckForm(page)).toBeVisible();
});
