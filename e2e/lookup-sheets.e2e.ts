/*
 * Checks what the dictionary and translator sheets write back to a study card or to the phrase
 * form. Tests start with "peeling" as the front card, open a sheet from one of its buttons or from
 * the form, tick chips, then confirm or close and compare the texts. Both sheets appear in the
 * same modal, so one locator serves them, and a test waits for the modal to vanish before it opens
 * the next. Tests of failing services register their routes before the page opens, so the lookups
 * meet the prepared answers.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { frontCard, frontTerm, openLearningPage, runPastFlyOut } from './review-support';

// Pages build slowly while other suites run; waits are generous, never timed.
const expect = baseExpect.configure({ timeout: 20_000 });

test.use({ locale: 'en-US' });

/**
 * These texts serve as chip filters and as parts of the expected definitions. A hasText string
 * matches any chip that contains it, so each sense must be specific enough to pick out one chip.
 */
const SEEDED_DEFINITIONS = 'To remove the skin or outer covering of.';
const NOUN_SENSE = 'A strip of skin or rind that has been peeled off.';
const VERB_SENSE = 'Present participle of peel: removing the skin or outer covering.';

/** The learning page with "peeling" in front; from then on each card shows the first of its examples. */
async function openWithPeelingInFront(page: Page): Promise<void> {
  await openLearningPage(page);
  // The front card may be another one. In that case one rating sends it off, and the fly-out has
  // to finish before the front term is read again.
  if ((await frontTerm(page)) !== 'peeling') {
    await page.getByTestId('ratingButtons_know').click();
    await runPastFlyOut(page);
  }
  // Only one card is ever skipped, so this stops the test at once if "peeling" was not next in
  // line.
  expect(await frontTerm(page)).toBe('peeling');
  // With Math.random fixed at 0, a random index comes out as 0, which makes the example on a card
  // predictable. The override lives in the loaded page and would be lost on a reload.
  await page.evaluate(() => {
    Math.random = () => 0;
  });
}

const definitions = (page: Page) => frontCard(page).locator('.study-card__definitions');
const sheet = (page: Page) => page.getByTestId('sheet:/translationModal');

async function showMeanings(page: Page): Promise<void> {
  await frontCard(page).getByTestId('studyCard_meaningChip').tap();
  // Playwright counts an element with opacity 0 as visible, so the opacity itself is awaited to
  // know that the meanings have been revealed.
  await expect(frontCard(page).getByTestId('studyCard_meanings')).toHaveCSS('opacity', '1');
}

test('the dictionary sheet merges a noun and then a verb meaning in front of the definitions', async ({ page }) => {
  await openWithPeelingInFront(page);
  await showMeanings(page);
  await frontCard(page).getByTestId('studyCard_dictionaryButton').tap();

  const dictionary = sheet(page);
  await expect(dictionary.getByTestId('dictionary_entry')).toHaveCount(2);
  // The sheet's accessible name is followed through its id to the title. The attribute selector
  // accepts any id, even one whose characters would need escaping after a "#".
  const titleId = await dictionary.getAttribute('aria-labelledby');
  await expect(dictionary.locator(`[id="${titleId}"]`)).toHaveText('选择英文释义');
  await expect(dictionary.getByTestId('dictionary_partOfSpeech')).toHaveText(['noun', 'verb']);
  await expect(dictionary.getByTestId('dictionary_meaningCount')).toHaveText(['共 2 含义', '共 1 含义']);
  await expect(dictionary.getByTestId('dictionary_source')).toHaveText(
    'source: https://en.wiktionary.org/wiki/peeling Free Dictionary API',
  );
  // The screenshot is only written to disk; it is compared with nothing and cannot fail the test
  // by its looks.
  await page.screenshot({ path: 'test-results/lookup-dictionary-sheet.png' });

  // The noun is ticked before the verb, and the expected text below has them the other way round:
  // the later tick stands further in front, and the seeded definitions come last.
  await dictionary.getByTestId('dictionary_meaningChip').filter({ hasText: NOUN_SENSE }).tap();
  await dictionary.getByTestId('dictionary_meaningChip').filter({ hasText: VERB_SENSE }).tap();
  await dictionary.getByTestId('dictionary_nextButton').tap();
  await expect(sheet(page)).toHaveCount(0);

  // The text is polled with an exact comparison because toHaveText collapses whitespace and would
  // miss a change in the three spaces between the parts.
  await expect
    .poll(() => definitions(page).textContent())
    .toBe(`v. ${VERB_SENSE}   n. ${NOUN_SENSE}   ${SEEDED_DEFINITIONS}`);

  // A meaning already in the definitions and no new example: nothing changes.
  const before = await definitions(page).textContent();
  await frontCard(page).getByTestId('studyCard_dictionaryButton').tap();
  await sheet(page).getByTestId('dictionary_meaningChip').filter({ hasText: NOUN_SENSE }).tap();
  await sheet(page).getByTestId('dictionary_nextButton').tap();
  await expect(sheet(page)).toHaveCount(0);
  // The sheet has closed by now, and the text must match to the character: the noun sense is not
  // added a second time.
  expect(await definitions(page).textContent()).toBe(before);
});

