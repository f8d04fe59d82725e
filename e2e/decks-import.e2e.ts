import { expect, test, type Page } from '@playwright/test';
import { deckCard, deckForm, openDecksTab, SEEDED_DECK, typeNewDeckName } from './decks-support';
import { frontSlot, runPastFlyOut, touchDrag } from './review-support';

test.use({ locale: 'en-US' });

const importForm = (page: Page) => page.getByTestId('sheet:/importFormModal');

/** From the deck form's chip, through the entry tile, to the import form of the new deck. */
async function openImportForNewDeck(page: Page, name: string): Promise<void> {
  await typeNewDeckName(page, name);
  await deckForm(page).getByTestId('collectionForm_quizletOrCsv').tap();
  await expect(page.getByTestId('importEntrySheet')).toContainText('Import from Quizlet or CSV');
  await page.getByTestId('importEntryTile').tap();
  await expect(importForm(page)).toBeVisible();
  await expect(page.getByTestId('importEntrySheet')).toHaveCount(0);
}

/** Pastes as a spreadsheet copy would arrive: TABs and line breaks in one insert. */
async function pasteText(page: Page, text: string): Promise<void> {
  await importForm(page).getByTestId('importForm_description_textField').focus();
  await page.keyboard.insertText(text);
}

test('an import into a deck typed in the deck form creates it with its phrases, which the study cards show', async ({
  page,
}) => {
  await openDecksTab(page);
  await openImportForNewDeck(page, 'Fruit');
  await expect(importForm(page).getByTestId('collectionDropdown')).toHaveCount(0);
  await expect(importForm(page).getByTestId('importForm_nextButton')).toBeDisabled();
  await pasteText(page, 'apple\ta fruit\r\nbanana\t\r\n');
  await importForm(page).getByTestId('importForm_nextButton').tap();

  await expect(page.getByTestId('successDialog')).toBeVisible();
  await expect(importForm(page).getByTestId('importForm_description_textField')).toHaveCount(0);
  await page.clock.runFor(3100);
  await expect(page.getByTestId('successDialog')).toHaveCount(0);
  await expect(importForm(page)).toHaveCount(0);
  await expect(deckCard(page, 'Fruit').getByTestId('collectionCard_counts')).toHaveText('2 words 0 actions');

  await deckForm(page).getByTestId('collectionForm_close').tap();
  await page.getByTestId('bottomNavBar_home').click();
  // The study order is shuffled, so the cards are swiped aside (a sideways swipe keeps their level) until all four
  // showed; the day task's card may come between them and is swiped aside too.
  const shown = new Set<string>();
  for (let i = 0; i < 5; i++) {
    await expect(frontSlot(page)).toBeVisible();
    const text = (await frontSlot(page).textContent()) ?? '';
    for (const term of ['apple', 'banana']) if (text.includes(term)) shown.add(term);
    await touchDrag(page, 120, 0);
    await runPastFlyOut(page);
  }
  expect(shown).toContain('apple');
  expect(shown).toContain('banana');
});

test('a failing import leaves no deck and no phrase and keeps the text for correction', async ({ page }) => {
  await openDecksTab(page);
  await openImportForNewDeck(page, 'Broken');
  const text = 'apple\ta fruit\n\nbanana\ta fruit';
  await pasteText(page, text);
  await importForm(page).getByTestId('importForm_nextButton').tap();
  await expect(page.getByTestId('snackBar')).toHaveText('Imported text is in the wrong format');
  await expect(importForm(page).getByTestId('importForm_description_textField')).toHaveValue(text);
  await expect(importForm(page).getByTestId('importForm_nextButton')).toBeEnabled();

  await page.keyboard.press('Escape');
  await expect(importForm(page)).toHaveCount(0);
  await deckForm(page).getByTestId('collectionForm_close').tap();
  await expect(page.getByTestId('collectionCard_name')).toHaveText([SEEDED_DECK]);
  await expect(deckCard(page, SEEDED_DECK).getByTestId('collectionCard_counts')).toHaveText('2 words 0 actions');
});

test('an import for an existing deck picks the first deck shown', async ({ page }) => {
  await openDecksTab(page);
  await openDeckMenuAndImport(page);
  await pasteText(page, 'pear\tgreen');
  await importForm(page).getByTestId('importForm_nextButton').tap();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  await page.getByTestId('successDialog').press('Escape');
  await expect(importForm(page)).toHaveCount(0);
  await expect(deckCard(page, SEEDED_DECK).getByTestId('collectionCard_counts')).toHaveText('3 words 0 actions');
});

/** The rename form hands no new deck name on, so the import form picks a deck. */
async function openDeckMenuAndImport(page: Page): Promise<void> {
  await deckCard(page, SEEDED_DECK).getByTestId('collectionCard_menu').tap();
  await page.getByTestId('collectionCard_edit').tap();
  await deckForm(page).getByTestId('collectionForm_quizletOrCsv').tap();
  await page.getByTestId('importEntryTile').tap();
  await expect(importForm(page).getByTestId('collectionDropdown')).toHaveValue(/.+/);
}
