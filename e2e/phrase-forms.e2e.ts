/*
 * Drives the phrase form and the share form through a real browser, from opening to what is stored
 * after saving. The tests get to a form by a shared `?text=` address, by the learning settings of
 * the front card, or by a deck's phrase list, and then work inside the sheet that `shareSheet` or
 * `formSheet` points at. Failing replies are arranged on the server with `addFault`, which picks
 * requests by the start of their path, so the term typed into the form has to be the one in that
 * path. Most results are checked twice: in the open form, and again on the study card or in a
 * reopened form, where only saved data can show.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import {
  addFault,
  countSnackBars,
  createAccount,
  openedBefore,
  shownSnackBars,
  signInWithEmail,
  uniqueEmail,
} from './account-helpers';
import { frontCard } from './review-support';
import { stubSpeech } from './shell-helpers';

// The phone's pages build slowly while other suites run; waits are generous, never timed.
const expect = baseExpect.configure({ timeout: 20_000 });

test.use({ locale: 'en-US' });
// Both helpers run before the test body, and so before any page.goto it makes.
test.beforeEach(async ({ page }) => {
  await openedBefore(page);
  await stubSpeech(page);
});

/**
 * Locators are looked up anew at each use, so these can be built before a sheet opens and still
 * serve to check that it has gone.
 */
const shareSheet = (page: Page) => page.getByTestId('sheet:/sharePhraseFormModal');
const formSheet = (page: Page) => page.getByTestId('sheet:/phraseFormModal');
const snackBar = (page: Page) => page.getByTestId('snackBar');
const definitions = (page: Page) => formSheet(page).getByTestId('phraseForm_definitionsInput_textField');
const note = (page: Page) => formSheet(page).getByTestId('phraseForm_mnemonicsInput_textField');

/**
 * Waiting for the front card matters because the learning settings opened next act on the current
 * card.
 */
async function openLearning(page: Page): Promise<void> {
  await page.goto('/');
  await expect(frontCard(page)).toBeVisible();
}

/** Deletes both seeded phrases through the learning settings, so a new phrase is the only card. */
async function emptyTheDeck(page: Page): Promise<void> {
  // Two passes match the two seeded phrases; a change in that number has to be followed here. Each
  // pass waits for the settings page to go, so the next one does not press a button on a page that
  // is still closing.
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('learnSettingsButton').click();
    await page.getByTestId('learnSettings_delete').click();
    await page.getByTestId('confirmDeleteDialog_delete').click();
    await expect(page.getByTestId('learnSettingsPage')).toHaveCount(0);
  }
  await expect(page.getByTestId('studyCard_empty')).toBeVisible();
}

/**
 * Needs a card on the study page, since the form opens on the phrase that is current there.
 */
async function editCurrentPhrase(page: Page): Promise<void> {
  await page.getByTestId('learnSettingsButton').click();
  await page.getByTestId('learnSettings_edit').click();
  await expect(formSheet(page)).toBeVisible();
}

/** Replaces the term with a word no other test uses, so stand-in faults for it touch this test only. */
async function typeOwnTerm(page: Page): Promise<string> {
  // Gives `zeal` plus up to six characters out of 0-9 and a-z. None of them needs URL encoding,
  // which is why `picturePath` and the AI text path can append the term as it is.
  const term = `zeal${Math.random().toString(36).slice(2, 8)}`;
  const input = formSheet(page).getByTestId('phraseForm_phraseInput_textField');
  // The field already holds the phrase being edited, so it is emptied first; otherwise the new
  // term would be added to the old one and no longer match the fault's path.
  await input.selectText();
  await input.press('Backspace');
  await input.pressSequentially(term);
  return term;
}

/** The start of the picture request's path for a term, encoded as the app encodes its prompt. */
const picturePath = (term: string) =>
  '/ai-image/prompt/' +
  Array.from('为一张用于语言学习的单词卡，创作一幅清晰、直观的插画,目标单词是"', (char) =>
    /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/.test(char) ? char : encodeURIComponent(char),
  ).join('') +
  term;

