/*
 * Walks through the app's screens and hands each to a visit function, so that one set of walks
 * serves two kinds of check. On two phone sizes the visit runs axe and takes a picture; on a wide
 * screen it takes a picture and tests where the first Tab stop lands. A walk waits for an element
 * of the next screen, lets the transition end and then visits it. It stays in one page and goes on
 * from the state it left, so what it opens, holds or makes fail has to be undone before a later
 * step relies on it. The table of walks near the end is crossed with the three screen sizes to
 * make the tests.
 */
import { expect as baseExpect, test, type Locator, type Page, type Route } from '@playwright/test';
import { encodeComponent, encodePathText } from '../src/data/api/path-encoding';
import {
  addFault,
  createAccount,
  openedBefore,
  openLoginPage,
  openSignInSheet,
  signInWithEmail,
  uniqueEmail,
} from './account-helpers';
import { deckCard, deckForm, openDecksTab, openDeckMenu, SEEDED_DECK, typeNewDeckName } from './decks-support';
import { openStudyTab, sheet as wordCardSheet, signedInLearner } from './exercises-support';
import {
  frontCard,
  frontPhraseId,
  frontSlot,
  openLearningPage,
  rateFirstCardToEasy,
  runPastFlyOut,
} from './review-support';
import { expectNoSeriousFindings, transitionsEnded } from './screen-tour-support';
import { replacePhrases, runSql, type SeedPhrase } from './seed-database';
import { expectOnboardingPage, onboardingPage, stubSpeech } from './shell-helpers';

// Screens build slowly while other suites run; waits are generous, never timed.
const expect = baseExpect.configure({ timeout: 20_000 });

// The fault walk writes its phrases into the database before the app opens it, past no offline cache.
test.use({ locale: 'en-US', serviceWorkers: 'block' });

/**
 * What the tour does on each screen it reaches. `entry` is the pushed page, sheet or dialog that the screen is, if any.
 */
type Visit = (screen: string, entry?: Locator) => Promise<void>;

/**
 * Runs of characters other than Latin letters and digits become one hyphen: "phrase form, editing"
 * gives "phrase-form-editing". The coach's Chinese step names shrink to "coach-Step-1-" and so on,
 * and only their numbers keep the files apart.
 */
const slug = (screen: string) => screen.replace(/[^a-z0-9]+/gi, '-');

/** On a phone: axe finds nothing critical or serious, and the screen is kept for a look. */
const onPhone =
  (page: Page, size: string): Visit =>
  async (screen) => {
    // The check waits for the transitions to end, so the picture taken after it shows the settled
    // screen too. Its findings are soft failures, and the walk goes on.
    await expectNoSeriousFindings(page, screen);
    await page.screenshot({ path: `test-results/screen-tour/${size}/${slug(screen)}.png` });
  };

/** At the desk, keyboard alone: the first Tab stop of every pushed page, sheet or dialog lies inside it. */
const atDesk =
  (page: Page): Visit =>
  async (screen, entry) => {
    // No axe check runs here to wait for the transitions, so the visit does it itself.
    await transitionsEnded(page);
    await page.screenshot({ path: `test-results/screen-tour/1280x800/${slug(screen)}.png` });
    // Tab screens, menus and drop-down lists are visited without an entry. They get a picture
    // only, and the focus is not moved.
    if (entry === undefined) return;
    await page.keyboard.press('Tab');
    // A screen with no control of its own (a page that only loads) must not let the focus out either.
    const inside = await entry.evaluate(
      (element) =>
        element.contains(document.activeElement) ||
        (document.activeElement === document.body &&
          element.querySelector('button:not([disabled]), a[href], input, textarea, [tabindex="0"]') === null),
    );
    // Only for the failure message: the focused element's test id, or the first 120 characters of
    // its markup.
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.outerHTML.slice(0, 120),
    );
    // A soft failure, so one walk can report several screens.
    expect.soft(inside, `${screen}: the first Tab stop is ${focused}`).toBe(true);
    // Back to where the walk left the focus, so that its typing goes on there.
    await page.keyboard.press('Shift+Tab');
  };

/**
 * The test id is the prefix "sheet:" and the sheet's path, as in "sheet:/phraseFormModal". An
 * unnamed sheet has the bare prefix.
 */
const sheetNamed = (page: Page, name: string) => page.getByTestId(`sheet:${name}`);
/** A sheet without a name of its own: the topmost unnamed one. */
const unnamedSheet = (page: Page) => page.getByTestId('sheet:').last();
/**
 * Several dialogs may be in the page at once, and Playwright refuses to act on a locator that
 * matches more than one element.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** Leaves the top entry with the browser's back button, its closing transition run out on the page clock. */
async function back(page: Page, gone: Locator): Promise<void> {
  // Give as `gone` an element that belongs to the closing entry alone. The wait is for no match at
  // all: an unnamed sheet still in the page under another one would keep unnamedSheet from ever
  // reaching zero.
  await page.goBack();
  await page.clock.runFor(500);
  await expect(gone).toHaveCount(0);
}

/** Opens a drop-down by a tap, looks at its list, and taps its first option. */
async function pickFirstOption(page: Page, picker: Locator, visit: Visit, screen: string): Promise<void> {
  await picker.tap();
  const options = page.getByRole('listbox');
  await expect(options).toBeVisible();
  // The list is visible before its opening transition has ended; the clock takes it to the end
  // before the visit.
  await page.clock.runFor(500);
  await visit(screen);
  const choice = options.getByRole('option').first();
  // Read before the tap, because the list is gone afterwards. The picker must then show this name.
  const name = (await choice.textContent()) ?? '';
  await choice.tap();
  await page.clock.runFor(500);
  await expect(options).toHaveCount(0);
  await expect(picker).toHaveText(name);
}

