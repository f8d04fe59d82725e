/*
 * Walks through a deck's phrase list in the browser: search, the row menu, bookmarks, the meanings
 * sheet and the edit form. The search tests build their own deck through the import form, because
 * the search button depends on the number of phrases; the others open the seeded deck. Rows are
 * found by their exact text, and page time is moved forward by hand wherever a dialog or closing
 * transition has to finish before the next tap.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { deckCard, deckForm, openDecksTab, SEEDED_DECK, typeNewDeckName } from './decks-support';
import { holdClock } from './shell-helpers';

/**
 * Assertions on locators retry for up to 20 s before they fail; plain value checks such as toBe
 * still compare once.
 */
const expect = baseExpect.configure({ timeout: 20_000 });

test.use({ locale: 'en-US' });

const listPage = (page: Page) => page.getByTestId('phraseListPage');
/**
 * The exact match keeps apple from also finding the pineapple row.
 */
const row = (page: Page, text: string) =>
  listPage(page)
    .getByTestId('phraseRow')
    .filter({ has: page.getByTestId('phraseRow_text').getByText(text, { exact: true }) });

/** A new deck holding the given terms, made through the import form, then opened. */
async function openImportedDeck(page: Page, name: string, terms: readonly string[]): Promise<void> {
  await typeNewDeckName(page, name);
  await deckForm(page).getByTestId('collectionForm_quizletOrCsv').tap();
  await page.getByTestId('importEntryTile').tap();
  const importForm = page.getByTestId('sheet:/importFormModal');
  await importForm.getByTestId('importForm_description_textField').focus();
  // Gives one line per term with a tab between phrase and meaning, as in apple, tab, meaning of
  // apple. The text goes to whatever has the focus, so the description field must be focused
  // first.
  await page.keyboard.insertText(terms.map((term) => `${term}\tmeaning of ${term}`).join('\n'));
  await importForm.getByTestId('importForm_nextButton').tap();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  // Fires the page timers due in the next 3.1 s without waiting that long; both forms must be gone
  // before the deck card can be tapped.
  await page.clock.runFor(3100);
  await expect(importForm).toHaveCount(0);
  await expect(deckForm(page)).toHaveCount(0);
  await deckCard(page, name).tap();
  await expect(listPage(page)).toBeVisible();
}

async function chooseFromRowMenu(page: Page, text: string, action: 'edit' | 'bookmark' | 'delete'): Promise<void> {
  await row(page, text).getByTestId('phraseRowMenu').tap();
  await page.getByTestId(`phraseRowMenu_${action}`).tap();
  // The page clock is installed: let the menu's closing transition end.
  await page.clock.runFor(500);
}

/**
 * Gives word01 to word29. With pineapple and apple added the deck holds 31 phrases, so a single
 * deletion reaches 30.
 */
const fillers = Array.from({ length: 29 }, (_, i) => `word${String(i + 1).padStart(2, '0')}`);