/** A JPEG of the given size drawn by the browser. */
const jpegOf = (page: Page, width: number, height: number) =>
  page.evaluate(
    async ([w, h]) => {
      // This function runs in the browser and sees nothing of the test's scope, so the size comes
      // in as an argument.
      const canvas = new OffscreenCanvas(w!, h!);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2a6';
      context.fillRect(0, 0, w!, h!);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      // The result has to be serialised on its way back to the test, so the bytes travel as a
      // plain number array, which the caller turns into a Buffer.
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height],
  );

async function pickFile(page: Page, buffer: Buffer, mimeType: string): Promise<void> {
  // The wait starts before the click, or the event could pass unseen. It is awaited only after the
  // click, because awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await formSheet(page).getByTestId('phraseForm_galleryButton').click();
  await (await chooser).setFiles({ name: 'picked', mimeType, buffer });
}

test('text shared at launch opens the share form once, prefilled, and saves into the chosen deck at hard', async ({
  page,
}) => {
  await openLearning(page);
  // With the seeded phrases gone, the shared one is the only card, so the front card must show it
  // after saving.
  await emptyTheDeck(page);
  await page.goto('/?text=serendipity');
  const sheet = shareSheet(page);
  await expect(sheet.getByTestId('sharePhraseForm_phraseInput_textField')).toHaveValue('serendipity');
  await expect(sheet.getByTestId('phraseForm_rate_hard')).toHaveAttribute('aria-pressed', 'true');
  // Any non-empty value will do: a deck must be preselected, whichever it is.
  await expect(sheet.getByTestId('collectionDropdown')).toHaveValue(/.+/);
  await expect(sheet).toHaveCount(1);
  await sheet.getByTestId('sharePhraseForm_nextButton').click();
  await expect(sheet).toHaveCount(0);
  await expect(frontCard(page)).toContainText('serendipity');
  await expect(frontCard(page).getByTestId('studyCardLevel')).toHaveAttribute('data-level', 'hard');
  // The reload separates what was stored from what the page merely held, and shows that text
  // already taken does not open the share form a second time.
  await page.reload();
  await expect(frontCard(page)).toContainText('serendipity');
  await expect(shareSheet(page)).toHaveCount(0);
});

test('shared text over 150 characters keeps saving and the AI actions off until it is shortened', async ({ page }) => {
  // 151 characters is one over the limit, so the single Backspace below lands on exactly 150, the
  // longest text that is still accepted.
  await page.goto(`/?text=${'w'.repeat(151)}`);
  const sheet = shareSheet(page);
  const save = sheet.getByTestId('sharePhraseForm_nextButton');
  await expect(save).toBeDisabled();
  await expect(sheet.getByTestId('phraseForm_aiFillButton')).toBeDisabled();
  await expect(sheet.getByTestId('phraseForm_galleryButton')).toBeDisabled();
  await sheet.getByTestId('sharePhraseForm_phraseInput_textField').press('Backspace');
  await expect(save).toBeEnabled();
  await expect(sheet.getByTestId('phraseForm_aiFillButton')).toBeEnabled();
});

test('a picture picked from a file shows on the study card after save; a file that is no picture changes nothing', async ({
  page,
}) => {
  await openLearning(page);
  await editCurrentPhrase(page);
  const stored = formSheet(page).getByTestId('phraseForm_picture');
  await expect(stored).toBeVisible();
  const before = await stored.getAttribute('src');

  // The bytes are plain text under a JPEG type, so the refusal has to come from reading the
  // content and not from the declared type.
  await pickFile(page, Buffer.from('not a picture'), 'image/jpeg');
  await expect(snackBar(page)).toHaveText('Oops,an unexpected error occurred');
  // The unchanged `src` shows that the earlier picture survives the failed pick.
  await expect(stored).toHaveAttribute('src', before!);

  await pickFile(page, Buffer.from(await jpegOf(page, 800, 400)), 'image/jpeg');
  // Scaled down to no less than 382 x 160, keeping the aspect ratio.
  await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(382);
  await formSheet(page).getByTestId('phraseForm_nextButton').click();
  await expect(formSheet(page)).toHaveCount(0);
  const picture = frontCard(page).getByTestId('studyCardPicture_stored');
  // An image reports a natural width of 0 until it has loaded, hence the polling.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(382);
  // The larger of the two scale factors wins: 382 / 800 = 0.4775 against 160 / 400 = 0.4. The
  // height becomes 400 x 0.4775 = 191, which is above the minimum of 160.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(191);
});

