/*
 * Drives the decks tab as a learner would: decks are created, opened, renamed and deleted, and the
 * card grid is measured at several screen sizes. openDecksTab starts all tests but the last on a
 * fresh installation that holds the seeded deck alone, so the expected name lists can be complete.
 * From there the support helpers find cards by exact name and work the menu and form, and the
 * assertions read the result off the page. The last test lets the app create its database, writes
 * 60 rows into it with SQL and loads the app again.
 */
import { expect, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { openedBefore } from './account-helpers';
import { deckCard, deckForm, openDeckMenu, openDecksTab, SEEDED_DECK, typeNewDeckName } from './decks-support';
import { runSql } from './seed-database';
import { stubSpeech } from './shell-helpers';

test.use({ locale: 'en-US' });

test('a deck created from the chip shows before the opened decks until it is opened itself', async ({ page }) => {
  await openDecksTab(page);
  await expect(page.getByTestId('collectionCard')).toHaveCount(1);
  await expect(deckCard(page, SEEDED_DECK).getByTestId('collectionCard_counts')).toHaveText('2 words 0 actions');
  await expect(deckCard(page, SEEDED_DECK).getByTestId('collectionCard_progress')).toHaveText('progress:0%');
  // The seeded deck has to be opened before the new one exists; otherwise both would be unopened
  // below and their order would say nothing about opened decks.
  await deckCard(page, SEEDED_DECK).tap();
  await expect(page.getByTestId('phraseListPage')).toContainText(SEEDED_DECK);
  await page.goBack();
  // Wait until the list page has left the DOM, so that the next step acts on the decks tab and not
  // on a page still on its way out.
  await expect(page.getByTestId('phraseListPage')).toHaveCount(0);

  await typeNewDeckName(page, 'Spanish verbs');
  await deckForm(page).getByTestId('loginWithEmailForm_nextButton').tap();
  await expect(deckForm(page)).toHaveCount(0);
  // An array makes toHaveText check count and order together: exactly these two cards, the
  // unopened one first.
  await expect(page.getByTestId('collectionCard_name')).toHaveText(['Spanish verbs', SEEDED_DECK]);
  await expect(deckCard(page, 'Spanish verbs').getByTestId('collectionCard_counts')).toHaveText('0 words 0 actions');

  // Opened, the new deck joins the saved order; the seeded deck opened after it leads at the next build.
  for (const name of ['Spanish verbs', SEEDED_DECK]) {
    await deckCard(page, name).tap();
    await expect(page.getByTestId('phraseListPage')).toContainText(name);
    await page.goBack();
    await expect(page.getByTestId('phraseListPage')).toHaveCount(0);
  }
  // Opening decks does not reshuffle the cards already on screen. The seeded deck was opened last,
  // yet the order here is still the one from before the loop.
  await expect(page.getByTestId('collectionCard_name')).toHaveText(['Spanish verbs', SEEDED_DECK]);
  // The reload makes the app build the list anew from what it saved. The last opened deck now
  // leads, and the tab has to be chosen again.
  await page.reload();
  await page.getByTestId('bottomNavBar_decks').click();
  await expect(page.getByTestId('collectionCard_name')).toHaveText([SEEDED_DECK, 'Spanish verbs']);
});

test('the deck name stops at 80 characters; an empty name disables next, add-words and the import chip', async ({
  page,
}) => {
  await openDecksTab(page);
  await page.getByTestId('decksChip_add').tap();
  const form = deckForm(page);
  const next = form.getByTestId('loginWithEmailForm_nextButton');
  const addWords = form.getByTestId('collectionForm_importWords');
  const chip = form.getByTestId('collectionForm_quizletOrCsv');
  for (const control of [next, addWords, chip]) await expect(control).toBeDisabled();

  const field = form.getByTestId('collectionForm_name_textField');
  // One key more than the limit, sent as single key presses: 81 go in and the value ends at 80
  // characters.
  await field.pressSequentially('x'.repeat(81));
  await expect(field).toHaveValue('x'.repeat(80));
  for (const control of [next, addWords, chip]) await expect(control).toBeEnabled();

  // Emptying the field again shows that the three controls follow its current value and are not
  // merely switched on by the first key.
  await field.press('Control+a');
  await field.press('Backspace');
  for (const control of [next, addWords, chip]) await expect(control).toBeDisabled();
});

test('renaming keeps an unchanged name and closes; a new name shows on the card', async ({ page }) => {
  await openDecksTab(page);
  await openDeckMenu(page, SEEDED_DECK, 'edit');
  const field = deckForm(page).getByTestId('collectionForm_name_textField');
  await expect(field).toHaveValue(SEEDED_DECK);
  await expect(deckForm(page)).toContainText('Edit');
  // Confirming the untouched name must not be refused, for instance as a duplicate of the deck's
  // own name.
  await deckForm(page).getByTestId('loginWithEmailForm_nextButton').tap();
  await expect(deckForm(page)).toHaveCount(0);
  await expect(page.getByTestId('collectionCard_name')).toHaveText([SEEDED_DECK]);

  await openDeckMenu(page, SEEDED_DECK, 'edit');
  // End puts the caret behind the prefilled name, so the keys append to it. The field locator is
  // resolved anew on each use and therefore also works in the reopened form.
  await field.press('End');
  await field.pressSequentially(' (2)');
  await deckForm(page).getByTestId('loginWithEmailForm_nextButton').tap();
  await expect(page.getByTestId('collectionCard_name')).toHaveText([`${SEEDED_DECK} (2)`]);
});

test('delete asks first: cancel and a tap outside keep the deck, delete removes it with its phrases', async ({
  page,
}) => {
  await openDecksTab(page);
  await openDeckMenu(page, SEEDED_DECK, 'delete');
  await page.getByTestId('confirmDeleteDialog_cancel').tap();
  await expect(page.getByTestId('confirmDeleteDialog')).toHaveCount(0);
  await openDeckMenu(page, SEEDED_DECK, 'delete');
  // mouse.click takes bare coordinates and waits for no element, so the dialog must be on screen
  // first. The point 10, 10 lies in the top left corner, outside the dialog.
  await expect(page.getByTestId('confirmDeleteDialog')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('confirmDeleteDialog')).toHaveCount(0);
  await expect(deckCard(page, SEEDED_DECK)).toBeVisible();
  // The tap that closes the dialog must not also reach the page behind it and open a deck.
  await expect(page.getByTestId('phraseListPage')).toHaveCount(0);

  await openDeckMenu(page, SEEDED_DECK, 'delete');
  await page.getByTestId('confirmDeleteDialog_delete').tap();
  // toHaveText reads the text of the whole element, so two neighbouring texts run together without
  // a space: "saved" and "Create".
  await expect(page.getByTestId('collectionList_empty')).toHaveText('You have no decks savedCreate your first deck!');
  // The empty study card on the home tab shows that the phrases went with the deck, not just its
  // card.
  await page.getByTestId('bottomNavBar_home').click();
  await expect(page.getByTestId('studyCard_empty')).toBeVisible();
});

test('the info sheet shows the mastered count; the chips open the bookmarked and mastered lists', async ({ page }) => {
  await openDecksTab(page);
  await openDeckMenu(page, SEEDED_DECK, 'info');
  await expect(page.getByTestId('collectionInfoSheet')).toHaveText('0 words Mastered');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('collectionInfoSheet')).toHaveCount(0);

  await page.getByTestId('decksChip_mastered').tap();
  await expect(page.getByTestId('phraseListPage')).toContainText('Mastered');
  // The mastered list has no options button.
  await expect(page.getByTestId('phraseList_sort')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('phraseListPage')).toHaveCount(0);
  await page.getByTestId('decksChip_bookmarked').tap();
  await expect(page.getByTestId('phraseListPage')).toContainText('Bookmarked');
  // Seeing the options button here gives its absence from the mastered list a meaning: the test id
  // does match on a list that has one.
  await expect(page.getByTestId('phraseList_sort')).toBeVisible();
});

