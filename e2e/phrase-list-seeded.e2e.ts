/*
 * Checks the phrase list on decks whose content is written straight into the app's database, which
 * allows states such as mastered phrases or a saved position without clicking through them. The
 * app has to run once first, because the seeding changes the deck that the first start creates. It
 * is then loaded again and the deck opened from the decks tab. The tests look at what is drawn,
 * what is in view, and how boxes lie relative to each other.
 */
import { randomUUID } from 'node:crypto';
import { expect as baseExpect, test, type Locator, type Page } from '@playwright/test';
import { openedBefore } from './account-helpers';
import { deckCard, SEEDED_DECK } from './decks-support';
import { runSql } from './seed-database';
import { stubSpeech } from './shell-helpers';

const expect = baseExpect.configure({ timeout: 20_000 });

// No service worker may register, so page loads are not answered from a worker's cache.
test.use({ locale: 'en-US', serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
  // The first start creates the database and its seeded deck.
  await page.goto('/');
  // The seeding needs the deck row to exist: its update and the subselect of its inserts both work
  // on that row.
  await baseExpect(page.getByTestId('homeTab_home')).toBeVisible({ timeout: 30_000 });
});

/**
 * The rate at which the show-mastered switch hides a phrase; the fillers have rate 0.
 */
const MASTERED = 3;
const listPage = (page: Page) => page.getByTestId('phraseListPage');
const row = (page: Page, text: string) =>
  listPage(page)
    .getByTestId('phraseRow')
    .filter({ has: page.getByTestId('phraseRow_text').getByText(text, { exact: true }) });

/** The seeded deck holds exactly these phrases, and opens at `index`. */
async function seedDeck(
  page: Page,
  phrases: readonly { phrase: string; rate: number }[],
  deck: { readonly index?: number; readonly name?: string } = {},
): Promise<void> {
  // The delete comes first, so a repeated attempt starts from an empty table and the same ids
  // cannot clash. The update has no condition and the subselect takes one row, both relying on the
  // seeded deck being the only one.
  const statements = [
    { sql: 'DELETE FROM "phrase"' },
    { sql: 'UPDATE "collection" SET "index" = ?, "name" = ?', params: [deck.index ?? 0, deck.name ?? SEEDED_DECK] },
    ...phrases.map(({ phrase, rate }) => ({
      sql:
        'INSERT INTO "phrase" ("id", "phrase", "rate", "collection") ' +
        'VALUES (?, ?, ?, (SELECT "id" FROM "collection" LIMIT 1))',
      params: [randomUUID(), phrase, rate],
    })),
  ];
  // The closed app's worker may hold the database a moment longer.
  await expect(() => runSql(page, statements)).toPass();
  // Loads the app afresh, so that it shows the rows just written.
  await page.goto('/');
  await page.getByTestId('bottomNavBar_decks').click({ timeout: 30_000 });
  await deckCard(page, deck.name ?? SEEDED_DECK).tap();
  await expect(listPage(page)).toBeVisible();
}

const fillers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ phrase: `word${String(i + 1).padStart(2, '0')}`, rate: 0 }));

test('turning show-mastered off hides mastered phrases from the list and from the search', async ({ page }) => {
  // 32 phrases in all. With mango hidden 31 remain, which is still enough for the list to offer
  // its search.
  await seedDeck(page, [...fillers(31), { phrase: 'mango', rate: MASTERED }]);
  const search = async (query: string) => {
    await listPage(page).getByTestId('phraseList_search').tap();
    const field = listPage(page).getByTestId('phraseList_searchField');
    await field.pressSequentially(query);
    await field.press('Enter');
  };
  // Upper case on purpose: the search ignores case. Mango is the last phrase, so being in view
  // means the list jumped to it.
  await search('MANGO');
  await expect(row(page, 'mango')).toBeInViewport();
  await listPage(page).getByTestId('phraseList_searchClose').tap();

  await listPage(page).getByTestId('phraseList_sort').tap();
  await page.getByTestId('phraseSortSheet_showMastered').tap();
  await page.getByTestId('phraseSortSheet_done').tap();
  await expect(page.getByTestId('phraseSortSheet')).toHaveCount(0);
  await expect(row(page, 'mango')).toHaveCount(0);
  await search('mango');
  await expect(page.getByTestId('snackBar')).toHaveText('Content not found');
  await expect(row(page, 'mango')).toHaveCount(0);
});

test('a deck opens its list at its index', async ({ page }) => {
  await seedDeck(page, fillers(40), { index: 20 });
  // The index counts from zero, so 20 is the 21st phrase. Word01 is then too far above to be drawn
  // at all.
  await expect(row(page, 'word21')).toBeInViewport();
  await expect(row(page, 'word01')).toHaveCount(0);
});

/** The easy chip ends within the form's column, where the term field ends, not cut at its edge. */
async function expectRateChipsFit(page: Page, form: Locator, termKey: string): Promise<void> {
  // Both boxes are measured in the same viewport, so their right edges, x plus width, can be
  // compared directly.
  const chip = await form.getByTestId('phraseForm_rate_easy').boundingBox();
  const field = await form.getByTestId(termKey).boundingBox();
  expect(chip!.x + chip!.width).toBeLessThanOrEqual(field!.x + field!.width);
}

test('at 360 x 640 the last row stays reachable above the add button, and the forms fit the width', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await seedDeck(page, fillers(40), { name: 'A deck with a rather long name indeed' });
  const last = row(page, 'word40');
  // The browser limits scrollTop to its maximum, so assigning the full height lands at the very
  // end.
  await listPage(page)
    .getByTestId('phraseList')
    .evaluate((list) => (list.scrollTop = list.scrollHeight));
  await expect(last).toBeInViewport();
  const lastBox = await last.boundingBox();
  const addBox = await listPage(page).getByTestId('phraseList_add').boundingBox();
  // y grows downwards: the bottom edge of the row may touch the top edge of the button but not
  // pass it.
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(addBox!.y);
  await last.getByTestId('phraseRowMenu').tap();
  await page.getByTestId('phraseRowMenu_edit').tap();
  const form = page.getByTestId('sheet:/phraseFormModal');
  await expect(form.getByTestId('phraseForm_phraseInput_textField')).toHaveValue('word40');
  await expectRateChipsFit(page, form, 'phraseForm_phraseInput_textField');

  await page.goto('/?text=serendipity');
  const share = page.getByTestId('sheet:/sharePhraseFormModal');
  // Waits until a deck is chosen, so the measurements below are taken with its long name in the
  // dropdown.
  await expect(share.getByTestId('collectionDropdown')).toHaveValue(/.+/);
  await expectRateChipsFit(page, share, 'sharePhraseForm_phraseInput_textField');
  const picker = share.getByRole('combobox');
  await expect(picker).toContainText('A deck with a rather long name');
  const box = await picker.boundingBox();
  // 360 is the viewport width set at the start, so the dropdown must end on the screen despite the
  // long name.
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
});