/** Taps, in the open language picker, the study language `screen` shows already, so that the walk goes on as it was. */
async function pickSameLanguage(page: Page, screen: Locator): Promise<void> {
  const shown = screen.getByTestId('sourceLanguage_name').first();
  const language = (await shown.textContent()) ?? '';
  // The match is exact, so a language whose name merely contains this one is not taken.
  await page.getByTestId('languagePickerSheet').getByRole('button', { name: language, exact: true }).tap();
  await page.clock.runFor(500);
  await expect(page.getByTestId('languagePickerSheet')).toHaveCount(0);
  // The name read before the tap must still be shown, which proves that the study language was not
  // changed.
  await expect(shown).toHaveText(language);
}

/** Home: the study card, the spelling check, the learning settings and what they open, the lookups, no cards. */
async function learningWalk(page: Page, visit: Visit): Promise<void> {
  await openLearningPage(page);
  await visit('home card');

  // Know asks for the spelling only on an easy card, so the first card is rated up to that level.
  const term = await rateFirstCardToEasy(page);
  await page.getByTestId('ratingButtons_know').click();
  await expect(page.getByTestId('spellingExercise')).toBeVisible();
  await visit('spelling dialog', dialog(page));
  // The keys go to whatever has the focus. This works after a desk visit because the visit puts
  // the focus back with Shift+Tab.
  await page.keyboard.type(term);
  await expect(page.getByTestId('spellingExercise')).toHaveCount(0);
  await runPastFlyOut(page);

  await page.getByTestId('learnSettingsButton').click();
  await expect(page.getByTestId('learnSettingsPage')).toBeVisible();
  await page.clock.runFor(1000);
  // The settings page is itself in an unnamed sheet. The language picker and the deck sheet open
  // over it, and unnamedSheet then means them, as the last in the document.
  await visit('learning settings', unnamedSheet(page));
  await page.getByTestId('sourceLanguage_Button').first().click();
  await expect(page.getByTestId('languagePickerSheet')).toBeVisible();
  await page.clock.runFor(500);
  await visit('language picker sheet', unnamedSheet(page));
  await pickSameLanguage(page, page.getByTestId('learnSettingsPage'));
  await page.getByTestId('learnSettings_edit').click();
  await expect(sheetNamed(page, '/phraseFormModal')).toBeVisible();
  await page.clock.runFor(500);
  await visit('phrase form, editing', sheetNamed(page, '/phraseFormModal'));
  await back(page, sheetNamed(page, '/phraseFormModal'));
  await page.getByTestId('studyCollectionsRow_change').click();
  await expect(page.getByTestId('chooseCollectionsSheet').first()).toBeVisible();
  await page.clock.runFor(500);
  await visit('study decks sheet', unnamedSheet(page));
  // The settings sheet below is unnamed too, so unnamedSheet would still match after this back
  // press; the deck sheet's own test id does not.
  await back(page, page.getByTestId('chooseCollectionsSheet'));
  await back(page, page.getByTestId('learnSettingsPage'));

  await frontCard(page).getByTestId('studyCard_meaningChip').tap();
  await frontCard(page).getByTestId('studyCard_dictionaryButton').tap();
  // Dictionary and translator open under the same sheet name. The first must be gone before the
  // second is opened, or the old sheet would pass for the new one.
  const lookup = sheetNamed(page, '/translationModal');
  await expect(lookup.getByTestId('dictionary_entry').first()).toBeVisible();
  await page.clock.runFor(500);
  await visit('dictionary sheet', lookup);
  await back(page, lookup);
  await frontCard(page).getByTestId('studyCard_translatorButton').tap();
  await expect(lookup.getByTestId('translator_group').first()).toBeVisible();
  await page.clock.runFor(500);
  await visit('translator sheet', lookup);
  await back(page, lookup);

  // The deck starts with two sample phrases; both are deleted to reach the empty home screen.
  for (let i = 0; i < 2; i++) {
    // The id tells the card being deleted from the next one, which looks the same to the other
    // locators.
    const shown = await frontPhraseId(page);
    await page.getByTestId('learnSettingsButton').click();
    await page.getByTestId('learnSettings_delete').click();
    await expect(page.getByTestId('confirmDeleteDialog_delete')).toBeVisible();
    await page.clock.runFor(500);
    // The question is the same the second time, so it is visited once.
    if (i === 0) await visit('delete confirmation', dialog(page));
    await page.getByTestId('confirmDeleteDialog_delete').click();
    await page.clock.runFor(500);
    // Confirming closes the settings page along with the dialog, so no back press is needed.
    await expect(page.getByTestId('learnSettingsPage')).toHaveCount(0);
    // The deleted card leaves on the page clock; the next one must be in front before it is deleted in turn.
    await expect
      .poll(async () => {
        // Each try moves the page clock by 200 ms, so the card's leaving goes on while the test
        // waits for it.
        await page.clock.runFor(200);
        return (await frontSlot(page).locator(`[data-phrase-id="${shown}"]`).count()) === 0;
      })
      .toBe(true);
  }
  await expect(page.getByTestId('studyCard_empty')).toBeVisible();
  await visit('home without cards');

  // The app is loaded anew with a text in its address, and the share form opens with that text
  // filled in.
  await page.goto('/?text=serendipity');
  const share = sheetNamed(page, '/sharePhraseFormModal');
  await expect(share.getByTestId('sharePhraseForm_phraseInput_textField')).toHaveValue('serendipity');
  await page.clock.runFor(500);
  await visit('share form', share);
  await share.getByRole('combobox').tap();
  const decks = page.getByRole('listbox');
  await expect(decks).toBeVisible();
  await page.clock.runFor(500);
  await visit('share form deck list');
  await decks.getByRole('option').first().tap();
  await page.clock.runFor(500);
  await expect(decks).toHaveCount(0);
}

