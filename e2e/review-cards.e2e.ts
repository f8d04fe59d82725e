/*
 * Plays the learning page with two sample phrases and checks how drags, the rating buttons, the
 * spelling check and the quest card move them between levels. The levels rise from hard over
 * uncertain and easy to mastered. The page clock is installed by openLearningPage, so a test rates
 * a card and then runs the clock past the fly-out before it reads the front slot. The phrases take
 * turns in front, and the quest card comes in after the second swipe. The last test rates nothing
 * and instead records the page's states from before the app's first script.
 */
import { expect, test } from '@playwright/test';
import {
  backSlot,
  currentLevel,
  frontCard,
  frontPhraseId,
  frontSlot,
  frontTerm,
  openLearningPage,
  rateFirstCardToEasy,
  runFlyOutTo,
  runPastFlyOut,
  touchDrag,
} from './review-support';

test.use({ locale: 'en-US' });

test('a 75 px drag springs back and a 76 px drag rates the card', async ({ page }) => {
  await openLearningPage(page);
  const first = await frontPhraseId(page);

  // Five equal steps of 15 px end at exactly 75 px, which is not yet enough; the drag below ends 1
  // px further.
  await touchDrag(page, 75, 0);
  await runPastFlyOut(page);
  expect(await frontPhraseId(page)).toBe(first);
  // The same phrase in front does not prove that the card went back. The matrix fields m41 and m42
  // are its x and y shift, and both must be zero.
  const rest = await frontSlot(page).evaluate((element) => new DOMMatrix(getComputedStyle(element).transform));
  expect([rest.m41, rest.m42]).toEqual([0, 0]);

  await touchDrag(page, 76, 0);
  await runPastFlyOut(page);
  await expect(frontCard(page)).not.toHaveAttribute('data-phrase-id', first);
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'hard');
});

test('know, a vertical drag, the quest card and the spelling check', async ({ page }) => {
  await openLearningPage(page);
  const first = await frontTerm(page);
  const know = page.getByTestId('ratingButtons_know');
  const forget = page.getByTestId('ratingButtons_forget');
  // The first card is at hard, the lowest level, so there is nothing to forget.
  await expect(forget).toBeDisabled();

  // Know on a hard card flies it down at once.
  await know.click();
  await runPastFlyOut(page);
  const second = await frontTerm(page);
  expect(second).not.toBe(first);
  // After one swipe the quest card already waits behind the second phrase, since the next swipe
  // brings it to the front.
  await expect(backSlot(page).getByTestId('questCard')).toBeVisible();

  // A drag straight down leaves sideways, towards the left edge, and rates no level.
  await touchDrag(page, 0, 200);
  // Halfway through the 500 ms fly-out, where the direction can be read from the card's x shift.
  await runFlyOutTo(page, 250);
  const transform = await frontSlot(page).evaluate((element) => new DOMMatrix(getComputedStyle(element).transform));
  expect(transform.m41).toBeLessThan(-100);
  await runPastFlyOut(page);

  // Two counted swipes on an undone day: the quest card reads 2/(10 - 2), and the rating buttons go.
  const quest = frontSlot(page).getByTestId('questCard');
  await expect(quest).toBeVisible();
  await expect(quest.getByTestId('dailyTaskCard_goal')).toHaveText('Learn 10 Words');
  await expect(quest.getByTestId('dailyTaskCard_progress')).toHaveText('2/8');
  await expect(page.getByTestId('ratingButtons')).toHaveCount(0);
  await expect(page.getByTestId('learnSettingsButton')).toBeVisible();
  // The label is on the card behind the quest card: the first phrase, which know raised from hard
  // to uncertain.
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'uncertain');

  // Continue sends the quest card off without rating anything, so the first phrase comes back
  // still uncertain.
  await quest.getByTestId('dailyTaskCard_continue').click();
  await runPastFlyOut(page);
  expect(await frontTerm(page)).toBe(first);
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'uncertain');
  await expect(page.getByTestId('questCard')).toHaveCount(0);

  await know.click();
  await runPastFlyOut(page);
  expect(await frontTerm(page)).toBe(second);
  // The second phrase is still hard, so the vertical drag did not raise it. The know just before
  // took the first from uncertain to easy.
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'hard');
  await touchDrag(page, -100, 0);
  await runPastFlyOut(page);

  // Know on an easy card asks for the spelling first.
  expect(await frontTerm(page)).toBe(first);
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'easy');
  await know.click();
  const dialog = page.getByTestId('spellingExercise');
  await expect(dialog).toContainText('SPELL IT');
  // One box for each letter: seven for "peeling", eight for "wrinkled".
  await expect(dialog.locator('input')).toHaveCount(first.length);
  const firstBox = dialog.getByTestId('spellingExercise_box_0');
  await expect(firstBox).toBeFocused();
  // A right letter taken back by a backspace in the next, empty box loses its mark.
  await page.keyboard.type(first[0]!);
  await expect(firstBox).toHaveAttribute('data-mark', 'right');
  await expect(dialog.getByTestId('spellingExercise_box_1')).toBeFocused();
  await page.keyboard.press('Backspace');
  await expect(firstBox).toBeFocused();
  await expect(firstBox).toHaveAttribute('data-mark', '');
  // The backspace left the first box empty and focused, so the whole word is typed again. Capitals
  // are accepted, and the last letter closes the dialog.
  await page.keyboard.type(first.toUpperCase());
  await expect(dialog).toHaveCount(0);
  await runPastFlyOut(page);
  expect(await frontTerm(page)).toBe(second);

  await touchDrag(page, 100, 0);
  await runPastFlyOut(page);
  expect(await frontTerm(page)).toBe(first);
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'mastered');
  // Mastered is the top level, so know has nothing left to raise.
  await expect(know).toBeDisabled();
});

