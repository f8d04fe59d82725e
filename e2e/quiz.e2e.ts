/*
 * Plays the multiple-choice quiz of the AI study tab, from the request for distractors to the
 * result page. Each test seeds phrases under a unique tag, signs in a new learner and then starts
 * the quiz; the tag lets it pick out its own AI requests. Where the questions must be known, a
 * one-time fault replaces the AI's reply, and it has to be armed before the quiz button is tapped.
 * The page clock is installed before the app loads, so the pause after an answer is run through by
 * hand.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodeComponent, encodePathText } from '../src/data/api/path-encoding';
import { addFault, openedBefore } from './account-helpers';
import {
  openStudyTab,
  quizWords,
  aiTextRequestsWith,
  signInAsNewLearner,
  taggedPhrases,
  uniqueTag,
} from './exercises-support';
import { replacePhrases, type SeedPhrase } from './seed-database';
import { stubSpeech } from './shell-helpers';

test.use({ locale: 'en-US', serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

/**
 * Must match the app's prompt character for character, because quizPrefix builds the request path
 * from it and a fault with another path would not apply. It asks for four options with the right
 * one first, the order the faked replies keep.
 */
const QUIZ_PROMPT =
  '请根据提供的单词生成一组单选题,每题共4个选项,选项为该单词和3个学习该单词时易混淆的同语言单词组成,将正确答案排在第一位,单词组为';

/** A signed-in learner whose decks hold exactly these phrases, on the AI study tab. */
async function openStudyTabWith(page: Page, name: string, phrases: readonly SeedPhrase[]): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('homeTab_home')).toBeVisible({ timeout: 30_000 });
  // The phrases go in once the home tab is up and before the sign-in, so the learner reaches the
  // study tab with these phrases in place.
  await replacePhrases(page, phrases);
  await signInAsNewLearner(page, name);
  await openStudyTab(page);
}

/** The path of a quiz request for these phrases, up to the first of them: a fault there meets this test only. */
const quizPrefix = (phrases: readonly SeedPhrase[]) =>
  `/ai-text/${encodePathText(QUIZ_PROMPT)}${encodeComponent(phrases[0]?.phrase ?? '')}`;

/**
 * Finds a tile by its place, 0 to 3, whereas tileOf finds it by its text.
 */
const option = (page: Page, index: number) => page.getByTestId(`quiz_option_${index}`);

const tiles = (page: Page) => page.getByTestId('quizView').locator('[data-testid^="quiz_option_"]');
/** The tile of exactly this option: its letter, then the text. */
const tileOf = (page: Page, text: string) => tiles(page).filter({ hasText: new RegExp(`^[A-D]${text}$`) });

/** Taps the option reading `text` and lets the one-second pause run out. */
async function answer(page: Page, text: string): Promise<void> {
  await tileOf(page, text).click();
  await page.clock.runFor(1000);
}

/** The word that the current question asks for: its definitions name it. */
async function askedWord(page: Page): Promise<string> {
  const sentence = (await page.getByTestId('quiz_sentence').textContent()) ?? '';
  // The default definitions of the seeded phrases read "meaning of" plus the phrase, so cutting
  // that off leaves the answer. A phrase with its own definitions cannot be read this way.
  return sentence.replace('meaning of ', '');
}