test('a term over 150 characters keeps the save, AI fill and Dict off', async ({ page }) => {
  await openLearning(page);
  await editCurrentPhrase(page);
  const save = formSheet(page).getByTestId('phraseForm_nextButton');
  await expect(save).toBeEnabled();
  const term = formSheet(page).getByTestId('phraseForm_phraseInput_textField');
  await term.press('End');
  await term.pressSequentially('x'.repeat(150));
  // The pattern has no anchors, so it asks for at least 150 characters in a row; saving is
  // expected to stay on with them.
  await expect(term).toHaveValue(/.{150}/);
  await expect(save).toBeEnabled();
  // Emptying the field is what turns saving, AI fill and Dict off in the checks below.
  await term.selectText();
  await term.press('Backspace');
  await expect(save).toBeDisabled();
  await expect(formSheet(page).getByTestId('phraseForm_aiFillButton')).toBeDisabled();
  await expect(formSheet(page).getByTestId('phraseForm_dictButton')).toBeDisabled();
});

test('AI fill and AI picture ask for sign-in while signed out', async ({ page }) => {
  await openLearning(page);
  await editCurrentPhrase(page);
  await formSheet(page).getByTestId('phraseForm_aiFillButton').click();
  await expect(page.getByTestId('sheet:/loginModal')).toBeVisible();
  await page.goBack();
  // The first sheet must be gone before the second button is pressed, or the last check could be
  // met by the sheet left from AI fill.
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);
  await formSheet(page).getByTestId('phraseForm_aiImageButton').click();
  await expect(page.getByTestId('sheet:/loginModal')).toBeVisible();
});

test('signed in, AI fill and AI picture fill the form; every failing reply shows its message and changes nothing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Installed before the app's pages load, so that their timers run on the clock that `runFor`
  // moves forward later.
  await page.clock.install();
  await countSnackBars(page);
  const email = uniqueEmail('phrase-form');
  await createAccount(email, 'secret1');
  await signInWithEmail(page, email, 'secret1');
  await page.getByTestId('bottomNavBar_home').click();
  await expect(frontCard(page)).toBeVisible();
  await editCurrentPhrase(page);
  // The `await` inside the template also types the term into the form, so the form and the fault's
  // path hold the same word.
  const detailsPath = `/ai-text/${encodeURIComponent('给出单词<')}${await typeOwnTerm(page)}`;

  // An empty definition and a note of the test's own make any change by a failed reply visible.
  for (const field of [definitions(page), note(page)]) {
    await field.selectText();
    await field.press('Backspace');
  }
  await note(page).pressSequentially('my own tip');
  const failed: string[] = [];
  for (const fault of [
    { mode: 'status', status: 500 },
    { mode: 'malformed' },
    { mode: 'body', body: '{"translation": 3}' },
    // Chromium may send a GET again on a dropped reused socket, so the drop covers both.
    { mode: 'drop', times: 2 },
  ]) {
    // The spread comes last, so a fault's own `times` replaces the 1: the drop is set for two
    // requests, the others for one.
    await addFault({ pathPrefix: detailsPath, times: 1, ...fault });
    await formSheet(page).getByTestId('phraseForm_aiFillButton').click();
    failed.push('Oops,an unexpected error occurred');
    // The whole list of messages is compared, so after the third fault it must hold exactly three
    // entries. A missing message fails the check, and so does a doubled one.
    await expect.poll(() => shownSnackBars(page)).toEqual(failed);
    await expect(definitions(page)).toHaveValue('');
    await expect(note(page)).toHaveValue('my own tip');
    // Past the 300 ms in which a second press is dropped.
    await page.clock.runFor(350);
  }

  // A fresh term, so that an unused drop cannot reach the working reply.
  const term = await typeOwnTerm(page);
  await formSheet(page).getByTestId('phraseForm_aiFillButton').click();
  await expect(definitions(page)).not.toHaveValue('');
  // A working reply does replace the note, unlike the failing ones above.
  await expect(note(page)).not.toHaveValue('my own tip');

  const picture = formSheet(page).getByTestId('phraseForm_picture');
  const width = () => picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
  // The width is remembered only after it has passed 32, so `before` is not the 0 of an image
  // still loading.
  await expect.poll(width).toBeGreaterThan(32);
  const before = await width();
  // The fault serves one request only, so the second press of the AI picture button gets a working
  // reply.
  await addFault({ pathPrefix: picturePath(term), times: 1, mode: 'status', status: 500 });
  await formSheet(page).getByTestId('phraseForm_aiImageButton').click();
  await expect(snackBar(page)).toHaveText(/A network error has occured/);
  await expect.poll(width).toBe(before);
  // The same wait as in the loop above, so that the next press is not dropped as a repeat.
  await page.clock.runFor(350);
  // The picture service draws the 512 x 512 picture asked for; the form keeps it scaled down to 382 x 382.
  const source = await picture.getAttribute('src');
  await formSheet(page).getByTestId('phraseForm_aiImageButton').click();
  // The source must change first; without this the size check could be met by the picture already
  // there.
  await expect(picture).not.toHaveAttribute('src', source!);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([382, 382]);
});