/** The decks tab, a deck's menu and sheets, the deck form and the import, the add-words page, the phrase list. */
async function decksWalk(page: Page, visit: Visit): Promise<void> {
  await openDecksTab(page);
  await visit('decks tab');

  await deckCard(page, SEEDED_DECK).getByTestId('collectionCard_menu').tap();
  await expect(page.getByTestId('collectionCard_info')).toBeVisible();
  await page.clock.runFor(500);
  await visit('deck menu');
  await page.getByTestId('collectionCard_info').tap();
  // One run covers both the menu's closing and the sheet's opening.
  await page.clock.runFor(500);
  await visit('deck info sheet', unnamedSheet(page));
  await back(page, unnamedSheet(page));

  await openDeckMenu(page, SEEDED_DECK, 'edit');
  await expect(deckForm(page)).toBeVisible();
  await page.clock.runFor(500);
  await visit('deck form, editing', deckForm(page));
  await back(page, deckForm(page));

  await openDeckMenu(page, SEEDED_DECK, 'delete');
  await expect(page.getByTestId('confirmDeleteDialog_delete')).toBeVisible();
  await page.clock.runFor(500);
  await visit('deck delete confirmation', dialog(page));
  // Cancelled, because the rest of the walk still needs the seeded deck.
  await page.getByTestId('confirmDeleteDialog_cancel').tap();
  await page.clock.runFor(500);
  await expect(page.getByTestId('confirmDeleteDialog_delete')).toHaveCount(0);

  // Here the import is reached from an existing deck's form, and further down from a new deck's
  // form. The two are visited as separate screens.
  await openDeckMenu(page, SEEDED_DECK, 'edit');
  await deckForm(page).getByTestId('collectionForm_quizletOrCsv').tap();
  await page.getByTestId('importEntryTile').tap();
  const deckImport = sheetNamed(page, '/importFormModal');
  await expect(deckImport.getByRole('combobox')).toBeVisible();
  await page.clock.runFor(500);
  await visit('import form of a deck', deckImport);
  await pickFirstOption(page, deckImport.getByRole('combobox'), visit, 'import form deck list');
  // The import form lies over the deck form, so the two are closed from the top down.
  await back(page, deckImport);
  await back(page, deckForm(page));

  await typeNewDeckName(page, 'Tour deck');
  await page.clock.runFor(500);
  await visit('deck form, new', deckForm(page));
  await deckForm(page).getByTestId('collectionForm_quizletOrCsv').tap();
  await expect(page.getByTestId('importEntrySheet')).toBeVisible();
  await page.clock.runFor(500);
  await visit('import entry sheet', unnamedSheet(page));
  await page.getByTestId('importEntryTile').tap();
  const importForm = sheetNamed(page, '/importFormModal');
  await expect(importForm).toBeVisible();
  await page.clock.runFor(500);
  await visit('import form', importForm);
  // The text has no tab in it, so the next button answers with the snack bar. The form stays open,
  // which is why a back press follows.
  await importForm.getByTestId('importForm_description_textField').pressSequentially('no tab here');
  await importForm.getByTestId('importForm_nextButton').tap();
  await expect(page.getByTestId('snackBar')).toBeVisible();
  await page.clock.runFor(500);
  await visit('import form, wrong format');
  await back(page, importForm);

  // The new deck's form is still open under the closed import form, and the add-words page opens
  // from it.
  await deckForm(page).getByTestId('collectionForm_importWords').tap();
  await expect(page.getByTestId('wordBookCard').first()).toBeVisible();
  await page.clock.runFor(500);
  // The page has no name in its test id, so the last bare "page:" is taken as the topmost one.
  await visit('add-words page, word books', page.getByTestId('page:').last());
  await page.getByTestId('addWordsPage_aiTab').tap();
  await expect(page.getByTestId('importForm_description_textField')).toBeVisible();
  await page.clock.runFor(500);
  await visit('add-words page, AI cards');
  // Back to the deck form first, and only then to the decks tab, where the seeded deck is tapped
  // next.
  await back(page, page.getByTestId('addWordsPage'));
  await back(page, deckForm(page));

  await deckCard(page, SEEDED_DECK).tap();
  const list = page.getByTestId('phraseListPage');
  await expect(list.getByTestId('phraseRow').first()).toBeVisible();
  await page.clock.runFor(500);
  await visit('phrase list', page.getByTestId('page:').last());
  await list.getByTestId('phraseRowMenu').first().tap();
  await expect(page.getByTestId('phraseRowMenu_edit')).toBeVisible();
  await page.clock.runFor(500);
  await visit('phrase row menu');
  // Bookmarking closes the menu. Opening it again shows whether the mark was stored, and that same
  // menu then serves for the delete entry.
  await page.getByTestId('phraseRowMenu_bookmark').tap();
  await page.clock.runFor(500);
  await expect(page.getByTestId('phraseRowMenu_edit')).toHaveCount(0);
  await list.getByTestId('phraseRowMenu').first().tap();
  await expect(page.getByTestId('phraseRowMenu_bookmark').getByTestId('bookmarked')).toBeVisible();
  await page.getByTestId('phraseRowMenu_delete').tap();
  await expect(page.getByTestId('confirmDeleteDialog_cancel')).toBeVisible();
  await page.clock.runFor(500);
  await visit('phrase delete confirmation', dialog(page));
  // Cancelled, so the first row stays for the edit form and the info sheet.
  await page.getByTestId('confirmDeleteDialog_cancel').tap();
  await page.clock.runFor(500);
  await expect(page.getByTestId('confirmDeleteDialog')).toHaveCount(0);
  await list.getByTestId('phraseRowMenu').first().tap();
  await page.getByTestId('phraseRowMenu_edit').tap();
  await expect(sheetNamed(page, '/phraseFormModal')).toBeVisible();
  await page.clock.runFor(500);
  await visit('phrase form, editing from the list', sheetNamed(page, '/phraseFormModal'));
  await back(page, sheetNamed(page, '/phraseFormModal'));
  // A tap on the row's meaning opens the info sheet; the form and the delete question come from
  // the row's menu instead.
  await list.getByTestId('phraseRow_meaning').first().tap();
  await expect(page.getByTestId('phraseInfoSheet')).toBeVisible();
  await page.clock.runFor(500);
  await visit('phrase info sheet', unnamedSheet(page));
  await back(page, page.getByTestId('phraseInfoSheet'));
  await list.getByTestId('phraseList_sort').tap();
  await expect(page.getByTestId('phraseSortSheet')).toBeVisible();
  await page.clock.runFor(500);
  await visit('phrase sort sheet', unnamedSheet(page));
  // Closed by its own cancel button, so no back press is needed here.
  await page.getByTestId('phraseSortSheet_cancel').tap();
  await page.clock.runFor(500);
  await expect(page.getByTestId('phraseSortSheet')).toHaveCount(0);
  await list.getByTestId('phraseList_add').tap();
  await expect(sheetNamed(page, '/phraseFormModal')).toBeVisible();
  await page.clock.runFor(500);
  await visit('phrase form, new', sheetNamed(page, '/phraseFormModal'));
  await back(page, sheetNamed(page, '/phraseFormModal'));
  await back(page, list);

  await typeNewDeckName(page, 'Empty deck');
  // The deck form's next button has this test id. It stores the new deck, whose card is tapped
  // below.
  await deckForm(page).getByTestId('loginWithEmailForm_nextButton').tap();
  await page.clock.runFor(500);
  await deckCard(page, 'Empty deck').tap();
  await expect(page.getByTestId('phraseList_empty')).toBeVisible();
  await page.clock.runFor(500);
  await visit('phrase list of an empty deck', page.getByTestId('page:').last());
}