test.describe('at 360 x 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // Whatever font the machine renders: words that may or may not fit, and wide letters that never fit.
  for (const [kind, name, alwaysCut] of [
    ['words', 'A rather long deck name that wraps over several lines of its card and more, cut at last', false],
    ['wide letters', 'W'.repeat(80), true],
  ] as const) {
    test(`a long deck name in ${kind} keeps the card square and its counts in view`, async ({ page }) => {
      await openDecksTab(page);
      await typeNewDeckName(page, name);
      await deckForm(page).getByTestId('loginWithEmailForm_nextButton').tap();
      // The word sample has 87 characters and the field keeps 80, so the card is looked up by the
      // shortened name. That slice ends in a space, which getByText ignores even for an exact
      // match.
      const card = deckCard(page, name.slice(0, 80));
      await expect(card.getByTestId('collectionCard_counts')).toBeInViewport({ ratio: 1 });
      const measure = () =>
        card.getByTestId('collectionCard_name').evaluate((element) => {
          const style = getComputedStyle(element);
          // The computed line height has to be a pixel length, such as "22.4px"; the keyword
          // "normal" would turn into NaN and fail the checks below.
          const lineHeight = parseFloat(style.lineHeight);
          const lines = element.clientHeight / lineHeight;
          const shown = Math.round(lines);
          // scrollHeight counts the hidden lines too. With lines of 22.4 px, a client height of 90
          // gives 4.02, so 4 are shown; a scroll height of 134 gives 5.98, rounded to 6, so the
          // name is cut.
          const cut = Math.round(element.scrollHeight / lineHeight) > shown;
          // Whole lines of the room the card leaves the name, at most six.
          const room = Math.min(6, Math.floor(element.parentElement!.clientHeight / lineHeight + 0.01));
          // clientHeight is rounded to whole pixels, hence the tolerance of 0.05: 4.02 lines still
          // count as 4 whole ones. A parent 100 px high has room for 4 such lines, so a cut name
          // must show 4 and carry a line clamp of "4".
          return {
            wholeLines: Math.abs(lines - shown) < 0.05,
            fits: shown <= room,
            // A cut name ends in the ellipsis after the last whole line that fits.
            cutAfterLastLine: !cut || (shown === room && style.webkitLineClamp === String(shown)),
            cut,
          };
        });
      // The name is clamped once the card has measured its room.
      await expect.poll(measure).toEqual({
        wholeLines: true,
        fits: true,
        cutAfterLastLine: true,
        cut: alwaysCut ? true : expect.any(Boolean),
      });
      const box = (await card.boundingBox())!;
      // Layout may yield fractions of a pixel, so a card counts as square when its sides differ by
      // less than one.
      expect(Math.abs(box.width - box.height)).toBeLessThan(1);
      const counts = (await card.getByTestId('collectionCard_counts').boundingBox())!;
      const nameBox = (await card.getByTestId('collectionCard_name').boundingBox())!;
      // The name's bottom edge may touch the top of the counts but not overlap it; the next line
      // keeps the counts from spilling out of the card.
      expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(counts.y);
      expect(counts.y + counts.height).toBeLessThanOrEqual(box.y + box.height);
    });
  }
});