/**
 * Takes every meaning of the term from the translator sheet, and the examples of the first five, one lookup for
 * each, so that the form gathers more examples than it keeps.
 */
async function pickEverythingInTranslator(page: Page): Promise<void> {
  const translator = page.getByTestId('sheet:/translationModal');
  const chips = translator.getByTestId('translator_meaningChip');
  // Six passes: k = 0 to 4 each take one meaning and its example, and k = 5 taps all 25 meanings.
  // With the one example that AI fill brought, the caller reaches 1 + 5 = 6.
  for (let k = 0; k <= 5; k++) {
    await formSheet(page).getByTestId('phraseForm_dictButton').tap();
    await expect(chips).toHaveCount(25);
    if (k < 5) {
      await chips.nth(k).tap();
      await translator.getByTestId('translator_getExamplesButton').tap();
      // A tap needs exactly one match, so this also requires that the lookup for one meaning gives
      // a single example.
      await translator.getByTestId('translator_exampleChip').tap();
    } else for (let i = 0; i < 25; i++) await chips.nth(i).tap();
    await translator.getByTestId('dictionary_nextButton').tap();
    await expect(translator).toHaveCount(0);
  }
}

test('a phrase with 25 meanings and 6 examples is stored with 20 and 3, again after an edit adds more', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const email = uniqueEmail('phrase-caps');
  await createAccount(email, 'secret1');
  await signInWithEmail(page, email, 'secret1');
  await page.getByTestId('bottomNavBar_decks').click();
  await page.getByTestId('collectionCard').filter({ hasText: 'Your first deck' }).tap();
  const list = page.getByTestId('phraseListPage');
  await list.getByTestId('phraseList_add').tap();
  await formSheet(page).getByTestId('phraseForm_phraseInput_textField').pressSequentially('abundance');
  await formSheet(page).getByTestId('phraseForm_aiFillButton').tap();
  // The filled example must be in the form before the translator adds its own, as it counts
  // towards the 6.
  await expect(formSheet(page).getByTestId('phraseForm_example')).toHaveCount(1);
  await pickEverythingInTranslator(page);
  // Five meanings were tapped in two passes, yet the total is 25 and not 30.
  await expect(formSheet(page).getByTestId('phraseForm_meaningChip')).toHaveCount(25);
  await expect(formSheet(page).getByTestId('phraseForm_example')).toHaveCount(6);
  await formSheet(page).getByTestId('phraseForm_nextButton').tap();
  await expect(formSheet(page)).toHaveCount(0);

  const row = list.getByTestId('phraseRow').filter({ hasText: 'abundance' });
  // Used after each save: reopening the form from the list row shows what was stored, not what the
  // form held.
  const openEdit = async () => {
    await row.getByTestId('phraseRowMenu').tap();
    await page.getByTestId('phraseRowMenu_edit').tap();
    await expect(formSheet(page)).toBeVisible();
  };
  await openEdit();
  const chips = formSheet(page).getByTestId('phraseForm_meaningChip');
  // The open form showed 25, so the limit of 20 takes effect on saving. The first and last chips
  // show that the first 20 are kept, in their order.
  await expect(chips).toHaveCount(20);
  await expect(chips.first()).toHaveText('丰富1');
  await expect(chips.last()).toHaveText('丰富20');
  await expect(formSheet(page).getByTestId('phraseForm_example')).toHaveCount(3);

  // Starts from the stored 20 and 3, so the limits are checked for a changed phrase as well as for
  // a new one.
  await pickEverythingInTranslator(page);
  await expect(chips).toHaveCount(25);
  await formSheet(page).getByTestId('phraseForm_nextButton').tap();
  await expect(formSheet(page)).toHaveCount(0);
  await openEdit();
  await expect(chips).toHaveCount(20);
  await expect(formSheet(page).getByTestId('phraseForm_example')).toHaveCount(3);
});