test('asks the AI only for phrases without stored distractors, once; a second tap changes nothing', async ({
  page,
}) => {
  const tag = uniqueTag();
  // These five of the 20 phrases already have their three distractors, so the request must name
  // the other 15, in deck order.
  const stored = new Set([2, 5, 9, 13, 17]);
  const phrases = taggedPhrases(tag, 20, (index) =>
    stored.has(index) ? { quizPhrases: JSON.stringify([`${tag}x${index}`, `${tag}y${index}`, `${tag}z${index}`]) } : {},
  );
  await openStudyTabWith(page, 'quiz-once', phrases);

  await page.getByTestId('aiStudy_quizButton').click();
  await expect(page.getByTestId('quiz_counter')).toHaveText('Question 1/20');
  const requests = await aiTextRequestsWith(`${tag}w`);
  expect(requests).toHaveLength(1);
  expect(quizWords(requests[0]!)).toEqual(phrases.filter((_, index) => !stored.has(index)).map((p) => p.phrase));

  const right = await askedWord(page);
  // Picks a tile that is surely wrong: the second if the right answer stands first, otherwise the
  // first.
  const wrongIndex = (await tileOf(page, right).getAttribute('data-testid')) === 'quiz_option_0' ? 1 : 0;
  await option(page, wrongIndex).click();
  await expect(option(page, wrongIndex)).toHaveAttribute('data-mark', 'wrong');
  const rightTile = page.getByTestId('quizView').locator('[data-mark="right"]');
  await expect(rightTile).toContainText(right);
  // The question is already answered, so tapping the right tile now must neither move the wrong
  // mark nor add a point.
  await rightTile.click();
  await expect(option(page, wrongIndex)).toHaveAttribute('data-mark', 'wrong');
  await expect(page.getByTestId('quiz_scoreChip')).toHaveText('Score: 0');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('quiz_counter')).toHaveText('Question 2/20');
  await expect(page.locator('[data-mark="right"], [data-mark="wrong"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/quiz-question.png', animations: 'disabled' });

  await page.getByTestId('quiz_exitChip').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('quizView')).toHaveCount(0);
  await expect(page.getByTestId('aiStudyPage')).toBeVisible();
  await page.getByTestId('aiStudy_quizButton').click();
  await expect(page.getByTestId('quiz_counter')).toHaveText('Question 1/20');
  // Starting again sends no second request, so the distractors from the first reply must have been
  // kept.
  expect(await aiTextRequestsWith(`${tag}w`)).toHaveLength(1);
});

test('two right of three show 66% and "Good Job!" without confetti; back skips the quiz', async ({ page }) => {
  const tag = uniqueTag();
  const phrases = taggedPhrases(tag, 5);
  await openStudyTabWith(page, 'quiz-result', phrases);
  // The reply leaves out the two oldest phrases, so three questions are left.
  const body = JSON.stringify({ questions: phrases.slice(0, 3).map(({ phrase }) => [phrase, 'one', 'two', 'three']) });
  // Served once and only for a request starting with this test's first phrase, so quizzes of other
  // tests do not use it up.
  await addFault({ pathPrefix: quizPrefix(phrases), mode: 'body', body, times: 1 });
  await page.getByTestId('aiStudy_quizButton').click();
  await expect(page.getByTestId('quiz_counter')).toHaveText('Question 1/3');
  await answer(page, await askedWord(page));
  await answer(page, await askedWord(page));
  // One of the faked distractors, so the third answer is wrong and the score stays at 2.
  await answer(page, 'two');

  // 2 of 3 is 66.67 percent; the fraction is cut off, not rounded up to 67.
  await expect(page.getByTestId('quizResult_percent')).toHaveText('66%');
  await expect(page.getByTestId('quizResult_verdict')).toHaveText('Good Job!');
  await expect(page.getByTestId('quizResult_score')).toHaveText('Score: 2/3');
  await expect(page.getByTestId('quizResult_incorrect')).toHaveText('1');
  await expect(page.getByTestId('quizResult_confetti')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/quiz-result.png' });

  // A single step back leads from the result to the study tab, with no finished quiz in between.
  await page.goBack();
  await expect(page.getByTestId('aiStudyPage')).toBeVisible();
  await expect(page.getByTestId('quizView')).toHaveCount(0);
  await expect(page.getByTestId('quizResultPage')).toHaveCount(0);
});

test('a failing AI reply shows the error view and stores nothing', async ({ page }) => {
  const tag = uniqueTag();
  const phrases = taggedPhrases(tag, 5);
  await openStudyTabWith(page, 'quiz-failure', phrases);
  const prefix = quizPrefix(phrases);
  // Three kinds of bad reply: not JSON at all, JSON that breaks off, and valid JSON of the wrong
  // shape. All come with status 200, so the content itself has to be rejected.
  for (const body of ['<html><body>502 Bad Gateway</body></html>', '{"questions":[["only"', '{"questions":7}']) {
    await addFault({ pathPrefix: prefix, mode: 'body', status: 200, body, times: 1 });
    await page.getByTestId('aiStudy_quizButton').click();
    await expect(page.getByTestId('errorView')).toBeVisible();
    await page.getByTestId('exercise_backButton').click();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('errorView')).toHaveCount(0);
  }
  await page.getByTestId('aiStudy_quizButton').click();
  await expect(page.getByTestId('quiz_counter')).toHaveText('Question 1/5');
  const requests = await aiTextRequestsWith(`${tag}w`);
  // Three failed attempts and the good one make four. Each asks for all five phrases again, which
  // shows that no failed reply left distractors behind.
  expect(requests).toHaveLength(4);
  for (const request of requests) expect(quizWords(request)).toEqual(phrases.map((p) => p.phrase));
});

