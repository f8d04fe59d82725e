/*
 * Drives the daily reading article through the browser, from its making to its answers, its
 * restoring and its failures. Each test seeds phrases under a tag of its own with studyTabWith,
 * opens the article from the study tab, and counts the AI requests that carry the tag to tell a
 * stored article from a newly made one. Faults are set on the test server, not in the page, so
 * they outlive a page unless they are used up or deleted; the hook after each test deletes them.
 * Tests that depend on the date or on timers install the page clock before the app is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodePathText } from '../src/data/api/path-encoding';
import { STAND_IN, addFault, openedBefore } from './account-helpers';
import { aiTextRequestsWith, openStudyTab, taggedPhrases, uniqueTag } from './exercise-helpers';
import { replacePhrases } from './seed-database';
import { holdClock, stubSpeech } from './shell-helpers';

test.use({ locale: 'en-US', serviceWorkers: 'block' });
// Faults on the article prompt would meet the other tests of this file.
test.describe.configure({ mode: 'serial' });
// Both run before the first navigation, which the tests make through studyTabWith.
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});
// Runs after a failed test too, so a fault that no request used up does not reach the next test.
test.afterEach(async () => {
  await fetch(`${STAND_IN}/__stand-in/faults`, { method: 'DELETE' });
});

/**
 * Holds the prompt but no tag, so a fault on it meets whichever matching request comes first.
 */
const ARTICLE_PREFIX = `/ai-text/${encodePathText('出一道阅读理解题')}`;
/**
 * Months count from zero: this is 10 March 2026, 9:00 in the runner's time zone.
 */
const DAY_ONE = new Date(2026, 2, 10, 9, 0);

/** The decks hold `count` phrases tagged `tag`; the app is open on the AI study tab. */
async function studyTabWith(page: Page, tag: string, count: number): Promise<void> {
  // The app must be up before its phrases are replaced. The second visit loads it again, so that
  // it starts from the new ones.
  await page.goto('/');
  await expect(page.getByTestId('homeTab_home')).toBeVisible({ timeout: 30_000 });
  await replacePhrases(page, taggedPhrases(tag, count));
  await page.goto('/');
  await openStudyTab(page);
}

/**
 * The seeded phrases read as the tag, a "w" and a digit, so this finds the requests that name one
 * of them.
 */
const articleRequests = (tag: string) => aiTextRequestsWith(`${tag}w`);

async function openReading(page: Page): Promise<void> {
  await page.getByTestId('aiStudy_readingCard').click();
  await expect(page.getByTestId('readingView')).toBeVisible();
}

/** Back to the tab, the page's closing transition run out. */
async function leaveReading(page: Page, clock: boolean): Promise<void> {
  await page.goBack();
  // Pass true only where the test installed the page clock. Otherwise the check below waits for
  // the transition in real time.
  if (clock) await page.clock.runFor(1000);
  await expect(page.getByTestId('readingView')).toHaveCount(0);
}

/** The marker letter of the hidden sentence's place and one of a decoy: the hidden sentence is not shown. */
async function markerLetters(page: Page): Promise<{ right: string; wrong: string }> {
  // The indexes of the sentences on the page; the one taken out for the insert question is missing
  // from them.
  const shown = await page.getByTestId('reading_sentence').evaluateAll((spans) => spans.map((s) => s.dataset.index));
  // A marker reads "[B]", so the slice from 1 to 2 leaves the letter B.
  const markers = await page
    .locator('[data-testid^="reading_marker_"]')
    .evaluateAll((spans) => spans.map((s) => ({ point: s.dataset.point, letter: s.textContent?.slice(1, 2) ?? '' })));
  // With sentences 0, 1, 3 and 4 shown and markers at points 1, 2, 3 and 4, point 2 has no
  // sentence and is the right place; point 1 is a wrong one.
  const right = markers.find((marker) => !shown.includes(marker.point));
  const wrong = markers.find((marker) => shown.includes(marker.point));
  if (!right || !wrong) throw new Error('no insert markers');
  return { right: right.letter, wrong: wrong.letter };
}

