/*
 * Follows words from their source, typed text or a word-book section, through the selection sheet
 * into cards of a deck. The sheet offers the words as chips and a deck to put them in; its next
 * button saves, a success dialog shows, and the sheet closes after 3 s of the page's clock, which
 * the tests move on themselves. Results are read from the deck cards' amounts, where the seeded
 * first deck starts with 2. Typed words need an AI reply, so failing and empty replies are covered
 * as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { aiChatReply } from '../stand-in/services/ai-text-replies';
import { chooseDeck, createDeck, deckCard, deckForm, openDeckMenu, SEEDED_DECK } from './decks-support';
import {
  answerWordCards,
  firstDeckAmount,
  loggedChatMessages,
  openWordBookSection,
  recordAiRequests,
  saveWordBookSection,
  sheet,
  signedInLearner,
  typeAiWords,
} from './exercises-support';

test.use({ locale: 'en-US' });

const chips = (page: Page) => sheet(page).getByTestId('phraseSelectionForm_wordChip');

test('typed words become AI cards in the first deck, and the sheet goes home after 3 s', async ({ page }) => {
  await signedInLearner(page, 'cards');
  // The input mixes a full-width comma, an empty entry between two commas and a repeated word;
  // three chips remain, in the order first typed.
  await typeAiWords(page, 'apple，banana,,cherry, apple');
  await expect(chips(page)).toHaveText(['apple', 'banana', 'cherry']);
  await expect(sheet(page).getByTestId('phraseSelectionForm_count')).toHaveText('3 /3 words selected');
  await expect(sheet(page).getByTestId('phraseSelectionForm_deckChooser')).toBeVisible();
  await page.screenshot({ path: 'test-results/word-cards-sheet.png' });
  await sheet(page).getByTestId('phraseSelectionForm_nextButton').tap();

  await expect(page.getByTestId('successDialog')).toBeVisible();
  // The two runs bracket the 3 s: at 2,900 ms the sheet must still be there, at 3,100 ms it must
  // be gone.
  await page.clock.runFor(2900);
  await expect(sheet(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('addWordsPage')).toHaveCount(0);
  // The words reach the AI already split and without the repeat, in one message.
  expect(await loggedChatMessages()).toContain('单词为:[apple, banana, cherry]');

  // The 2 seeded phrases plus the 3 new ones.
  await expect(firstDeckAmount(page)).toHaveText('5');
});

test('of 200 typed words the first 150 are selected, shown in red, and no more can be added', async ({ page }) => {
  // About a thousand characters typed key by key.
  test.setTimeout(90_000);
  await signedInLearner(page, 'many');
  await typeAiWords(page, Array.from({ length: 200 }, (_, i) => `w${i}`).join(','));
  await expect(chips(page)).toHaveCount(200);
  const count = sheet(page).getByTestId('phraseSelectionForm_selectedCount');
  await expect(count).toHaveText('150');
  await expect(count).toHaveCSS('color', 'rgb(211, 47, 47)');
  // Positions count from 0: chip 149 is the 150th word, `w149`, and the last one selected; chip
  // 150 is the first left out.
  await expect(chips(page).nth(149)).toHaveAttribute('aria-pressed', 'true');
  await expect(chips(page).nth(150)).toHaveAttribute('aria-pressed', 'false');
  // At the limit a tap on an unselected chip does nothing: it neither selects the word nor pushes
  // another out.
  await chips(page).nth(150).tap();
  await expect(chips(page).nth(150)).toHaveAttribute('aria-pressed', 'false');
  // Deselecting one word frees one place, 150 to 149, and the chip refused before can then take
  // it.
  await chips(page).nth(0).tap();
  await expect(count).toHaveText('149');
  await chips(page).nth(150).tap();
  await expect(count).toHaveText('150');
  await expect(chips(page).nth(150)).toHaveAttribute('aria-pressed', 'true');
});

test('a word-book section saves its own words with no AI request', async ({ page }) => {
  await signedInLearner(page, 'book');
  // Recording begins before the section is opened, so a request made while the sheet loads would
  // count too.
  const requests = recordAiRequests(page);
  await saveWordBookSection(page, 'travel', 1);
  expect(requests).toEqual([]);
  await page.getByTestId('bottomNavBar_decks').tap();
  // The section adds 6 words to the 2 seeded phrases.
  await expect(firstDeckAmount(page)).toHaveText('8');
});

// Both sources lead to the same sheet, so each test in the loop runs once per source. `saved` is
// the number of cards that source gives: 2 for the typed words, 6 for the section.
for (const [source, open, saved] of [
  ['typed words', (page: Page) => typeAiWords(page, 'apple, banana'), '2'],
  ['a word-book section', (page: Page) => openWordBookSection(page, 'travel', 1), '6'],
] as const) {
  test(`the deck drop-down of the sheet for ${source} opens above it and takes a tapped deck`, async ({ page }) => {
    await signedInLearner(page, 'chosen');
    await page.getByTestId('bottomNavBar_decks').tap();
    await createDeck(page, 'Second');
    await open(page);
    // Both decks tapped in turn, so that one tap at least changes the choice.
    await chooseDeck(page, sheet(page), SEEDED_DECK);
    // The last choice is the one that counts at saving: the new deck gets all the cards, and the
    // first deck stays at its 2.
    await chooseDeck(page, sheet(page), 'Second');
    await sheet(page).getByTestId('phraseSelectionForm_nextButton').tap();
    await expect(page.getByTestId('successDialog')).toBeVisible();
    await page.clock.runFor(3100);
    await expect(sheet(page)).toHaveCount(0);
    await page.getByTestId('bottomNavBar_decks').tap();
    await expect(deckCard(page, 'Second').getByTestId('collectionCard_amount')).toHaveText(saved);
    await expect(firstDeckAmount(page)).toHaveText('2');
  });

  test(`with no deck, the deck created from the sheet for ${source} is its choice`, async ({ page }) => {
    await signedInLearner(page, 'nodeck');
    await page.getByTestId('bottomNavBar_decks').tap();
    // Deleting the only deck gives the state under test; the wait for no deck card makes sure the
    // deletion is through before the sheet opens.
    await openDeckMenu(page, SEEDED_DECK, 'delete');
    await page.getByTestId('confirmDeleteDialog_delete').tap();
    await expect(page.getByTestId('collectionCard')).toHaveCount(0);
    await open(page);
    const next = sheet(page).getByTestId('phraseSelectionForm_nextButton');
    // Without a deck the words have nowhere to go, so saving is barred until one exists.
    await expect(next).toBeDisabled();
    await sheet(page).getByTestId('collectionDropdown_createDeck').tap();
    await deckForm(page).getByTestId('collectionForm_name_textField').pressSequentially('Fresh');
    // In spite of its test id, this button belongs to the deck form and submits the new deck.
    await deckForm(page).getByTestId('loginWithEmailForm_nextButton').tap();
    await expect(deckForm(page)).toHaveCount(0);
    await expect(sheet(page).getByRole('combobox')).toHaveText('Fresh');
    await next.tap();
    await expect(page.getByTestId('successDialog')).toBeVisible();
    await page.clock.runFor(3100);
    await expect(sheet(page)).toHaveCount(0);
    await page.getByTestId('bottomNavBar_decks').tap();
    // The deck was created empty, so its amount is exactly what this source saved.
    await expect(deckCard(page, 'Fresh').getByTestId('collectionCard_amount')).toHaveText(saved);
  });
}

test('typed words for a new deck create it with their cards', async ({ page }) => {
  await signedInLearner(page, 'newdeck');
  // The time in base 36 makes a name that differs between runs, so the filter below finds this
  // run's deck.
  const name = `Fruit ${Date.now().toString(36)}`;
  await typeAiWords(page, 'apple', { newDeck: name });
  // The deck was already named along with the words, so the sheet offers no choice of one.
  await expect(sheet(page).getByTestId('phraseSelectionForm_deckChooser')).toHaveCount(0);
  await sheet(page).getByTestId('phraseSelectionForm_nextButton').tap();
  await page.clock.runFor(3100);
  await expect(sheet(page)).toHaveCount(0);
  await page.getByTestId('bottomNavBar_decks').tap();
  const deck = page.getByTestId('collectionCard').filter({ hasText: name });
  await expect(deck.getByTestId('collectionCard_amount')).toHaveText('1');
});

// An error status and a well-formed reply without words must end alike: an error shown and nothing
// stored.
for (const [name, status, body] of [
  ['a failing', 500, JSON.stringify({ error: 'overloaded' })],
  ['an empty', 200, aiChatReply({ words: [] })],
] as const) {
  test(`${name} reply leaves no deck and no phrase`, async ({ page }) => {
    await signedInLearner(page, 'failing');
    // The reply is set before any words are typed, so it is in place whenever the request goes
    // out.
    await answerWordCards(page, status, body);
    const deckName = `Nothing ${Date.now().toString(36)}`;
    await typeAiWords(page, 'apple, banana', { newDeck: deckName });
    await sheet(page).getByTestId('phraseSelectionForm_nextButton').tap();
    await expect(page.getByTestId('snackBar')).toHaveText('Oops,an unexpected error occurred');
    await expect(sheet(page).getByTestId('errorView')).toBeVisible();
    await expect(page.getByTestId('successDialog')).toHaveCount(0);
    await page.goBack();
    await page.clock.runFor(500);
    await expect(sheet(page)).toHaveCount(0);
    // What is stored after a fresh start: the first deck as seeded, and no new deck.
    await page.reload();
    await page.getByTestId('bottomNavBar_decks').tap();
    await expect(firstDeckAmount(page)).toHaveText('2');
    await expect(page.getByTestId('collectionCard').filter({ hasText: deckName })).toHaveCount(0);
  });
}

test('at 360 x 640 the sheet shows its deck choice, count and words with the next button in view', async ({ page }) => {
  // About five hundred characters typed key by key.
  test.setTimeout(60_000);
  // The size is set before signing in, so the app is laid out for the small screen from its first
  // frame.
  await page.setViewportSize({ width: 360, height: 640 });
  await signedInLearner(page, 'small');
  const longWord = 'x'.repeat(150);
  // One long word and 39 short ones make the 40 the count shows.
  await typeAiWords(page, [longWord, ...Array.from({ length: 39 }, (_, i) => `word${i}`)].join(', '));
  // Nothing has been scrolled yet, so the button must be in view although 40 chips do not have to
  // be.
  await expect(sheet(page).getByTestId('phraseSelectionForm_nextButton')).toBeInViewport();
  await expect(sheet(page).getByTestId('phraseSelectionForm_count')).toHaveText('40 /40 words selected');
  // A word of 150 characters wraps inside its chip: nothing of it is cut off or leaves the screen.
  const longChip = chips(page).first();
  await expect(longChip).toHaveText(longWord);
  // A label whose content is wider than its box would have a `scrollWidth` above its
  // `clientWidth`; the chip's right edge is compared with the window to catch one that is whole
  // but runs off the screen.
  const fits = await longChip.evaluate((chip) => {
    const label = chip.querySelector('.MuiChip-label')!;
    return label.scrollWidth <= label.clientWidth && chip.getBoundingClientRect().right <= window.innerWidth;
  });
  expect(fits).toBe(true);
  // The last chip may start out of view, but scrolling has to reach it.
  await chips(page).last().scrollIntoViewIfNeeded();
  await expect(chips(page).last()).toBeInViewport();
  await page.screenshot({ path: 'test-results/word-cards-sheet-360.png' });
});