/** A sentence of more lines than the field shows scrolls inside it, and the floating label covers none of it. */
async function expectLabelClearOfLongSentence(page: Page): Promise<void> {
  const input = page.getByTestId('sentenceMaking_input');
  await input.pressSequentially(' And then it went on, line after line,'.repeat(8));
  // The field must really overflow before the label is measured; with a short text the check below
  // would prove nothing.
  await expect.poll(() => input.evaluate((field) => field.scrollHeight > field.clientHeight)).toBe(true);
  // Allows one pixel between the label's lower edge and the field's top, for fractional positions.
  // A missing label gives false and fails the check as well.
  const layout = await input.evaluate((field) => {
    const label = field.closest('.MuiFormControl-root')?.querySelector('label');
    return {
      labelAbove:
        label !== null &&
        label !== undefined &&
        label.getBoundingClientRect().bottom <= field.getBoundingClientRect().top + 1,
      // Scrolled text runs through the field's own top padding, up against the label.
      topPadding: getComputedStyle(field).paddingTop,
    };
  });
  expect(layout).toEqual({ labelAbove: true, topPadding: '0px' });
}

/** Signed in: the AI study tab, the word-card sheet, the quiz, the reading page, the builder, the coach. */
async function studyWalk(page: Page, visit: Visit): Promise<void> {
  await signedInLearner(page, 'tour');
  await page.getByTestId('bottomNavBar_decks').tap();
  await page.getByTestId('decksHeader_explore').tap();
  await page.getByTestId('wordBookCard').first().getByTestId('wordBookSectionChip').first().tap();
  await expect(wordCardSheet(page).getByTestId('phraseSelectionForm_wordChip').first()).toBeVisible();
  await page.clock.runFor(500);
  await visit('word-book sheet', wordCardSheet(page));
  // The deck list is visited on the way, and the first deck is then chosen for the cards.
  await pickFirstOption(page, wordCardSheet(page).getByRole('combobox'), visit, 'word-book sheet deck list');
  await wordCardSheet(page).getByTestId('phraseSelectionForm_nextButton').tap();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  await page.clock.runFor(500);
  await visit('success dialog');
  // The success dialog goes away on the page clock, and the word-book sheet under it closes with
  // it, without a back press.
  await page.clock.runFor(3000);
  await expect(wordCardSheet(page)).toHaveCount(0);

  await page.getByTestId('bottomNavBar_profile').tap();
  await expect(page.getByTestId('userProfilePage_greeting')).toBeVisible();
  await page.clock.runFor(500);
  await visit('profile');
  await page.getByTestId('userProfilePage_termsOfServiceItem').tap();
  await expect(page.getByTestId('termsOfServicePage')).toBeVisible();
  await page.clock.runFor(500);
  await visit('terms page', page.getByTestId('page:').last());
  await back(page, page.getByTestId('termsOfServicePage'));

  await openStudyTab(page);
  await page.clock.runFor(500);
  await visit('AI study tab');

  await page.getByTestId('aiStudy_quizButton').tap();
  await expect(page.getByTestId('quiz_counter')).toBeVisible();
  await page.clock.runFor(500);
  await visit('quiz question', page.getByTestId('page:').last());
  await back(page, page.getByTestId('quizView'));

  await page.getByTestId('aiStudy_readingCard').tap();
  await expect(page.getByTestId('readingView')).toBeVisible();
  await page.clock.runFor(500);
  await visit('reading page', page.getByTestId('page:').last());
  await back(page, page.getByTestId('readingView'));

  await page.getByTestId('aiStudy_builderButton').tap();
  await expect(page.getByTestId('reconstruction_token').first()).toBeVisible();
  await page.clock.runFor(500);
  await visit('sentence builder', page.getByTestId('page:').last());
  // The builder page is told by its word tokens, and all of them must be gone, not just the first.
  await back(page, page.getByTestId('reconstruction_token'));

  await page.getByTestId('aiStudy_coachCard').tap();
  await expect(page.getByTestId('sentenceMaking_wordChip').first()).toBeVisible();
  await page.clock.runFor(500);
  await visit('coach, words', page.getByTestId('page:').last());
  // One word is chosen before the onward button is tapped to start the steps.
  await page.getByTestId('sentenceMaking_wordChip').first().tap();
  await page.getByTestId('sentenceMaking_onwardButton').tap();
  // The titles in the order in which the coach shows them; each sent sentence leads to the next,
  // and the last to the result.
  const steps = ['Step 1 - 模仿', 'Step 2 - 按提示造句', 'Step 3 - 翻译句子', 'Step 4 - 独立造句'];
  for (const step of steps) {
    // Sending does not change the page at once. Waiting for the title keeps a sentence from being
    // typed into the step before.
    await expect(page.getByTestId('exercise_title')).toHaveText(step);
    await page.clock.runFor(500);
    await visit(`coach, ${step}`);
    await page.getByTestId('sentenceMaking_input').pressSequentially('I like it.');
    // Only a phone's narrow field wraps the longest sentence over more than four lines.
    if (step.startsWith('Step 4') && (page.viewportSize()?.width ?? 0) < 600)
      await expectLabelClearOfLongSentence(page);
    await page.getByTestId('sentenceMaking_sendButton').tap();
  }
  await expect(page.getByTestId('sentenceMakingResult_evaluation').first()).toBeVisible();
  await page.clock.runFor(1000);
  await visit('coach result');
}

