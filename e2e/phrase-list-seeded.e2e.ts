/*
 * Checks a deck's phrase list against contents written straight into the app's database. Before
 * each test the app is started once so that the database and its deck exist; `seedDeck` or
 * `seedLongDeck` then replaces the phrases, and both go through `runAndOpen`, which runs the SQL,
 * starts the app again and opens the deck. The tests then look at filtering, the opening position,
 * the fit on narrow screens and dragging through a long list.
 */
import { randomUUID } from 'node:crypto';
import { expect as baseExpect, test, type Locator, type Page } from '@playwright/test';
import { openedBefore } from './account-helpers';
import { deckCard, SEEDED_DECK } from './decks-support';
import { runSql } from './seed-database';
import { stubSpeech } from './shell-helpers';

const expect = baseExpect.configure({ timeout: 20_000 });

test.use({ locale: 'en-US', serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
  // The first start creates the database and its seeded deck.
  await page.goto('/');
  await baseExpect(page.getByTestId('homeTab_home')).toBeVisible({ timeout: 30_000 });
});

/**
 * The rate that the show-mastered switch hides; the filler phrases have rate 0.
 */
const MASTERED = 3;
const listPage = (page: Page) => page.getByTestId('phraseListPage');
/**
 * Compares the phrase's own text, whole and in its exact case, so other text in a row cannot
 * match.
 */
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
  // The order matters: old phrases go first, then the deck is changed, then the new phrases are
  // added to it. The update has no WHERE and the inserts take the first collection found, so both
  // count on the seeded deck being the only one.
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
  // Uses the same fallback as the update above, because the deck is looked up by the name it has
  // just been given.
  await runAndOpen(page, statements, deck.name ?? SEEDED_DECK);
}

/**
 * A failed attempt runs the whole list of statements again. Both callers put the DELETE first, so
 * a repeat starts from an empty table and does not pile up phrases.
 */
async function runAndOpen(page: Page, statements: Parameters<typeof runSql>[1], deck: string): Promise<void> {
  // The closed app's worker may hold the database a moment longer.
  await expect(() => runSql(page, statements)).toPass();
  await page.goto('/');
  await page.getByTestId('bottomNavBar_decks').click({ timeout: 30_000 });
  await deckCard(page, deck).tap();
  await expect(listPage(page)).toBeVisible();
}

/** The seeded deck holds `count` phrases, word0001 and on, written by one statement. */
const seedLongDeck = (page: Page, count: number) =>
  runAndOpen(
    page,
    [
      { sql: 'DELETE FROM "phrase"' },
      {
        sql:
          'WITH RECURSIVE "n" ("i") AS (SELECT 1 UNION ALL SELECT "i" + 1 FROM "n" WHERE "i" < ?) ' +
          'INSERT INTO "phrase" ("id", "phrase", "rate", "collection") ' +
          `SELECT hex(randomblob(16)), 'word' || substr('000' || "i", -4), 0, (SELECT "id" FROM "collection" LIMIT 1) FROM "n"`,
        params: [count],
      },
    ],
    SEEDED_DECK,
  );

/**
 * Counts from word01, padded to two digits, so index i holds the number i + 1.
 */
const fillers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ phrase: `word${String(i + 1).padStart(2, '0')}`, rate: 0 }));

test('turning show-mastered off hides mastered phrases from the list and from the search', async ({ page }) => {
  await seedDeck(page, [...fillers(31), { phrase: 'mango', rate: MASTERED }]);
  const search = async (query: string) => {
    await listPage(page).getByTestId('phraseList_search').tap();
    const field = listPage(page).getByTestId('phraseList_searchField');
    await field.pressSequentially(query);
    await field.press('Enter');
  };
  // Searching while mastered phrases are still shown proves that the phrase can be found, here
  // with a query in another case. Without it, the failed search below would prove little.
  await search('MANGO');
  await expect(row(page, 'mango')).toBeInViewport();
  await listPage(page).getByTestId('phraseList_searchClose').tap();

  await listPage(page).getByTestId('phraseList_sort').tap();
  await page.getByTestId('phraseSortSheet_showMastered').tap();
  await page.getByTestId('phraseSortSheet_done').tap();
  await expect(page.getByTestId('phraseSortSheet')).toHaveCount(0);
  await expect(row(page, 'mango')).toHaveCount(0);
  // A missing row could also mean that it is merely out of view and not rendered, so the search
  // has to confirm that the phrase is really left out.
  await search('mango');
  await expect(page.getByTestId('snackBar')).toHaveText('Content not found');
  await expect(row(page, 'mango')).toHaveCount(0);
});

test('a deck opens its list at its index', async ({ page }) => {
  await seedDeck(page, fillers(40), { index: 20 });
  // The index counts from 0, so 20 is the 21st phrase. The first row is not even in the page, as
  // rows far from the view are not rendered.
  await expect(row(page, 'word21')).toBeInViewport();
  await expect(row(page, 'word01')).toHaveCount(0);
});

