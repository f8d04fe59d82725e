/*
 * Drives imports of pasted text into decks through the app's own forms and checks what ends up
 * stored, by way of the deck cards, the study cards and the phrase list. An import starts from the
 * deck form in one of two states, with a new name typed in it or as the rename form of an existing
 * deck, and this decides whether the import form offers a choice of deck. Page timers such as the
 * success dialog's are moved on with the page's clock. Progress, full storage and the
 * accessibility tree are out of reach of ordinary page actions, so those tests go through the
 * database worker or a DevTools protocol session.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  chooseDeck,
  createDeck,
  deckCard,
  deckForm,
  openDecksTab,
  SEEDED_DECK,
  typeNewDeckName,
} from './decks-support';
import { sheet as wordCardSheet, signedInLearner, typeAiWords } from './exercises-support';
import { frontSlot, frontSlotContent, runPastFlyOutFrom, touchDrag } from './review-support';
import { holdClock } from './shell-helpers';

// The messages and counts below are compared as English text, so the browser's language is fixed.
test.use({ locale: 'en-US' });

const importForm = (page: Page) => page.getByTestId('sheet:/importFormModal');

/** From the deck form's chip, through the entry tile, to the import form of the new deck. */
async function openImportForNewDeck(page: Page, name: string): Promise<void> {
  // The name is only typed here, not saved: the deck form stays open under the import form, and
  // the deck does not exist until the import succeeds.
  await typeNewDeckName(page, name);
  await deckForm(page).getByTestId('collectionForm_quizletOrCsv').tap();
  await expect(page.getByTestId('importEntrySheet')).toContainText('Import from Quizlet or CSV');
  await page.getByTestId('importEntryTile').tap();
  await expect(importForm(page)).toBeVisible();
  // Both the entry sheet and the import form can be on the page during the change-over; waiting
  // for the first to go leaves one sheet for the caller to act on.
  await expect(page.getByTestId('importEntrySheet')).toHaveCount(0);
}

/** Pastes as a spreadsheet copy would arrive: TABs and line breaks in one insert. */
async function pasteText(page: Page, text: string): Promise<void> {
  // insertText sends an input event without key presses, so the TAB lands in the text. A pressed
  // Tab key would move the focus out of the field instead.
  await importForm(page).getByTestId('importForm_description_textField').focus();
  await page.keyboard.insertText(text);
}

test('an import into a deck typed in the deck form creates it with its phrases, which the study cards show', async ({
  page,
}) => {
  await openDecksTab(page);
  await openImportForNewDeck(page, 'Fruit');
  // The deck is already settled by the typed name, so there is nothing to choose, and with no text
  // yet there is nothing to submit.
  await expect(importForm(page).getByTestId('collectionDropdown')).toHaveCount(0);
  await expect(importForm(page).getByTestId('importForm_nextButton')).toBeDisabled();
  // Two edge cases in one text: "banana" has a TAB but an empty meaning, and the last line break
  // has nothing after it. The count of 2 words below shows that the first is kept as a phrase and
  // the second adds none.
  await pasteText(page, 'apple\ta fruit\r\nbanana\t\r\n');
  await importForm(page).getByTestId('importForm_nextButton').tap();

  await expect(page.getByTestId('successDialog')).toBeVisible();
  await expect(importForm(page).getByTestId('importForm_description_textField')).toHaveCount(0);
  // Nothing is tapped: 3.1 seconds of page time are enough for the dialog to close by itself and
  // take the import form with it.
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
  await expect.poll(() => frontSlotContent(page)).not.toBe('');
  // Two seeded phrases and two imported ones make four cards; the fifth round allows for the day
  // task's card among them.
  for (let i = 0; i < 5; i++) {
    const before = await frontSlotContent(page);
    const text = (await frontSlot(page).textContent()) ?? '';
    for (const term of ['apple', 'banana']) if (text.includes(term)) shown.add(term);
    await touchDrag(page, 120, 0);
    await runPastFlyOutFrom(page, before);
  }
  expect(shown).toContain('apple');
  expect(shown).toContain('banana');
});

/**
 * Holds the database worker in a synchronous request that the test answers, so that an import stays in progress
 * until the returned release is called.
 */