/**
 * Must match the start of the prompt the app sends, character for character, since the fault is
 * found by the path. If the two differ, the fault meets no request and the quiz opens instead of
 * the error view.
 */
const QUIZ_PROMPT =
  '请根据提供的单词生成一组单选题,每题共4个选项,选项为该单词和3个学习该单词时易混淆的同语言单词组成,将正确答案排在第一位,单词组为';

/** The start of a quiz request's path for these phrases: a fault there meets this walk only. */
const quizPrefix = (phrases: readonly SeedPhrase[]) =>
  `/ai-text/${encodePathText(QUIZ_PROMPT)}${encodeComponent(phrases[0]?.phrase ?? '')}`;

/**
 * Looks at the path only, whatever the host. The filter is given to page.route, so other requests
 * are left alone.
 */
const isAiText = (url: URL) => url.pathname.startsWith('/ai-text/');

/** Holds this page's requests to one service, so that a loading state stays, until the returned function lets them go. */
async function holdRequests(page: Page, url: (url: URL) => boolean): Promise<() => Promise<void>> {
  // The empty function only gives the variable a first value. A Promise runs its executor at once,
  // so the real resolve is in place before any request can be held.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const handler = async (route: Route) => {
    await released;
    // Hands the request on to other routes, or to the network if there are none, as though it had
    // not been held.
    await route.fallback();
  };
  await page.route(url, handler);
  return async () => {
    // The waiting requests are let go first; taking the route off then lets later ones pass
    // without stopping here.
    release();
    await page.unroute(url, handler);
  };
}

/** Answers this page's requests to one service with a server error until the returned function stops it. */
async function failRequests(page: Page, url: (url: URL) => boolean): Promise<() => Promise<void>> {
  // A cross-origin request may be preceded by an OPTIONS preflight. Failing that would show the
  // page a network error and not a status, so it is passed on. The allow-origin header lets the
  // page read the 500.
  const handler = (route: Route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, body: 'failed' });
  await page.route(url, handler);
  return () => page.unroute(url, handler);
}

const exercisePage = (page: Page) => page.getByTestId('page:').last();

