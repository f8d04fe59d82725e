import { expect, test, type Page } from '@playwright/test';
import {
  chooseDeck,
  createDeck,
  deckCard,
  deckForm,
  openDecksTab,
  SEEDED_DECK,
  typeNewDeckName,
} from './decks-support';
import { frontSlot, runPastFlyOut, touchDrag } from './review-support';
import { holdClock } from './shell-helpers';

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
  await page.clock.runFor(3100);
  await expect(page.getByTestId('successDialog')).toHaveCount(0);
  await expect(importForm(page)).toHaveCount(0);
  // The import made the deck: the deck form closes with it, so no second deck of that name can follow.
  await expect(deckForm(page)).toHaveCount(0);
  await expect(deckCard(page, 'Fruit')).toHaveCount(1);
  await expect(deckCard(page, 'Fruit').getByTestId('collectionCard_counts')).toHaveText('2 words 0 actions');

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
  // The form fills the small screen, so the message lies over its header.
  await page.setViewportSize({ width: 360, height: 640 });
  await openDecksTab(page);
  await openImportForNewDeck(page, 'Broken');
  const text = 'apple\ta fruit\n\nbanana\ta fruit';
  await pasteText(page, text);
  await importForm(page).getByTestId('importForm_nextButton').tap();
  await expect(page.getByTestId('snackBar')).toHaveText('Imported text is in the wrong format');
  await holdClock(page);
  await expect(importForm(page).getByTestId('importForm_description_textField')).toHaveValue(text);
  await expect(importForm(page).getByTestId('importForm_nextButton')).toBeEnabled();
  // Back up to the form's header, which the message lies over; the close button there takes the tap.
  const close = importForm(page).getByTestId('importForm_close');
  await close.evaluate((button) => {
    for (let node = button.parentElement; node; node = node.parentElement) node.scrollTop = 0;
  });
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/import-wrong-format-360.png' });
  const [bar, button] = await Promise.all([page.getByTestId('snackBar').boundingBox(), close.boundingBox()]);
  expect(
    [bar!.y < button!.y + button!.height, button!.y < bar!.y + bar!.height],
    JSON.stringify([bar, button]),
  ).toEqual([true, true]);
  await close.tap();
  await page.clock.runFor(500);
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
  // The rename form stays: its own change is still to be saved or dropped.
  await expect(deckForm(page)).toBeVisible();
  await expect(deckCard(page, SEEDED_DECK).getByTestId('collectionCard_counts')).toHaveText('3 words 0 actions');
});

test('the deck drop-down of an import opened from a deck menu opens above the form and takes a tapped deck', async ({
  page,
}) => {
  await openDecksTab(page);
  await createDeck(page, 'Second');
  await openDeckMenuAndImport(page);
  // Both decks tapped in turn, so that one tap at least changes the choice.
  await chooseDeck(page, importForm(page), SEEDED_DECK);
  await chooseDeck(page, importForm(page), 'Second');
  await page.screenshot({ path: 'test-results/import-deck-chosen.png' });
  await pasteText(page, 'pear\tgreen');
  await importForm(page).getByTestId('importForm_nextButton').tap();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  await page.clock.runFor(3100);
  await expect(importForm(page)).toHaveCount(0);
  await expect(deckCard(page, 'Second').getByTestId('collectionCard_counts')).toHaveText('1 words 0 actions');
  await expect(deckCard(page, SEEDED_DECK).getByTestId('collectionCard_counts')).toHaveText('2 words 0 actions');
});

/** The rename form hands no new deck name on, so the import form picks a deck. */
async function openDeckMenuAndImport(page: Page): Promise<void> {
  await deckCard(page, SEEDED_DECK).getByTestId('collectionCard_menu').tap();
  await page.getByTestId('collectionCard_edit').tap();
  await deckForm(page).getByTestId('collectionForm_quizletOrCsv').tap();
  await page.getByTestId('importEntryTile').tap();
  await expect(importForm(page).getByTestId('collectionDropdown')).toHaveValue(/.+/);
}