/** The easy chip ends within the form's column, where the term field ends, not cut at its edge. */
async function expectRateChipsFit(page: Page, form: Locator, termKey: string): Promise<void> {
  const chip = await form.getByTestId('phraseForm_rate_easy').boundingBox();
  const field = await form.getByTestId(termKey).boundingBox();
  // Compares right edges: left plus width of the chip against the same sum for the term field.
  expect(chip!.x + chip!.width).toBeLessThanOrEqual(field!.x + field!.width);
}

test('at 360 x 640 the last row stays reachable above the add button, and the forms fit the width', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await seedDeck(page, fillers(40), { name: 'A deck with a rather long name indeed' });
  const last = row(page, 'word40');
  await listPage(page)
    .getByTestId('phraseList')
    .evaluate((list) => (list.scrollTop = list.scrollHeight));
  await expect(last).toBeInViewport();
  const lastBox = await last.boundingBox();
  const addBox = await listPage(page).getByTestId('phraseList_add').boundingBox();
  // Being in the viewport is met by a row that is partly covered, so the row's bottom edge must
  // also lie no lower than the button's top.
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(addBox!.y);
  await last.getByTestId('phraseRowMenu').tap();
  await page.getByTestId('phraseRowMenu_edit').tap();
  const form = page.getByTestId('sheet:/phraseFormModal');
  await expect(form.getByTestId('phraseForm_phraseInput_textField')).toHaveValue('word40');
  await expectRateChipsFit(page, form, 'phraseForm_phraseInput_textField');

  await page.goto('/?text=serendipity');
  const share = page.getByTestId('sheet:/sharePhraseFormModal');
  // Waits until a deck is chosen, so that the picker is measured with the long name in it.
  await expect(share.getByTestId('collectionDropdown')).toHaveValue(/.+/);
  await expectRateChipsFit(page, share, 'sharePhraseForm_phraseInput_textField');
  const picker = share.getByRole('combobox');
  await expect(picker).toContainText('A deck with a rather long name');
  const box = await picker.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
});

/** Where a finger starts a drag up the list: near its bottom, in the middle. */
async function dragStart(page: Page) {
  const box = (await listPage(page).getByTestId('phraseList').boundingBox())!;
  // The 40 px keep the finger inside the list, off its bottom edge.
  return { x: box.x + box.width / 2, y: box.y + box.height - 40 };
}

/** A finger's drag up the list through the browser's touch input, `distance` px in steps of `step`. */
async function dragUp(page: Page, distance: number, step = 30): Promise<void> {
  const { x, y } = await dragStart(page);
  const session = await page.context().newCDPSession(page);
  // The same touch id in every event makes them one finger moving, not several taps.
  const at = (moved: number) => [{ x, y: y - moved, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Goes in whole steps and never past `distance`: 500 px in steps of 120 ends at 480.
  for (let moved = step; moved <= distance; moved += step)
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(moved) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
])
  test(`at ${viewport.width} x ${viewport.height} a list of 2,000 phrases drags to its last row and searches far down`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // The numbers are cut to their last four digits, so 1 becomes word0001 and 2000 becomes
    // word2000; above 9999 the names would repeat.
    await seedLongDeck(page, 2000);
    await expect(row(page, 'word0001')).toBeInViewport();

    await listPage(page).getByTestId('phraseList_search').tap();
    const field = listPage(page).getByTestId('phraseList_searchField');
    await field.pressSequentially('WORD1500');
    await field.press('Enter');
    await expect(row(page, 'word1500')).toBeInViewport();
    await expect(row(page, 'word0001')).toHaveCount(0);
    await listPage(page).getByTestId('phraseList_searchClose').tap();

    // After the jump made by the search, the list must still follow a finger, far enough to carry
    // the found row out of view.
    await dragUp(page, 300);
    await expect(row(page, 'word1500')).not.toBeInViewport();
    const last = row(page, 'word2000');
    const list = listPage(page).getByTestId('phraseList');
    // The distance left below the visible part, 0 when the list rests at its end.
    const leftToScroll = () =>
      list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
    // Quick drags, each flinging the list on, until it rests at its end.
    const height = (await list.boundingBox())!.height;
    // The finger starts 40 px above the bottom and travels at most the height less 80, so it stays
    // at least 40 px below the top. The limit of 300 drags lets a stuck list fail at the next
    // check and not loop forever; 1 px is allowed for fractional scroll positions.
    for (let drags = 0; drags < 300 && (await leftToScroll()) > 1; drags++) await dragUp(page, height - 80, 120);
    await expect.poll(leftToScroll).toBeLessThanOrEqual(1);
    await expect(last).toBeInViewport();
    // At rest no placeholder may be left standing in for a phrase row.
    await expect(listPage(page).getByTestId('phraseRowPlaceholder')).toHaveCount(0);
    const lastBox = (await last.boundingBox())!;
    const addBox = (await listPage(page).getByTestId('phraseList_add').boundingBox())!;
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(addBox.y);
    // The width in the name keeps the two viewports from overwriting each other's picture.
    await page.screenshot({ path: `test-results/phrase-list-end-${viewport.width}.png` });
  });
