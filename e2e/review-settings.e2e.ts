/*
 * Drives the learning settings page and checks what each action does to the cards behind it:
 * deleting or bookmarking the current phrase, choosing decks and switching vibration. The settings
 * act on the phrase at the front, so the delete test notes that term before opening them.
 * Vibration is judged by the length of a list that a replaced navigator.vibrate fills in the page,
 * and that list keeps growing within a test.
 */
import { expect, test } from '@playwright/test';
import {
  frontCard,
  frontTerm,
  openLearningPage,
  runPastFlyOut,
  SAMPLE_TERMS,
  touchDrag,
  touchPath,
} from './review-support';

test.use({ locale: 'en-US' });

test('the learning settings delete the current phrase after confirmation', async ({ page }) => {
  await openLearningPage(page);
  const term = await frontTerm(page);
  // A locator is looked up anew at each use, so this one still works after the settings page has
  // closed, reopened and the document has been reloaded.
  const settings = page.getByTestId('learnSettingsPage');

  await page.getByTestId('learnSettingsButton').click();
  await settings.getByTestId('learnSettings_delete').click();
  await page.getByTestId('confirmDeleteDialog_cancel').click();
  await expect(settings).toBeVisible();
  expect(await frontTerm(page)).toBe(term);

  await settings.getByTestId('learnSettings_delete').click();
  await page.getByTestId('confirmDeleteDialog_delete').click();
  await expect(settings).toHaveCount(0);
  // The deck starts with exactly two sample terms, so the one that is not deleted must come to the
  // front.
  const remaining = SAMPLE_TERMS.find((candidate) => candidate !== term)!;
  await expect(frontCard(page)).toContainText(remaining);
  await expect(page.getByTestId('studyCardStack')).not.toContainText(term);

  // A reload drops everything held in memory, so the phrase stays away only if the deletion was
  // stored.
  await page.reload();
  await expect(frontCard(page)).toContainText(remaining);
  await expect(page.getByTestId('studyCardStack')).not.toContainText(term);

  // The last phrase gone: the empty deck, and nothing to rate, bookmark or delete.
  await page.getByTestId('learnSettingsButton').click();
  await settings.getByTestId('learnSettings_delete').click();
  await page.getByTestId('confirmDeleteDialog_delete').click();
  await expect(page.getByTestId('studyCard_empty')).toHaveText('The deck is empty');
  await expect(page.getByTestId('ratingButtons_know')).toBeDisabled();
  await expect(page.getByTestId('ratingButtons_forget')).toBeDisabled();
  await page.getByTestId('learnSettingsButton').click();
  await expect(settings.getByTestId('learnSettings_bookmark')).toBeDisabled();
  await expect(settings.getByTestId('learnSettings_delete')).toBeDisabled();
});

test('the bookmark action marks the current phrase and takes the mark back', async ({ page }) => {
  await openLearningPage(page);
  const settings = page.getByTestId('learnSettingsPage');
  await page.getByTestId('learnSettingsButton').click();
  const bookmark = settings.getByTestId('learnSettings_bookmark');
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(400);
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
});

test('the deck choice keeps the last deck checked and returns to the cards', async ({ page }) => {
  await openLearningPage(page);
  await page.getByTestId('learnSettingsButton').click();
  await expect(page.getByTestId('studyCollectionsRow_count')).toHaveText('1 decks selected');

  await page.getByTestId('studyCollectionsRow_change').click();
  const deck = page.getByTestId('chooseCollectionsSheet_deck_Your first deck').getByRole('checkbox');
  await expect(deck).toBeChecked();
  // A plain click, because Playwright's uncheck would fail when the box stays checked, and staying
  // checked is the expected result for the only selected deck.
  await deck.click();
  await expect(deck).toBeChecked();

  await page.getByTestId('chooseCollectionsSheet_submit').click();
  await expect(page.getByTestId('chooseCollectionsSheet')).toHaveCount(0);
  // Submitting closes the settings page as well as the sheet, so the learner lands directly on the
  // cards.
  await expect(page.getByTestId('learnSettingsPage')).toHaveCount(0);
  await expect(frontCard(page)).toBeVisible();
});

test('a drag past the threshold pulses only while vibration is on', async ({ page }) => {
  await openLearningPage(page);
  await touchDrag(page, 100, 0);
  await runPastFlyOut(page);
  // The drag moves in 20 px steps up to 100 and gives a single pulse, so neither the further moves
  // nor the fly-out adds another.
  expect(await page.evaluate(() => window.__vibrations.length)).toBe(1);

  // Out past 90 px to the right, back inside, out again, then released inside: two pulses.
  await touchPath(page, [
    [40, 0],
    [80, 0],
    [100, 0],
    [60, 0],
    [20, 0],
    [90, 0],
    [0, 0],
  ]);
  await runPastFlyOut(page);
  // The count runs on from the first drag: 1 + 2 = 3. The moves to 100 and to 90 are two separate
  // trips out, split by the return to 60 and 20, and the release at 0 adds nothing.
  expect(await page.evaluate(() => window.__vibrations.length)).toBe(3);

  await page.getByTestId('learnSettingsButton').click();
  const vibration = page.getByTestId('learnSettings_vibration').getByRole('checkbox');
  await expect(vibration).toBeChecked();
  await vibration.click();
  await expect(vibration).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('learnSettingsPage')).toHaveCount(0);

  await touchDrag(page, 100, 0);
  await runPastFlyOut(page);
  // Still 3 after a drag that pulsed before the switch, so the setting takes effect without a
  // reload.
  expect(await page.evaluate(() => window.__vibrations.length)).toBe(3);
});

test('vibration stored as off sends no pulse', async ({ page }) => {
  // The setting is written to local storage before the app's own code runs, so this covers reading
  // it at start, not switching it.
  await openLearningPage(page, { vibration: false });
  await touchDrag(page, -120, 0);
  await runPastFlyOut(page);
  // A second direction, downwards, so that both a sideways and a vertical fly-out are seen to stay
  // silent.
  await touchDrag(page, 0, 200);
  await runPastFlyOut(page);
  expect(await page.evaluate(() => window.__vibrations.length)).toBe(0);
});
