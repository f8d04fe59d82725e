/*
 * Checks what the AI study tab lets a learner open, depending on the number of phrases and on
 * whether they are signed in. Each case replaces the phrases, opens the app afresh and taps the
 * entries, with one helper for each outcome: nothing happens, a page opens, or the sign-in sheet
 * appears. The two helpers that open something also go back, so the next check starts from the
 * study tab again.
 */
import { expect, test, type Page } from '@playwright/test';
import { openedBefore } from './account-helpers';
import { openStudyTab, signInAsNewLearner, taggedPhrases, uniqueTag } from './exercises-support';
import { replacePhrases } from './seed-database';
import { stubSpeech } from './shell-helpers';

test.use({ locale: 'en-US', serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

/** The decks hold `count` phrases; the app is opened afresh on the AI study tab. */
async function studyTabWith(page: Page, count: number): Promise<void> {
  // The phrases are replaced before the navigation, so the freshly loaded app starts with them.
  await replacePhrases(page, taggedPhrases(uniqueTag(), count));
  await page.goto('/');
  await openStudyTab(page);
}

/**
 * Both tests open the app once before they touch its phrases. The longer timeout leaves room for
 * that first start.
 */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('homeTab_home')).toBeVisible({ timeout: 30_000 });
}

const loginSheet = (page: Page) => page.getByTestId('sheet:/loginModal');

async function expectInert(page: Page, testId: string): Promise<void> {
  // Inert controls say so (aria-disabled); the tap goes to them all the same.
  await expect(page.getByTestId(testId)).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled control, which an inert one would not pass.
  await page.getByTestId(testId).click({ force: true });
  // The tab must still be in view, with neither the sign-in sheet nor the quiz opened by the tap.
  await expect(page.getByTestId('aiStudyPage')).toBeInViewport();
  await expect(loginSheet(page)).toHaveCount(0);
  await expect(page.getByTestId('quizView')).toHaveCount(0);
}

async function expectOpens(page: Page, testId: string, pageKey: string): Promise<void> {
  await page.getByTestId(testId).click();
  await expect(page.getByTestId(pageKey)).toBeVisible();
  // Going back must close the page as well, which the count of 0 confirms.
  await page.goBack();
  await expect(page.getByTestId(pageKey)).toHaveCount(0);
}

async function expectSignInSheet(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  await expect(loginSheet(page)).toBeVisible();
  await page.goBack();
  await expect(loginSheet(page)).toHaveCount(0);
}

// Registers one test for each screen size; the size in the title keeps the names distinct, and the
// width does the same for the screenshots.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`signed out at ${viewport.width}x${viewport.height}: no phrases leave the exercises inert, five ask for sign-in`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await firstStart(page);
    await studyTabWith(page, 0);
    await expect(page.getByTestId('aiStudy_newBadge')).toHaveText('NEW');
    await expect(page.getByTestId('aiStudy_quizButton')).toHaveAttribute('data-active', 'false');
    await expect(page.getByTestId('aiStudy_explorePill')).toHaveAttribute('data-active', 'false');
    await page.screenshot({ path: `test-results/ai-study-empty-${viewport.width}.png` });
    await expectInert(page, 'aiStudy_quizButton');
    await expectInert(page, 'aiStudy_builderButton');
    await expectInert(page, 'aiStudy_coachCard');
    // Reading opens with no phrases and without an account, unlike the other three.
    await expectOpens(page, 'aiStudy_readingCard', 'readingView');

    await studyTabWith(page, 5);
    await expect(page.getByTestId('aiStudy_quizButton')).toHaveAttribute('data-active', 'true');
    await page.screenshot({ path: `test-results/ai-study-five-${viewport.width}.png` });
    // With five phrases the same three entries are active, but a signed-out tap leads to the
    // sign-in sheet instead of the exercise.
    await expectSignInSheet(page, 'aiStudy_quizButton');
    await expectSignInSheet(page, 'aiStudy_builderButton');
    await expectSignInSheet(page, 'aiStudy_coachCard');
    await expectOpens(page, 'aiStudy_readingCard', 'readingView');
  });
}

test('signed in: one to four phrases open the coach only, five open everything', async ({ page }) => {
  await firstStart(page);
  // Four is the largest count below the five that the quiz and the builder need, so it tests the
  // edge: the coach opens while those two stay inert.
  await replacePhrases(page, taggedPhrases(uniqueTag(), 4));
  await signInAsNewLearner(page, 'study-gates');
  await openStudyTab(page);
  await expect(page.getByTestId('aiStudy_explorePill')).toHaveAttribute('data-active', 'true');
  await expectInert(page, 'aiStudy_quizButton');
  await expectInert(page, 'aiStudy_builderButton');
  await expectOpens(page, 'aiStudy_coachCard', 'sentenceMakingPage');

  // Loads the page again with a fifth phrase; the learner has to be still signed in afterwards, or
  // the taps would bring up the sign-in sheet.
  await studyTabWith(page, 5);
  await expectOpens(page, 'aiStudy_builderButton', 'reconstructionPage');
  await expectOpens(page, 'aiStudy_coachCard', 'sentenceMakingPage');
  await expectOpens(page, 'aiStudy_quizButton', 'quizView');
});