test('31 phrases offer the search: APP jumps to the first of pineapple and apple; a miss says so; 30 offer none', async ({
  page,
}) => {
  await openDecksTab(page);
  await openImportedDeck(page, 'Fruit', [...fillers, 'pineapple', 'apple']);
  await expect(listPage(page).getByTestId('phraseList_title')).toHaveText('Fruit');
  await expect(row(page, 'word01')).toBeVisible();
  // Rows far below are not drawn until the list gets there.
  await expect(row(page, 'pineapple')).toHaveCount(0);

  await listPage(page).getByTestId('phraseList_search').tap();
  const field = listPage(page).getByTestId('phraseList_searchField');
  await expect(field).toBeFocused();
  // Capitals show that case is ignored. The match may lie inside a word: pineapple contains app
  // and comes before apple, so it is the first hit.
  await field.pressSequentially('APP');
  await field.press('Enter');
  await expect(row(page, 'pineapple')).toBeInViewport();
  // The first row is no longer drawn, so the list has really moved and not merely grown.
  await expect(row(page, 'word01')).toHaveCount(0);
  const list = listPage(page).getByTestId('phraseList');

  const scrolled = await list.evaluate((element) => element.scrollTop);
  // Selecting the old text makes the typing replace it; otherwise the search would be for
  // APPgrape.
  await field.selectText();
  await field.pressSequentially('grape');
  await field.press('Enter');
  await expect(page.getByTestId('snackBar')).toHaveText('Content not found');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await expect(listPage(page).getByTestId('phraseRow')).not.toHaveCount(0);

  // The phone's back closes the search first and leaves the list open.
  await page.goBack();
  await expect(listPage(page).getByTestId('phraseList_title')).toBeVisible();
  await expect(listPage(page).getByTestId('phraseList_searchField')).toHaveCount(0);
  await expect(row(page, 'pineapple')).toBeVisible();
  // Takes the deck from 31 phrases to 30, after which the search button must be gone.
  await chooseFromRowMenu(page, 'pineapple', 'delete');
  await page.getByTestId('confirmDeleteDialog_delete').tap();
  await expect(row(page, 'pineapple')).toHaveCount(0);
  await expect(listPage(page).getByTestId('phraseList_search')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/phrase-list.png' });
});

test('the list takes its "Content not found" along when it closes', async ({ page }) => {
  await openDecksTab(page);
  await openImportedDeck(page, 'Fruit', [...fillers, 'pineapple', 'apple']);
  await listPage(page).getByTestId('phraseList_search').tap();
  const field = listPage(page).getByTestId('phraseList_searchField');
  await field.pressSequentially('grape');
  await field.press('Enter');
  await expect(page.getByTestId('snackBar')).toHaveText('Content not found');
  // The message would also vanish by itself after its 4 s, so page time has to stay under control
  // from here to show that closing the list removed it.
  await holdClock(page);
  await listPage(page).getByTestId('phraseList_searchClose').tap();
  await listPage(page).getByRole('button', { name: 'back' }).tap();
  // The page's closing transition, well within the message's 4 s.
  await page.clock.runFor(500);
  await expect(listPage(page)).toHaveCount(0);
  await expect(page.getByTestId('snackBar')).toHaveCount(0);
});

test('un-bookmarking on the bookmarked list removes the row; its options have no show-mastered switch', async ({
  page,
}) => {
  await openDecksTab(page);
  await deckCard(page, SEEDED_DECK).tap();
  // The same menu item sets the bookmark here and clears it further down.
  await chooseFromRowMenu(page, 'peeling', 'bookmark');
  await page.goBack();
  await expect(listPage(page)).toHaveCount(0);

  await page.getByTestId('decksChip_bookmarked').tap();
  await expect(row(page, 'peeling')).toBeVisible();
  // This phrase is in the same deck but was not bookmarked, so its absence shows that the list is
  // filtered.
  await expect(row(page, 'wrinkled')).toHaveCount(0);
  await listPage(page).getByTestId('phraseList_sort').tap();
  await expect(page.getByTestId('phraseSortSheet_showDefinition')).toBeVisible();
  await expect(page.getByTestId('phraseSortSheet_showMastered')).toHaveCount(0);
  // Turns the definitions on, which the details check on the row below relies on.
  await page.getByTestId('phraseSortSheet_showDefinition').tap();
  await page.getByTestId('phraseSortSheet_done').tap();
  await page.clock.runFor(500);
  await expect(row(page, 'peeling').getByTestId('phraseRow_details')).toContainText('remove the skin');

  await chooseFromRowMenu(page, 'peeling', 'bookmark');
  await expect(row(page, 'peeling')).toHaveCount(0);
  await expect(listPage(page).getByTestId('phraseList_empty')).toHaveText('The deck is empty');
});

test('a row opens its meanings, and its edit item opens the phrase form on it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openDecksTab(page);
  await deckCard(page, SEEDED_DECK).tap();
  await row(page, 'peeling').getByTestId('phraseRow_meaning').tap();
  await expect(page.getByTestId('phraseInfoSheet')).toContainText('remove the skin');
  await page.screenshot({ path: 'test-results/phrase-info.png' });
  // Closes the meanings sheet but leaves the list open, since the next step uses a row of it.
  await page.goBack();
  await page.clock.runFor(500);
  await chooseFromRowMenu(page, 'wrinkled', 'edit');
  const form = page.getByTestId('sheet:/phraseFormModal');
  await expect(form.getByTestId('phraseForm_phraseInput_textField')).toHaveValue('wrinkled');
  // The field is not cleared first, so the typing adds to wrinkled and the saved phrase becomes
  // wrinkled shirt.
  await form.getByTestId('phraseForm_phraseInput_textField').pressSequentially(' shirt');
  await form.getByTestId('phraseForm_nextButton').tap();
  await expect(form).toHaveCount(0);
  await expect(row(page, 'wrinkled shirt')).toBeVisible();
});