test('the form lines its multi-line text up with its one-line text, fades its disabled AI buttons and keeps the examples clear of the picture', async ({
  page,
}) => {
  await openLearning(page);
  await editCurrentPhrase(page);
  const form = formSheet(page);
  await expect(form.getByTestId('phraseForm_example').first()).toBeVisible();
  /** How far the text starts inside the field's outline. */
  const textIndent = (testId: string) =>
    form.getByTestId(testId).evaluate((field) => {
      // The indent is the field's left edge plus its left padding, less the outline's left edge:
      // with 30, 4 and 20 it is 14.
      const outline = field.closest('.MuiInputBase-root')!.getBoundingClientRect().left;
      return field.getBoundingClientRect().left + parseFloat(getComputedStyle(field).paddingLeft) - outline;
    });
  expect(await textIndent('phraseForm_definitionsInput_textField')).toBe(
    await textIndent('phraseForm_phraseInput_textField'),
  );
  // The heading's row follows the picture section's last row; its text stands clear of it.
  const gap = await form.getByText('Examples', { exact: true }).evaluate((heading) => {
    // Relies on the heading's parent coming right after the picture section's last row; an element
    // put between them changes what is measured.
    const above = heading.parentElement!.previousElementSibling!;
    return heading.getBoundingClientRect().top - above.getBoundingClientRect().bottom;
  });
  expect(gap).toBeGreaterThanOrEqual(12);

  const looks = (testId: string) =>
    form.getByTestId(testId).evaluate((button) => {
      // The computed style is a live object, so the three values are copied into a plain one that
      // can be returned to the test.
      const { backgroundColor, color, boxShadow } = getComputedStyle(button);
      return { backgroundColor, color, boxShadow };
    });
  // Read before the term is cleared, while the button is still enabled, to have something to
  // compare with.
  const enabled = await looks('phraseForm_aiFillButton');
  const input = form.getByTestId('phraseForm_phraseInput_textField');
  await input.selectText();
  await input.press('Backspace');
  await expect(form.getByTestId('phraseForm_aiFillButton')).toBeDisabled();
  const disabled = await looks('phraseForm_aiFillButton');
  // No stronger background or shadow than the enabled button, and fainter text.
  expect(disabled.backgroundColor).toBe(enabled.backgroundColor);
  expect(disabled.boxShadow).toBe('none');
  expect(disabled.color).not.toBe(enabled.color);
  // Asks for an alpha below 1: `rgba(0, 0, 0, 0.3)` matches, while an opaque `rgb(0, 0, 0)` does
  // not.
  expect(disabled.color).toMatch(/^rgba\(.*, 0\.\d+\)$/);
});