/** The loading, error, answered and result states of the AI pages and the word cards. */
async function faultWalk(page: Page, visit: Visit): Promise<void> {
  // Base 36 text starts with "0.", so the slice from 2 to 7 takes up to five letters or digits
  // after it. Tags that differ keep parallel runs out of each other's faults.
  const tag = Math.random().toString(36).slice(2, 7);
  // The quiz and the builder open from five study phrases on.
  const phrases = Array.from({ length: 5 }, (_, index) => ({
    phrase: `${tag}w${index}`,
    definitions: `meaning of ${tag}w${index}`,
  }));
  // The opened mark, the speech stub and the clock are all set up before the app's first load. The
  // phrases wait until the home tab shows.
  await openedBefore(page);
  await stubSpeech(page);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('homeTab_home')).toBeVisible({ timeout: 30_000 });
  await replacePhrases(page, phrases);
  const email = uniqueEmail('tour-faults');
  // The account is made apart from the app's sign-up page; the app only signs in with it.
  await createAccount(email, 'secret1');
  await signInWithEmail(page, email, 'secret1');
  await openStudyTab(page);

  // The fault serves one request, so the next opening of the quiz gets a proper reply.
  await addFault({ pathPrefix: quizPrefix(phrases), mode: 'status', status: 500, times: 1 });
  await page.getByTestId('aiStudy_quizButton').tap();
  await expect(page.getByTestId('errorView')).toBeVisible();
  await page.clock.runFor(500);
  await visit('quiz error', exercisePage(page));
  await back(page, page.getByTestId('errorView'));

  // The hold is placed before the tap, because a quick reply could otherwise replace the loading
  // state before it is seen.
  let release = await holdRequests(page, isAiText);
  await page.getByTestId('aiStudy_quizButton').tap();
  await expect(page.getByTestId('exercise_progress')).toBeVisible();
  await page.clock.runFor(500);
  await visit('quiz loading', exercisePage(page));
  await release();
  await expect(page.getByTestId('quiz_counter')).toBeVisible();
  for (let question = 0; question < phrases.length; question++) {
    const sentence = (await page.getByTestId('quiz_sentence').textContent()) ?? '';
    // The sentence is the phrase's seeded meaning, so "meaning of k3x9aw2" leaves "k3x9aw2" as the
    // answer. The option reads as its letter and the phrase, as in "Bk3x9aw2", and the pattern is
    // anchored at both ends to match that text alone. The tag has only letters and digits, so
    // nothing in it needs escaping.
    const asked = sentence.replace('meaning of ', '');
    await page
      .getByTestId('quizView')
      .locator('[data-testid^="quiz_option_"]')
      .filter({ hasText: new RegExp(`^[A-D]${asked}$`) })
      .click();
    // Visited before the clock is run on, which brings the next question in place of the marked
    // one.
    if (question === 0) await visit('quiz answered');
    await page.clock.runFor(1000);
  }
  await expect(page.getByTestId('quizResultPage')).toBeVisible();
  await page.clock.runFor(1000);
  await visit('quiz result', exercisePage(page));
  // One back press leads from the result to the study tab, not into the finished quiz.
  await page.goBack();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('quizResultPage')).toHaveCount(0);

  // Stays in force over two pages, the reading and the builder, unlike the single fault used for
  // the quiz. It touches this page's requests only.
  let restore = await failRequests(page, isAiText);
  await page.getByTestId('aiStudy_readingCard').tap();
  await expect(page.getByTestId('errorView')).toBeVisible();
  await page.clock.runFor(500);
  await visit('reading error', exercisePage(page));
  await back(page, page.getByTestId('errorView'));
  await page.getByTestId('aiStudy_builderButton').tap();
  await expect(page.getByTestId('errorView')).toBeVisible();
  await page.clock.runFor(500);
  await visit('builder error', exercisePage(page));
  await back(page, page.getByTestId('errorView'));
  // Must come before the next hold, or the 500 replies would go on.
  await restore();

  release = await holdRequests(page, isAiText);
  // The failed try left no article behind, so this opening asks again and shows the loading state.
  await page.getByTestId('aiStudy_readingCard').tap();
  await expect(page.getByTestId('exercise_progress')).toBeVisible();
  await page.clock.runFor(500);
  await visit('reading loading', exercisePage(page));
  await release();
  await expect(page.getByTestId('readingView')).toBeVisible();
  await back(page, page.getByTestId('readingView'));

  await page.getByTestId('aiStudy_coachCard').tap();
  await page.getByTestId('sentenceMaking_wordChip').first().tap();
  // Started only once a word is chosen, so that the error comes from the onward button's request
  // and not from the choice of words.
  restore = await failRequests(page, isAiText);
  await page.getByTestId('sentenceMaking_onwardButton').tap();
  await expect(page.getByTestId('errorView')).toBeVisible();
  await page.clock.runFor(500);
  await visit('coach error', exercisePage(page));
  await restore();
  await back(page, page.getByTestId('errorView'));

  await page.getByTestId('bottomNavBar_decks').tap();
  await page.getByTestId('decksHeader_explore').tap();
  await page.getByTestId('addWordsPage_aiTab').tap();
  await page.getByTestId('importForm_description_textField').pressSequentially('apple, pear');
  await page.getByTestId('aiGenerationForm_nextButton').tap();
  // A locator is looked up again at each use, so this one also serves for the second sheet opened
  // below.
  const next = wordCardSheet(page).getByTestId('phraseSelectionForm_nextButton');
  await expect(next).toBeEnabled();
  await page.clock.runFor(500);
  await visit('word-card sheet', wordCardSheet(page));
  await pickFirstOption(page, wordCardSheet(page).getByRole('combobox'), visit, 'word-card sheet deck list');
  // Set after the sheet is ready, so it is the making of the cards that fails and not the opening
  // of the sheet.
  restore = await failRequests(page, isAiText);
  await next.tap();
  await expect(wordCardSheet(page).getByTestId('errorView')).toBeVisible();
  await page.clock.runFor(500);
  await visit('word cards error', wordCardSheet(page));
  await restore();
  await back(page, wordCardSheet(page));
  // The form under the sheet kept its words, so the sheet can be opened again without typing.
  await page.getByTestId('aiGenerationForm_nextButton').tap();
  release = await holdRequests(page, isAiText);
  await next.tap();
  // The disabled button shows that the held request is on its way; waiting for it keeps the visit
  // from coming too early.
  await expect(next).toBeDisabled();
  await page.clock.runFor(500);
  await visit('word cards on their way', wordCardSheet(page));
  await release();
  await expect(page.getByTestId('successDialog')).toBeVisible();
}

/** A first start: the four onboarding pages, the language picker they open, and the home shell after them. */
async function onboardingWalk(page: Page, visit: Visit): Promise<void> {
  await stubSpeech(page);
  await page.goto('/');
  for (const [name, counter] of [
    ['One', '1 OF 4'],
    ['Two', '2 OF 4'],
    ['Three', '3 OF 4'],
    ['Four', '4 OF 4'],
  ] as const) {
    await expectOnboardingPage(page, name, counter);
    await visit(`onboarding page ${counter}`);
    // The walk opens the language picker from the first page only. The same language is picked
    // again, so the pages after it do not change.
    if (name === 'One') {
      await onboardingPage(page, name).getByTestId('sourceLanguage_Button').click();
      await expect(page.getByTestId('languagePickerSheet')).toBeVisible();
      await visit('onboarding language picker', unnamedSheet(page));
      await pickSameLanguage(page, onboardingPage(page, name));
    }
    // The first three pages go on by a button with the same test id, so it is looked up inside the
    // page in front.
    if (name !== 'Four') await onboardingPage(page, name).getByTestId('onboardingItem_primaryButton_pageOne').click();
  }
  // The last page is left by its secondary button, and the home shell then offers the login.
  await onboardingPage(page, 'Four').getByTestId('onboardingItem_secondaryButton_pageTwo').click();
  await expect(page.getByTestId('bottomNavBar_login')).toBeVisible();
  await visit('home shell after onboarding');
}