async function holdDatabaseWorker(page: Page): Promise<() => Promise<void>> {
  // The promise's executor runs at once and puts its resolver in this variable. The route handler
  // looks the variable up only when a request comes, so it calls the resolver and not the empty
  // placeholder.
  let hold: (route: Route) => void = () => undefined;
  const held = new Promise<Route>((resolve) => (hold = resolve));
  await page.route('**/__hold-database', (route) => hold(route));
  // The database's own worker, not the picture compressor's or the engine's helper.
  const worker = page.workers().find((candidate) => /\/assets\/worker-[\w-]+\.js$/.test(candidate.url()));
  if (!worker) throw new Error('no database worker');
  // Deliberately not awaited: the synchronous request blocks the worker's thread until it is
  // answered, so this promise cannot settle before the release and awaiting it here would hang the
  // test.
  const answered = worker.evaluate(() => {
    const request = new XMLHttpRequest();
    request.open('GET', '/__hold-database', false);
    request.send();
  });
  // Once the request has reached the route the worker is certainly blocked, so whatever the caller
  // starts next has to queue behind it.
  const route = await held;
  return async () => {
    await route.fulfill({ body: '' });
    await answered;
  };
}

/** Whether the browser's accessibility tree, which assistive technology reads, marks the element read-only. */
async function accessiblyReadOnly(page: Page, selector: string): Promise<boolean> {
  // Each call opens its own protocol session and detaches it in the finally block, since callers
  // poll this function. Such sessions exist in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    // A node without a readonly property counts as not read-only, so the answer is a plain boolean
    // either way.
    return nodes[0]!.properties?.some(({ name, value }) => name === 'readonly' && value.value === true) ?? false;
  } finally {
    await cdp.detach();
  }
}

test('while the import runs the text refuses typing, deleting and pasting, and reads as read-only', async ({
  page,
}) => {
  await openDecksTab(page);
  await openImportForNewDeck(page, 'Held');
  const text = 'apple\ta fruit';
  await pasteText(page, text);
  const field = importForm(page).getByTestId('importForm_description_textField');
  const selector = 'textarea[data-testid="importForm_description_textField"]';
  // The starting state is checked first, so that the later "true" can be put down to the running
  // import and not to a field that is always read-only.
  await expect.poll(() => accessiblyReadOnly(page, selector)).toBe(false);

  // The hold has to come before the tap; a one-line import could otherwise finish before any of
  // the checks below.
  const release = await holdDatabaseWorker(page);
  await importForm(page).getByTestId('importForm_nextButton').tap();
  await expect(importForm(page).getByTestId('importForm_nextButton')).toBeDisabled();
  await expect.poll(() => accessiblyReadOnly(page, selector)).toBe(true);
  await field.focus();
  // The caret is moved away from the end of the 13 characters, because a field whose value is set
  // again puts it there and the comparison below could not tell the difference.
  await field.press('ControlOrMeta+Home');
  const caret = () => field.evaluate((element: HTMLTextAreaElement) => element.selectionEnd);
  const before = await caret();
  await field.pressSequentially('pear');
  await field.press('Enter');
  await field.press('Backspace');
  // Refused keys leave the caret where it was; a field that took them and was reset would put it at the end.
  expect(await caret()).toBe(before);
  // With everything selected, one accepted Delete would empty the field, and the insertion after
  // it tries the way in that involves no key press.
  await field.press('ControlOrMeta+a');
  await field.press('Delete');
  await page.keyboard.insertText('kiwi\tgreen');
  await expect(field).toHaveValue(text);
  await page.screenshot({ path: 'test-results/import-in-progress.png' });

  // The queued work now runs. One word in the deck afterwards shows that the import used the text
  // as it was submitted.
  await release();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  await expect(deckCard(page, 'Held').getByTestId('collectionCard_counts')).toHaveText('1 words 0 actions');
});