test('a wrong letter is marked and the check can be left without rating', async ({ page }) => {
  await openLearningPage(page);
  const term = await rateFirstCardToEasy(page);
  const know = page.getByTestId('ratingButtons_know');
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'easy');

  await know.click();
  const dialog = page.getByTestId('spellingExercise');
  // Neither sample term starts with x, so the first letter is wrong and the others are right:
  // "peeling" is typed as "xEELING".
  await page.keyboard.type(`x${term.slice(1).toUpperCase()}`);
  await expect(dialog.getByTestId('spellingExercise_box_0')).toHaveAttribute('data-mark', 'wrong');
  await expect(dialog.getByTestId(`spellingExercise_box_${term.length - 1}`)).toHaveAttribute('data-mark', 'right');
  // The word is complete but has a wrong letter, so the dialog stays open.
  await expect(dialog).toBeVisible();

  // A click in the page's corner, outside the dialog, closes it.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  // Had the closing rated the card, it would have flown out by now and the other phrase would be
  // in front.
  await runPastFlyOut(page);
  expect(await frontTerm(page)).toBe(term);
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'easy');
});

test('a swipe that ends within 800 ms of the last rating still moves on but does not count', async ({ page }) => {
  await openLearningPage(page);
  // From here the clock moves only by runFor, so the time between the two ratings does not depend
  // on how fast the test runs.
  await page.clock.pauseAt(Date.now() + 1000);
  const first = await frontPhraseId(page);
  await page.getByTestId('ratingButtons_know').click();
  // Longer than the 500 ms fly-out, so the next card is in front and can be rated.
  await page.clock.runFor(600);
  await expect(frontCard(page)).not.toHaveAttribute('data-phrase-id', first);

  // Its fly-out ends about 600 ms after the first rating.
  await page.getByTestId('ratingButtons_know').click();
  await page.clock.runFor(600);
  const quest = frontSlot(page).getByTestId('questCard');
  await expect(quest).toBeVisible();
  // Two cards were swiped but one counted, so the card reads 1/(10 - 1) and not 2/8.
  await expect(quest.getByTestId('dailyTaskCard_progress')).toHaveText('1/9');
  await expect(backSlot(page).getByTestId('studyCardLevel')).toHaveAttribute('data-level', 'uncertain');
});

test('forget sends the card up and lowers its level', async ({ page }) => {
  await openLearningPage(page);
  // The steps up to the forget button bring the first phrase back at uncertain, because forget is
  // disabled at hard.
  const term = await frontTerm(page);
  await page.getByTestId('ratingButtons_know').click();
  await runPastFlyOut(page);
  await touchDrag(page, 100, 0);
  await runPastFlyOut(page);
  await page.getByTestId('dailyTaskCard_continue').click();
  await runPastFlyOut(page);
  expect(await frontTerm(page)).toBe(term);
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'uncertain');

  const forget = page.getByTestId('ratingButtons_forget');
  await expect(forget).toBeEnabled();
  await forget.click();
  await runFlyOutTo(page, 250);
  const transform = await frontSlot(page).evaluate((element) => new DOMMatrix(getComputedStyle(element).transform));
  // The y axis points down, so a negative shift means that the card leaves upwards.
  expect(transform.m42).toBeLessThan(-200);
  await runPastFlyOut(page);
  await touchDrag(page, 100, 0);
  await runPastFlyOut(page);
  // The other phrase had to be swiped away to see this one again, now one level lower.
  expect(await frontTerm(page)).toBe(term);
  await expect(currentLevel(page)).toHaveAttribute('data-level', 'hard');
  await expect(forget).toBeDisabled();
});

/**
 * Types the record that the last test's script leaves on the window for the test to read.
 */
declare global {
  interface Window {
    __deckFrames: { loadingSeen: boolean; emptyBeforeCard: boolean; cardSeen: boolean };
  }
}

test('a start shows the loading state, never the empty deck, before the first card', async ({ page }) => {
  // Installed before the app's first script, so that it sees every DOM state that could reach a frame.
  await page.addInitScript(() => {
    // A flag once set stays set, so even a state that lasted a single DOM change is kept.
    const frames = { loadingSeen: false, emptyBeforeCard: false, cardSeen: false };
    window.__deckFrames = frames;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="studyCard_loading"]')) frames.loadingSeen = true;
      // The empty text counts only while no study card is in the front slot.
      if (document.querySelector('[data-testid="frontCardSlot"] [data-testid="studyCard"]')) frames.cardSeen = true;
      else if (document.body?.textContent?.includes('The deck is empty')) frames.emptyBeforeCard = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openLearningPage(page);
  // The two true flags also prove that the observer was running; without them a false
  // emptyBeforeCard would mean nothing.
  expect(await page.evaluate(() => window.__deckFrames)).toEqual({
    loadingSeen: true,
    emptyBeforeCard: false,
    cardSeen: true,
  });
});