/** Signed out: the sign-in sheet, the terms and the three e-mail pages. */
async function accountWalk(page: Page, visit: Visit): Promise<void> {
  // Marked as opened before, so that the walk starts at the app and not at the onboarding pages.
  await openedBefore(page);
  await page.clock.install();
  await openSignInSheet(page);
  await page.clock.runFor(500);
  await visit('sign-in sheet', sheetNamed(page, '/loginModal'));
  await page.getByRole('button', { name: 'Terms of Use and Privacy Policy' }).click();
  await expect(page.getByTestId('termsOfServiceBody_text')).toBeVisible();
  await page.clock.runFor(500);
  // The sign-in sheet below has a name, so the unnamed sheet is the terms.
  await visit('terms sheet', unnamedSheet(page));
  // Closed by its own button instead of a back press, with the clock run for the transition.
  await page.getByTestId('termsOfServiceModal_closeModal_iconButton').click();
  await page.clock.runFor(500);
  await expect(page.getByTestId('termsOfServiceBody_text')).toHaveCount(0);
  await openLoginPage(page);
  await page.clock.runFor(500);
  await visit('e-mail login page', page.getByTestId('page:').last());
  await page.getByTestId('forgetPassword_button').click();
  await expect(page.getByTestId('resetPasswordForm_header_title')).toBeVisible();
  await page.clock.runFor(500);
  await visit('password reset page', page.getByTestId('page:').last());
  await back(page, page.getByTestId('resetPasswordForm_header_title'));
  // Clicks the words themselves. A click on the whole line would land at its centre, which need
  // not be on the link.
  await page.getByTestId('signUp_link_text').getByText('Sign up →').click();
  await expect(page.getByTestId('signUpWithEmailForm_header_title')).toBeVisible();
  await page.clock.runFor(500);
  await visit('sign-up page', page.getByTestId('page:').last());
}

/** The decks tab with no deck left, and the decks tab whose stored order cannot be read. */
async function deckStatesWalk(page: Page, visit: Visit): Promise<void> {
  await openDecksTab(page);
  // The seeded deck is the only one, so deleting it empties the tab.
  await openDeckMenu(page, SEEDED_DECK, 'delete');
  await page.getByTestId('confirmDeleteDialog_delete').tap();
  await expect(page.getByTestId('collectionList_empty')).toBeVisible();
  await page.clock.runFor(500);
  await visit('decks tab without decks');

  // The value is valid JSON, but a string where a list is expected, so it can be parsed and still
  // not be used as an order. Replacing works whether or not an order was stored before.
  await runSql(page, [
    {
      sql: 'INSERT OR REPLACE INTO "preference" ("key", "value") VALUES (?, ?)',
      params: ['__app_collection_order_key__', '"not a list"'],
    },
  ]);
  // Loaded again so that the app reads the changed order. The error shows even though no deck is
  // left.
  await page.goto('/');
  await page.getByTestId('bottomNavBar_decks').tap();
  await expect(page.getByTestId('errorView')).toBeVisible();
  await page.clock.runFor(500);
  await visit('decks tab error');
}

const isDictionary = (url: URL) => url.pathname.startsWith('/dictionary/');
const isTranslator = (url: URL) => url.pathname.startsWith('/translator/');

/** The dictionary and translator sheets of a word the services do not know: loading, nothing found, failed. */
async function lookupStatesWalk(page: Page, visit: Visit): Promise<void> {
  await openLearningPage(page);
  // Random letters after "zq" make a word the services will hardly have an entry for.
  const word = `zq${Math.random().toString(36).slice(2, 7)}`;
  // The sample phrases are replaced by this single one, and the reload puts it on the front card.
  await replacePhrases(page, [{ phrase: word, definitions: `meaning of ${word}` }]);
  await page.goto('/');
  await expect(frontCard(page)).toContainText(word);
  // Opened once; both lookup buttons are then used on the same card, which stays in front between
  // the sheets.
  await frontCard(page).getByTestId('studyCard_meaningChip').tap();
  const lookup = sheetNamed(page, '/translationModal');
  // Both lookups go through the same three states in the same sheet and differ only in the button,
  // the service and the test ids, so they are listed here and run by one loop.
  const sheets = [
    {
      name: 'dictionary',
      button: 'studyCard_dictionaryButton',
      url: isDictionary,
      views: { loading: 'dictionary_loading', none: 'dictionary_noEntries', failure: 'dictionary_failure' },
    },
    {
      name: 'translator',
      button: 'studyCard_translatorButton',
      url: isTranslator,
      views: {
        loading: 'translator_meaningsLoading',
        none: 'translator_noTranslations',
        failure: 'translator_failure',
      },
    },
  ] as const;
  for (const { name, button, url, views } of sheets) {
    // Placed before the button is tapped, so the request cannot be answered before the loading
    // view is seen.
    const release = await holdRequests(page, url);
    await frontCard(page).getByTestId(button).tap();
    await expect(lookup.getByTestId(views.loading)).toBeVisible();
    await page.clock.runFor(500);
    await visit(`${name} sheet, loading`, lookup);
    await release();
    // The services answer a word they do not know with nothing (the dictionary with 404).
    await expect(lookup.getByTestId(views.none)).toHaveText('Sorry, no translations found');
    await visit(`${name} sheet, nothing found`, lookup);
    await back(page, lookup);

    // The sheet asks the service again when it is reopened. If the empty answer above were reused,
    // the failure would not appear.
    const restore = await failRequests(page, url);
    await frontCard(page).getByTestId(button).tap();
    await expect(lookup.getByTestId(views.failure)).toHaveText('Oops,an unexpected error occurred');
    await page.clock.runFor(500);
    await visit(`${name} sheet, failed`, lookup);
    // Taken off within the round, so the translator's turn starts without a failing route.
    await restore();
    await back(page, lookup);
  }
}