test('a failing import leaves no deck and no phrase and keeps the text for correction', async ({ page }) => {
  // The form fills the small screen, so the message lies over its header.
  await page.setViewportSize({ width: 360, height: 640 });
  await openDecksTab(page);
  await openImportForNewDeck(page, 'Broken');
  // Both phrase lines are well formed; the empty line between them is what differs from a good
  // text. Unlike a line break at the very end, it makes the whole import fail.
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
  // Two vertical ranges overlap when each starts above the other's end. A bar from 0 to 50 and a
  // button from 10 to 40 give 0 < 40 and 10 < 50, both true. The boxes are passed as the message
  // so that a failure prints the measurements.
  expect(
    [bar!.y < button!.y + button!.height, button!.y < bar!.y + bar!.height],
    JSON.stringify([bar, button]),
  ).toEqual([true, true]);
  // Playwright taps only when the element itself would receive the tap at that point, so a message
  // that swallowed input would make this step time out.
  await close.tap();
  await page.clock.runFor(500);
  await expect(importForm(page)).toHaveCount(0);
  await deckForm(page).getByTestId('collectionForm_close').tap();
  // Only the seeded deck with its own two words is left: the valid "apple" line before the bad one
  // was not stored either.
  await expect(page.getByTestId('collectionCard_name')).toHaveText([SEEDED_DECK]);
  await expect(deckCard(page, SEEDED_DECK).getByTestId('collectionCard_counts')).toHaveText('2 words 0 actions');
});

test('an import for an existing deck starts on the first deck and saves into it', async ({ page }) => {
  await openDecksTab(page);
  await openDeckMenuAndImport(page);
  await pasteText(page, 'pear\tgreen');
  await importForm(page).getByTestId('importForm_nextButton').tap();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  // Escape closes the dialog at once, in place of letting its time run out, and the import form
  // has to follow in this case too.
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
  // The counts are checked on both decks: one new word here and an unchanged 2 on the seeded deck
  // prove that the choice reached the save and not just the drop-down's label.
  await expect(deckCard(page, 'Second').getByTestId('collectionCard_counts')).toHaveText('1 words 0 actions');
  await expect(deckCard(page, SEEDED_DECK).getByTestId('collectionCard_counts')).toHaveText('2 words 0 actions');
});

/** The rename form hands no new deck name on, so the import form picks a deck. */
async function openDeckMenuAndImport(page: Page): Promise<void> {
  await deckCard(page, SEEDED_DECK).getByTestId('collectionCard_menu').tap();
  await page.getByTestId('collectionCard_edit').tap();
  await deckForm(page).getByTestId('collectionForm_quizletOrCsv').tap();
  await page.getByTestId('importEntryTile').tap();
  // Waits for any non-empty value, so callers go on only after the form has settled on a deck.
  await expect(importForm(page).getByTestId('collectionDropdown')).toHaveValue(/.+/);
}

test('an import that finds the storage full says the one import message; the developer log names the cause', async ({
  page,
}) => {
  const developerLog: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') developerLog.push(message.text());
  });
  await openDecksTab(page);
  await openImportForNewDeck(page, 'Full');
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // The quota is set relative to what the origin already uses, which leaves 20,000 bytes free
  // whatever the database's size. The 800 lines below come to roughly 265,000 characters, about
  // thirteen times that room.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 20_000 });
  try {
    const text = Array.from({ length: 800 }, (_, i) => `word${i}\t${'meaning '.repeat(40)}${i}`).join('\n');
    await pasteText(page, text);
    await importForm(page).getByTestId('importForm_nextButton').tap();
    await expect(page.getByTestId('snackBar')).toHaveText('Imported text is in the wrong format');
    await expect(importForm(page).getByTestId('importForm_description_textField')).toHaveValue(text);
    const line = developerLog.find((entry) => entry.startsWith('ImportFormController: an import of'));
    expect(line).toMatch(
      new RegExp(
        `^ImportFormController: an import of ${text.length} characters failed: the storage refused the write, ` +
          'most likely because it is full \\(SQLite3Error: SQLITE_IOERR\\b.*\\)$',
      ),
    );
    // The log line may give the text's length and the cause, but none of the learner's words or
    // meanings.
    expect(developerLog.join('\n')).not.toMatch(/word\d|meaning/);
  } finally {
    // Without a quotaSize the override is lifted, and the finally block sees to it even when an
    // expectation above fails.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  }
});