test('at 360 x 640 the options of a long question scroll under it, and the last one can be tapped', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const tag = uniqueTag();
  const definitions =
    'to take something that has been used before and make it suitable for a different purpose, especially by ' +
    'changing its form or its parts so that it can be used again';
  // Stored with the phrases, so this quiz has its options without the AI; the long first one makes
  // a tile taller.
  const distractors = ['a distractor long enough to wrap onto a second line', `${tag}b`, `${tag}c`];
  const phrases = taggedPhrases(tag, 5, () => ({ definitions, quizPhrases: JSON.stringify(distractors) }));
  await openStudyTabWith(page, 'quiz-long', phrases);
  await page.getByTestId('aiStudy_quizButton').tap();
  await expect(page.getByTestId('quiz_counter')).toHaveText('Question 1/5');

  const last = option(page, 3);
  // Ratio 1 means fully visible, so a tile that is partly cut off still counts as out of view
  // here.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  await page.getByTestId('quiz_options').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(last).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('quiz_counter')).toBeInViewport();
  await last.tap();
  // The test does not know whether the last tile is the right answer, so either mark will do.
  await expect(last).not.toHaveAttribute('data-mark', 'none');
});

/** Two taps in one task, as a fast double tap can arrive: the screen has not been drawn again between them. */
async function tapTwiceInOneFrame(page: Page, first: string, second: string): Promise<void> {
  // The ids are looked up beforehand, because a lookup between the two clicks would give the page
  // time to draw.
  const ids = await Promise.all([first, second].map((text) => tileOf(page, text).getAttribute('data-testid')));
  await page.evaluate((testIds) => {
    // Both clicks run in one synchronous loop inside the page, so no new frame can come between
    // them.
    for (const id of testIds) document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
  }, ids);
}

test('one tap per question: a second tap inside the same frame neither scores nor changes the answer', async ({
  page,
}) => {
  const tag = uniqueTag();
  const phrases = taggedPhrases(tag, 5);
  await openStudyTabWith(page, 'quiz-double-tap', phrases);
  // The reply leaves out the two oldest phrases, so three questions are left.
  const body = JSON.stringify({ questions: phrases.slice(0, 3).map(({ phrase }) => [phrase, 'one', 'two', 'three']) });
  await addFault({ pathPrefix: quizPrefix(phrases), mode: 'body', body, times: 1 });
  await page.getByTestId('aiStudy_quizButton').click();
  await expect(page.getByTestId('quiz_counter')).toHaveText('Question 1/3');

  const right = await askedWord(page);
  // Right first, then a distractor: the first tap scores and the second must leave its tile
  // unmarked.
  await tapTwiceInOneFrame(page, right, 'two');
  await expect(tileOf(page, right)).toHaveAttribute('data-mark', 'right');
  await expect(tileOf(page, 'two')).toHaveAttribute('data-mark', 'none');
  await expect(page.getByTestId('quiz_scoreChip')).toHaveText('Score: 1');
  await page.screenshot({ path: 'test-results/quiz-double-tap.png', animations: 'disabled' });
  await page.clock.runFor(1000);
  await expect(page.getByTestId('quiz_counter')).toHaveText('Question 2/3');

  const second = await askedWord(page);
  // The same right tile twice: the score goes from 1 to 2, not to 3.
  await tapTwiceInOneFrame(page, second, second);
  await expect(page.getByTestId('quiz_scoreChip')).toHaveText('Score: 2');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('quiz_counter')).toHaveText('Question 3/3');

  // Wrong first, then right: the late right tap must not rescue the answer, so the score stays at
  // 2 and the result is 2/3.
  await tapTwiceInOneFrame(page, 'one', await askedWord(page));
  await expect(tileOf(page, 'one')).toHaveAttribute('data-mark', 'wrong');
  await expect(page.getByTestId('quiz_scoreChip')).toHaveText('Score: 2');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('quizResult_score')).toHaveText('Score: 2/3');
  await page.goBack();
  await expect(page.getByTestId('aiStudyPage')).toBeVisible();
});