/** Holds a finger on `target` until its long press has set in, does `held` meanwhile, and lifts it. */
async function longPress(page: Page, target: Locator, held: () => Promise<void>): Promise<void> {
  // The page coordinates of the element's centre are needed, because the touch is sent to the
  // browser and not to an element.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  // Playwright's tap lifts the finger at once, so the press is sent as raw touch events over a
  // DevTools session.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  // The press is timed by the page clock, so a second of it passes without waiting.
  await page.clock.runFor(1000);
  // Runs before the finger is lifted, while what the long press brought up is still on the screen.
  await held();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Signed in without decks: the word-book sheet that offers a new deck; the profile's delete question; logout. */
async function profileWalk(page: Page, visit: Visit): Promise<void> {
  await signedInLearner(page, 'tour-profile');
  await page.getByTestId('bottomNavBar_decks').tap();
  // Without a deck to choose, the word-book sheet offers to make a new one in its drop-down.
  await openDeckMenu(page, SEEDED_DECK, 'delete');
  await page.getByTestId('confirmDeleteDialog_delete').tap();
  await expect(page.getByTestId('collectionList_empty')).toBeVisible();
  await page.getByTestId('decksHeader_explore').tap();
  await page.getByTestId('wordBookCard').first().getByTestId('wordBookSectionChip').first().tap();
  await expect(wordCardSheet(page).getByTestId('collectionDropdown_createDeck')).toBeVisible();
  await page.clock.runFor(500);
  await visit('word-book sheet without decks', wordCardSheet(page));
  // The sheet lies over the add-words page, so it is closed first.
  await back(page, wordCardSheet(page));
  await back(page, page.getByTestId('addWordsPage'));

  await longPress(page, page.getByTestId('bottomNavBar_profile'), async () => {
    await expect(page.getByRole('tooltip')).toHaveText('Open profile');
    await visit('profile button tooltip');
  });
  // The tooltip stays for a while after the finger is lifted; the clock takes it away before the
  // button is tapped.
  await page.clock.runFor(2000);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await page.getByTestId('bottomNavBar_profile').tap();
  await expect(page.getByTestId('userProfilePage_greeting')).toBeVisible();
  await page.getByTestId('homeTab_profile').getByRole('button', { name: 'delete account' }).tap();
  await expect(page.getByTestId('confirmDeleteDialog')).toBeVisible();
  await page.clock.runFor(500);
  await visit('delete-account confirmation', dialog(page));
  // Cancelled, because the account is still needed to log out at the end.
  await page.getByTestId('confirmDeleteDialog_cancel').tap();
  await page.clock.runFor(500);
  await expect(page.getByTestId('confirmDeleteDialog')).toHaveCount(0);
  await expect(page.getByTestId('userProfilePage_greeting')).toBeVisible();

  await page.getByTestId('homeTab_profile').getByRole('button', { name: 'Logout' }).tap();
  // The login button in the place of the profile button shows that the account is gone from the
  // app, and the home tab is in front again.
  await expect(page.getByTestId('bottomNavBar_login')).toBeVisible();
  await expect(page.getByTestId('homeTab_home')).toBeVisible();
  await page.clock.runFor(500);
  await visit('home after logout');
}

/**
 * The keys go into the test titles. Each walk runs as a test with a fresh page and storage of its
 * own, so their order here does not matter and no walk can rely on another. Nine walks at two
 * phone sizes and one desk size make 27 tests.
 */
const walks = {
  onboarding: onboardingWalk,
  learning: learningWalk,
  decks: decksWalk,
  study: studyWalk,
  faults: faultWalk,
  account: accountWalk,
  'deck state': deckStatesWalk,
  'lookup state': lookupStatesWalk,
  profile: profileWalk,
};

for (const [width, height] of [
  [412, 915],
  [360, 640],
] as const) {
  test.describe(`on a ${width} x ${height} phone`, () => {
    test.use({ viewport: { width, height } });
    for (const [name, walk] of Object.entries(walks))
      test(`every ${name} screen passes axe`, async ({ page }) => {
        // One test passes through many screens, each with a check and a picture, so it gets two
        // minutes.
        test.setTimeout(120_000);
        // The size is also the folder of the pictures, so the two phones do not overwrite each
        // other's.
        await walk(page, onPhone(page, `${width}x${height}`));
      });
  });
}

test.describe('at 1280 x 800 with the keyboard', () => {
  // Turns off the phone layout only. The walks still tap, which Playwright allows only with touch
  // enabled, so the project's settings have to provide it.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });
  for (const [name, walk] of Object.entries(walks))
    test(`the first Tab stop of every ${name} page and sheet lies inside it`, async ({ page }) => {
      test.setTimeout(120_000);
      // The same walks as on the phones. Only the visit differs, so a new walk in the table is
      // checked both ways.
      await walk(page, atDesk(page));
    });
});