test('the import form, the word-card sheet and the share form start on the first deck the deck stream delivered, not the first one shown', async ({
  page,
}) => {
  await signedInLearner(page, 'first-deck');
  await page.getByTestId('bottomNavBar_decks').tap();
  await typeNewDeckName(page, 'Alpha');
  await deckForm(page).getByTestId('loginWithEmailForm_nextButton').tap();
  await expect(page.getByTestId('collectionCard')).toHaveCount(2);
  // Neither deck has been opened, so the grid shows them as the deck stream delivers them.
  const [first, second] = await page.getByTestId('collectionCard_name').allTextContents();
  await deckCard(page, first!).tap();
  await expect(page.getByTestId('phraseListPage')).toContainText(first!);
  await page.goBack();
  await page.reload();
  await page.getByTestId('bottomNavBar_decks').tap();
  // Opening a deck moved it behind the other in the grid. The delivered order and the shown order
  // now differ, which is what lets the checks below tell the two apart.
  await expect(page.getByTestId('collectionCard_name')).toHaveText([second!, first!]);

  const counts = deckCard(page, first!).getByTestId('collectionCard_counts');
  // Either deck can be the first delivered, so its word count is read and not assumed; a count of
  // 2 has to become 3 after the one-line import.
  const words = Number(/^(\d+) words/.exec((await counts.textContent()) ?? '')![1]);
  // The import is opened from the other deck's menu, so a form that simply took over the deck it
  // was opened from would fail here as well.
  await deckCard(page, second!).getByTestId('collectionCard_menu').tap();
  await page.getByTestId('collectionCard_edit').tap();
  await deckForm(page).getByTestId('collectionForm_quizletOrCsv').tap();
  await page.getByTestId('importEntryTile').tap();
  await expect(importForm(page).getByRole('combobox')).toHaveText(first!);
  await page.screenshot({ path: 'test-results/import-starting-deck.png' });
  await pasteText(page, 'pear\tgreen');
  await importForm(page).getByTestId('importForm_nextButton').tap();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  await page.getByTestId('successDialog').press('Escape');
  await expect(importForm(page)).toHaveCount(0);
  await deckForm(page).getByTestId('collectionForm_close').tap();
  await expect(counts).toHaveText(`${words + 1} words 0 actions`);

  await typeAiWords(page, 'kiwi');
  await expect(wordCardSheet(page).getByRole('combobox')).toHaveText(first!);
  await page.goBack();
  await expect(wordCardSheet(page)).toHaveCount(0);

  // Shared text arrives in the address, so this is a fresh load of the app with the share form
  // opening on top.
  await page.goto('/?text=serendipity');
  await expect(page.getByTestId('sheet:/sharePhraseFormModal').getByRole('combobox')).toHaveText(first!);
});

test('a LibreOffice Calc export pasted into the form stores every cell as the sheet shows it', async ({ page }) => {
  const text = readFileSync(new URL('../src/decks/import/fixtures/sheet-quote-all.tsv', import.meta.url), 'utf8');
  await openDecksTab(page);
  await openImportForNewDeck(page, 'Sheet');
  await pasteText(page, text);
  await importForm(page).getByTestId('importForm_nextButton').tap();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  await expect(deckCard(page, 'Sheet').getByTestId('collectionCard_counts')).toHaveText('9 words 0 actions');

  // After a reload the list has to come from storage and not from what the import left in memory.
  await page.reload();
  await page.getByTestId('bottomNavBar_decks').tap();
  await deckCard(page, 'Sheet').tap();
  const list = page.getByTestId('phraseListPage');
  await expect(list.getByTestId('phraseRow')).toHaveCount(9);
  const terms = await list.getByTestId('phraseRow_text').allTextContents();
  // Both sides are sorted because the order of the list is not under test. The raw text contents
  // keep white space, so the blanks around "padded" count, and "term" is a phrase like the other
  // eight.
  expect(terms.sort()).toEqual(
    ['term', 'entity', 'shigella', '"quoted"', '5" screen', '42', ' padded ', '你好', 'café'].sort(),
  );
  // The row is found by its exact term, and its meaning is then opened in the info sheet to check
  // a cell that holds both a semicolon and quotation marks.
  await list
    .getByTestId('phraseRow')
    .filter({ has: page.getByTestId('phraseRow_text').getByText('shigella', { exact: true }) })
    .getByTestId('phraseRow_meaning')
    .tap();
  await expect(page.getByTestId('phraseInfoSheet')).toContainText(
    'a genus of bacteria; "shigella is a cause of dysentery"',
  );
  await page.screenshot({ path: 'test-results/import-spreadsheet-export.png' });
});