const snackBar = (page: Page) => page.getByTestId('snackBar');

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // An own property hides the browser's getter; it is configurable because the next call defines
    // it again. Defining it fires no event, so the event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('one article a day: made once, restored with both answers, and a new one with the next day', async ({ page }) => {
  const tag = uniqueTag();
  // Installed before the app loads, so that the app sees day one from its first script on.
  await page.clock.install({ time: DAY_ONE });
  await studyTabWith(page, tag, 10);
  await expect(page.getByTestId('aiStudy_newBadge')).toHaveText('NEW');

  await openReading(page);
  expect(await articleRequests(tag)).toHaveLength(1);
  await expect(page.locator('[data-testid^="reading_marker_"]')).toHaveText(['[A]', '[B]', '[C]', '[D]']);
  await expect(page.getByTestId('reading_targetWords')).toContainText(`${tag}w`);
  await page.screenshot({ path: 'test-results/reading-unanswered.png' });

  const gap = page.getByTestId('reading_gap').first();
  await expect(gap).toHaveText('_____');
  await gap.click();
  await expect(gap).toHaveText(new RegExp(`^${tag}w\\d$`, 'i'));

  // Asked for before any answer, the translation is refused with a message.
  await page.getByTestId('reading_translationChip').click();
  await expect(snackBar(page)).toHaveText('请先回答问题！');
  await expect(page.getByTestId('reading_translation')).toHaveCount(0);

  const { wrong } = await markerLetters(page);
  await page.getByTestId(`reading_insertButton_${wrong}`).click();
  await expect(page.getByTestId('reading_insertResult')).toHaveText('回答错误');
  await expect(page.getByTestId('reading_insertButton_A')).toHaveCount(0);
  // One wrong answer ends the insert question: its buttons go, and the gaps left untapped are
  // filled too.
  await expect(page.getByTestId('reading_gap')).toHaveCount(0);
  await page.getByTestId('reading_translationChip').click();
  await expect(page.getByTestId('reading_translation').first()).toBeVisible();

  await page.getByTestId('reading_option_3').click();
  await expect(page.getByTestId('reading_option_3')).toHaveAttribute('data-mark', 'wrong');
  // After a wrong choice the right option is marked as well. Its test id is kept, to find the same
  // option after reopening.
  const right = page.locator('[data-testid^="reading_option_"][data-mark="right"]');
  await expect(right).toHaveCount(1);
  const rightKey = await right.getAttribute('data-testid');
  // A second tap on an answered question; the marks are read again after reopening and must be the
  // same.
  await page.getByTestId('reading_option_3').click();
  await page.screenshot({ path: 'test-results/reading-answered.png' });

  await leaveReading(page, true);
  await openReading(page);
  // Still one request, so the second opening showed the stored article.
  expect(await articleRequests(tag)).toHaveLength(1);
  await expect(page.getByTestId('reading_insertResult')).toHaveText('回答错误');
  await expect(page.getByTestId('reading_option_3')).toHaveAttribute('data-mark', 'wrong');
  await expect(page.getByTestId(rightKey!)).toHaveAttribute('data-mark', 'right');
  // The answers are restored, but the opened translations are not.
  await expect(page.getByTestId('reading_translation')).toHaveCount(0);

  await page.reload();
  await openStudyTab(page);
  await expect(page.getByTestId('aiStudy_newBadge')).toHaveCount(0);

  // Setting the system time fires no timers, so the app gets its cue from the page being hidden
  // and shown again.
  await page.clock.setSystemTime(new Date(2026, 2, 11, 9, 30));
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(page.getByTestId('aiStudy_newBadge')).toHaveText('NEW');
  await openReading(page);
  // The second request is the new day's article, and its four options start unmarked.
  expect(await articleRequests(tag)).toHaveLength(2);
  await expect(page.locator('[data-testid^="reading_option_"][data-mark="none"]')).toHaveCount(4);
  const letters = await markerLetters(page);
  await page.getByTestId(`reading_insertButton_${letters.right}`).click();
  await expect(page.getByTestId('reading_insertResult')).toHaveText('太棒了！回答正确！');
  await leaveReading(page, true);
  await openReading(page);
  await expect(page.getByTestId('reading_insertResult')).toHaveText('太棒了！回答正确！');
});

test('an article of five sentences has no insert question; the choice unlocks its translations', async ({ page }) => {
  const tag = uniqueTag();
  await page.clock.install();
  await studyTabWith(page, tag, 1);
  await openReading(page);
  await expect(page.getByTestId('reading_sentence')).toHaveCount(5);
  await expect(page.getByTestId('reading_insertQuestion')).toHaveCount(0);
  await page.getByTestId('reading_translationChip').click();
  await expect(snackBar(page)).toHaveText('请先回答问题！');
  await holdClock(page);
  await page.getByTestId('reading_option_0').click();
  // Right or wrong does not matter here; any answer unlocks the translations.
  await expect(page.getByTestId('reading_option_0')).not.toHaveAttribute('data-mark', 'none');
  // Answered, the request to answer first goes at once, well within its 4 s, which the page clock holds.
  await page.clock.runFor(500);
  await expect(snackBar(page)).toHaveCount(0);
  await page.getByTestId('reading_translationChip').click();
  await expect(page.getByTestId('reading_translation')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/reading-short.png' });
});

test('leaving and reopening during a slow generation makes one request and shows one article', async ({ page }) => {
  const tag = uniqueTag();
  await studyTabWith(page, tag, 6);
  // No page clock is installed in this test, so the 3 seconds are real time, long enough to leave
  // and reopen.
  await addFault({ pathPrefix: ARTICLE_PREFIX, mode: 'delay', delayMs: 3000, times: 1 });
  await page.getByTestId('aiStudy_readingCard').click();
  await expect(page.getByTestId('exercise_progress')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('exercise_progress')).toHaveCount(0);
  await page.getByTestId('aiStudy_readingCard').click();
  await expect(page.getByTestId('readingView')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('reading_title')).toHaveCount(1);
  // The reopened page took up the generation already running instead of asking again.
  expect(await articleRequests(tag)).toHaveLength(1);
  await leaveReading(page, false);
  await openReading(page);
  expect(await articleRequests(tag)).toHaveLength(1);
});

test('every malformed reply shows the error view and stores nothing', async ({ page }) => {
  const tag = uniqueTag();
  await studyTabWith(page, tag, 3);
  // The last two replies are valid JSON of the wrong shape: one gives answer 1 with an empty
  // option list, the other has no fields.
  const replies = [
    { mode: 'status', status: 500, body: '<html><body>Internal Server Error</body></html>' },
    { mode: 'body', body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    { mode: 'malformed' },
    { mode: 'body', body: '{"title":"t","sentences":[{"text":"only"}],"question":"q","options":[],"answer":1}' },
    { mode: 'body', body: '{}' },
  ];
  for (const reply of replies) {
    // Each fault serves one request, so every round must use up its own before the next is added.
    await addFault({ pathPrefix: ARTICLE_PREFIX, times: 1, ...reply });
    await page.getByTestId('aiStudy_readingCard').click();
    await expect(page.getByTestId('errorView')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('errorView')).toHaveCount(0);
  }
  await openReading(page);
  // Five failed visits and the good one make six requests. A stored bad reply would make fewer, a
  // silent retry more.
  expect(await articleRequests(tag)).toHaveLength(replies.length + 1);
});