test('dictionary examples: a fourth tick drops the oldest, and the confirmed ones go first on the card', async ({
  page,
}) => {
  await openWithPeelingInFront(page);
  await frontCard(page).getByTestId('studyCard_dictionaryButton').tap();
  const chips = sheet(page).getByTestId('dictionary_exampleChip');
  // All four chips must be there before ticking starts, as the limit of three shows only with a
  // fourth.
  await expect(chips).toHaveCount(4);
  // Ticked in the order 0, 1, 2, 3: the fourth tick pushes out chip 0, the oldest, and leaves 1, 2
  // and 3 pressed.
  for (const index of [0, 1, 2, 3]) await chips.nth(index).tap();
  await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'false');
  for (const index of [1, 2, 3]) await expect(chips.nth(index)).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByTestId('dictionary_nextButton').tap();
  await expect(sheet(page)).toHaveCount(0);
  // The picked example the card shows is the first of the merged ones: the oldest still ticked.
  // The card marks the term and its phonetic inside the sentence.
  await expect(frontCard(page).getByTestId('studyCardExample')).toHaveText(/^She swept the peeling.*s into the bin\.$/);
});

test('the translator sheet shows the best group first, fetches examples, and adds the confirmed choice', async ({
  page,
}) => {
  await openWithPeelingInFront(page);
  await showMeanings(page);
  await frontCard(page).getByTestId('studyCard_translatorButton').tap();

  const translator = sheet(page);
  await expect(translator.getByTestId('translator_groupLabel')).toHaveText(['VERB', 'NOUN', 'ADJ']);
  await expect(translator.getByTestId('translator_group').first().getByTestId('translator_meaningChip')).toHaveText([
    '剥皮',
    '削皮',
  ]);
  const getExamples = translator.getByTestId('translator_getExamplesButton');
  // Examples are fetched for ticked translations, so the button stays disabled until there is one.
  await expect(getExamples).toBeDisabled();
  await translator.getByTestId('translator_meaningChip').filter({ hasText: '剥皮' }).tap();
  await getExamples.tap();
  const example = translator.getByTestId('translator_exampleChip');
  // A single text on this locator also demands that exactly one example has come back for the one
  // ticked translation.
  await expect(example).toHaveText('He is peeling the potatoes.');
  await expect(translator).toContainText('他在给土豆剥皮。');
  await example.tap();
  await page.screenshot({ path: 'test-results/lookup-translator-sheet.png' });
  // The translator's confirm button carries the same test id as the dictionary's.
  await translator.getByTestId('dictionary_nextButton').tap();
  await expect(sheet(page)).toHaveCount(0);

  await expect(frontCard(page).locator('.study-card__meaning')).toHaveText(['剥皮']);
  // The gap in the pattern after "peeling" leaves room for the phonetic that the card puts behind
  // the term.
  await expect(frontCard(page).getByTestId('studyCardExample')).toHaveText(/^He is peeling.* the potatoes\.$/);
});

test('confirming or closing a sheet with nothing ticked changes nothing', async ({ page }) => {
  await openWithPeelingInFront(page);
  await showMeanings(page);
  const before = await frontCard(page).getByTestId('studyCard_meanings').textContent();

  await frontCard(page).getByTestId('studyCard_translatorButton').tap();
  // Waiting for a chip makes sure that the lookup has been answered, so the sheet is confirmed
  // with choices on offer and none taken.
  await expect(sheet(page).getByTestId('translator_meaningChip').first()).toBeVisible();
  await sheet(page).getByTestId('dictionary_nextButton').tap();
  await expect(sheet(page)).toHaveCount(0);

  await frontCard(page).getByTestId('studyCard_dictionaryButton').tap();
  // Here a meaning is ticked, and closing with the icon instead of the next button must drop that
  // choice.
  await sheet(page).getByTestId('dictionary_meaningChip').first().tap();
  await sheet(page).getByTestId('dictionary_closeModal_iconButton').tap();
  await expect(sheet(page)).toHaveCount(0);

  expect(await frontCard(page).getByTestId('studyCard_meanings').textContent()).toBe(before);
  await expect(frontCard(page).locator('.study-card__meaning')).toHaveCount(0);
});