// A phone keeps two columns; a wide screen adds columns instead of growing the cards.
for (const { width, height, columns } of [
  { width: 360, height: 640, columns: [2, 2] },
  { width: 412, height: 915, columns: [2, 2] },
  { width: 1280, height: 800, columns: [5, 8] },
]) {
  test(`at ${width} x ${height} the deck grid has ${columns.join(' to ')} columns of square cards no wider than 320 px`, async ({
    page,
  }) => {
    // The size is set before the page loads, so the first layout already uses it.
    await page.setViewportSize({ width, height });
    await openDecksTab(page);
    const grid = page.getByTestId('collectionList');
    // The computed value lists one length per column, such as "170px 170px", which splits into 2.
    // Columns are counted instead of cards because there is only one deck.
    const tracks = await grid.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);
    expect(tracks).toBeGreaterThanOrEqual(columns[0]!);
    expect(tracks).toBeLessThanOrEqual(columns[1]!);
    const card = await deckCard(page, SEEDED_DECK).boundingBox();
    // A missing bounding box fails here, since undefined is not a number. The squareness check
    // alone would let it through as 0 minus 0.
    expect(card?.width).toBeLessThanOrEqual(320);
    expect(Math.abs((card?.width ?? 0) - (card?.height ?? 0))).toBeLessThan(1);
  });
}

test.describe('with 60 more decks', () => {
  test.use({ serviceWorkers: 'block' });

  test('the grid first draws at most a screenful of cards, then every deck after them in order', async ({ page }) => {
    await stubSpeech(page);
    await openedBefore(page);
    await page.goto('/');
    // This first visit has to get as far as the home tab, because the rows below need an existing
    // collection table.
    await expect(page.getByTestId('homeTab_home')).toBeVisible({ timeout: 30_000 });
    // Each row holds id, name and index, the index one above the number in the name: "Deck 0" gets
    // 1 and "Deck 59" gets 60.
    const decks = Array.from({ length: 60 }, (_, i) => [randomUUID(), `Deck ${i}`, i + 1]);
    // The closed app's worker may hold the database a moment longer.
    await expect(() =>
      runSql(page, [
        {
          sql:
            'INSERT INTO "collection" ("id", "name", "index") ' +
            'SELECT "value" ->> 0, "value" ->> 1, "value" ->> 2 FROM json_each(?)',
          params: [JSON.stringify(decks)],
        },
      ]),
    ).toPass();
    // The names of the cards that the first change bringing any card puts on the page.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the observer is in place before the app
      // draws anything. Its callback gets a whole batch of DOM changes at once and thus sees the
      // first group of cards complete.
      const observer = new MutationObserver(() => {
        const cards = document.querySelectorAll('[data-testid="collectionCard_name"]');
        if (cards.length === 0) return;
        (window as unknown as { firstCards: string[] }).firstCards = [...cards].map((card) => card.textContent ?? '');
        // Stopping after the first hit keeps later batches from overwriting the recorded names.
        observer.disconnect();
      });
      // The document itself is observed because the body may not exist yet when an init script
      // runs.
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await page.getByTestId('bottomNavBar_decks').click({ timeout: 30_000 });
    // 60 inserted decks and the seeded one. Waiting for the full number makes sure that the list
    // read below is the final one.
    await expect(page.getByTestId('collectionCard')).toHaveCount(61);
    const first = await page.evaluate(() => (window as unknown as { firstCards: string[] }).firstCards);
    // Two columns of cards at least 150 px square in 915 px: 6 rows.
    expect(first.length).toBeGreaterThan(0);
    // 6 rows of 2 cards make 12.
    expect(first.length).toBeLessThanOrEqual(12);
    const all = await page.getByTestId('collectionCard_name').allTextContents();
    // The first cards must be the beginning of the final list: later ones are added behind them
    // and none slips in between.
    expect(all.slice(0, first.length)).toEqual(first);
    // Sets leave order aside and check that no deck is missing; with the count of 61 above, this
    // also rules out duplicates.
    expect(new Set(all)).toEqual(new Set([SEEDED_DECK, ...decks.map(([, name]) => name)]));
  });
});