test('a failing service shows the sheet’s failure text and changes nothing', async ({ page }) => {
  // The service's own failure for this page only, so that parallel tests keep a working stand-in.
  await page.route('**/translator/dictionary/lookup**', (route) =>
    route.fulfill({ status: 429, contentType: 'application/json', body: '{"error":{"code":429000}}' }),
  );
  // The two services fail with different statuses, 429 and 500, and both sheets must show the same
  // text for it.
  await page.route('**/dictionary/api/v1/entries/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal error"}' }),
  );
  await openWithPeelingInFront(page);
  await showMeanings(page);
  // The text is taken before either sheet opens, so the comparison at the end covers both failures
  // together.
  const before = await frontCard(page).getByTestId('studyCard_meanings').textContent();

  await frontCard(page).getByTestId('studyCard_translatorButton').tap();
  await expect(sheet(page).getByTestId('translator_failure')).toHaveText('Oops,an unexpected error occurred');
  await expect(sheet(page).getByTestId('translator_getExamplesButton')).toBeDisabled();
  await page.screenshot({ path: 'test-results/lookup-translator-failure.png' });
  // A failed sheet can still be left: this one through its next button, the dictionary below
  // through its close icon. Neither way may alter the card.
  await sheet(page).getByTestId('dictionary_nextButton').tap();
  await expect(sheet(page)).toHaveCount(0);

  await frontCard(page).getByTestId('studyCard_dictionaryButton').tap();
  await expect(sheet(page).getByTestId('dictionary_failure')).toHaveText('Oops,an unexpected error occurred');
  await sheet(page).getByTestId('dictionary_closeModal_iconButton').tap();
  await expect(sheet(page)).toHaveCount(0);
  expect(await frontCard(page).getByTestId('studyCard_meanings').textContent()).toBe(before);
});

test('a word the dictionary service does not know (404) shows that no translations were found', async ({ page }) => {
  await page.route('**/dictionary/api/v1/entries/**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"No entries found"}' }),
  );
  await openWithPeelingInFront(page);
  await frontCard(page).getByTestId('studyCard_dictionaryButton').tap();
  await expect(sheet(page).getByTestId('dictionary_noEntries')).toHaveText('Sorry, no translations found');
  // A 404 is an answer about the word and not a breakdown, so the failure text must stay away when
  // the message for no entries shows.
  await expect(sheet(page).getByTestId('dictionary_failure')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/lookup-dictionary-unknown-word.png' });
  await sheet(page).getByTestId('dictionary_closeModal_iconButton').tap();
  await expect(sheet(page)).toHaveCount(0);
});

test('the sheets fit a small phone', async ({ page }) => {
  // The size is set before the page opens, so card and sheet are laid out for the small screen
  // from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await openWithPeelingInFront(page);
  await frontCard(page).getByTestId('studyCard_dictionaryButton').tap();
  await expect(sheet(page).getByTestId('dictionary_tip')).toBeAttached();
  const box = await sheet(page).getByTestId('dictionarySheet').boundingBox();
  // The sheet may take up 92 percent of the screen height: 588.8 of 640 px, with one pixel more
  // for rounding, so 589.8 at most.
  expect(box!.height).toBeLessThanOrEqual(640 * 0.92 + 1);
  // Limited in height, the sheet must still let its content be reached. toBeInViewport also takes
  // clipping by scrolling ancestors into account, so a tip left outside the scrolled area would
  // fail.
  await sheet(page).getByTestId('dictionary_tip').scrollIntoViewIfNeeded();
  await expect(sheet(page).getByTestId('dictionary_tip')).toBeInViewport();
  await page.screenshot({ path: 'test-results/lookup-dictionary-small.png' });
});

test('from the phrase form, a translator result merges into the form’s fields', async ({ page }) => {
  await openWithPeelingInFront(page);
  await page.getByTestId('learnSettingsButton').click();
  await page.getByTestId('learnSettings_edit').click();
  const form = page.getByTestId('sheet:/phraseFormModal');
  await expect(form).toBeVisible();
  // One example at the start is the baseline for the two expected after the merge.
  await expect(form.getByTestId('phraseForm_example')).toHaveCount(1);

  // The lookup opens on top of the form, which stays in place underneath. The two have different
  // sheet ids, so their locators do not mix.
  await form.getByTestId('phraseForm_dictButton').tap();
  const translator = sheet(page);
  await translator.getByTestId('translator_meaningChip').filter({ hasText: '剥皮' }).tap();
  // This translation is not in the first group, whose only chips are 剥皮 and 削皮, so ticks from
  // different groups are kept side by side.
  await translator.getByTestId('translator_meaningChip').filter({ hasText: '果皮' }).tap();
  await translator.getByTestId('translator_getExamplesButton').tap();
  // One example for each ticked translation.
  await expect(translator.getByTestId('translator_exampleChip')).toHaveCount(2);
  // Two examples are on offer and only one is ticked, so the form must grow from one example to
  // two, not three.
  await translator.getByTestId('translator_exampleChip').filter({ hasText: 'He is peeling the potatoes.' }).tap();
  await translator.getByTestId('dictionary_nextButton').tap();
  await expect(translator).toHaveCount(0);

  await expect(form.getByTestId('phraseForm_meaningChip')).toHaveText(['剥皮', '果皮']);
  await expect(form.getByTestId('phraseForm_example')).toHaveCount(2);
  // In the form the new example goes behind the existing one, and the meanings above keep the
  // order in which they were ticked.
  await expect(form.getByTestId('phraseForm_example').last()).toContainText('He is peeling the potatoes.');
});
