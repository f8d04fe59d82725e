import { expect, type BrowserContext, type Page } from '@playwright/test';
import { createAccount, signInWithEmail, uniqueEmail } from './account-helpers';
import { killBrowser, test, type LaunchWithProfile } from './persistent-profile';
import { frontSlotContent, runPastFlyOutFrom, touchDrag } from './review-support';
import { stubSpeech } from './shell-helpers';

const PASSWORD = 'secret1';

const isStatisticsSync = (url: string, method: string) => method === 'PUT' && url.endsWith('/backend/api/v1/user/me');

async function open(launch: LaunchWithProfile): Promise<{ context: BrowserContext; page: Page }> {
  const context = await launch();
  const page = context.pages()[0] ?? (await context.newPage());
  await stubSpeech(page);
  await page.clock.install();
  return { context, page };
}

/** The statistics the next sync sends, once the app has started on the restored session. */
async function startAndSync(page: Page): Promise<unknown> {
  const sync = page.waitForResponse((response) => isStatisticsSync(response.url(), response.request().method()));
  await page.goto('/');
  const response = await sync;
  expect(response.ok()).toBe(true);
  return (response.request().postDataJSON() as { userBackData: unknown }).userBackData;
}

/** Ten counted actions, today's target at streak 0: swipes straight down (no level changes) and the quest card's continue. */
async function reachDailyTarget(page: Page): Promise<void> {
  const front = page.getByTestId('frontCardSlot');
  await expect(front.getByTestId('studyCard')).toBeVisible();
  for (let action = 0; action < 10; action++) {
    const before = await frontSlotContent(page);
    if (before === 'quest') await front.getByTestId('dailyTaskCard_continue').click();
    else await touchDrag(page, 0, 200);
    await runPastFlyOutFrom(page, before);
  }
}

async function expectTargetReached(page: Page): Promise<void> {
  await page.getByTestId('bottomNavBar_profile').click();
  await expect(page.getByTestId('statsCard_streak')).toHaveText('1');
  await expect(page.getByTestId('statsCard_bestStreak')).toHaveText('5');
  await expect(page.getByTestId('statsCard_actions')).toHaveText('10');
  // Done with a streak of 1 keeps the target of 10; an open task at streak 1 would ask for 15.
  await expect(page.getByTestId('profileDailyTaskCard_goal')).toHaveText('Learn 10 Words');
  await expect(page.getByTestId('profileDailyTaskCard_percent')).toHaveText('100%');
}

const legacyKeys = ['__app_opened_count_key__', '__user_contact__', '__total_actions__', '__best_streak__'];

test('the day’s progress survives a browser killed right after it, and a statistics sync', async ({
  launchWithProfile,
  profileDir,
}) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('crash');
  await createAccount(email, PASSWORD);

  // An earlier version kept these in localStorage; this version moves them over on its first start.
  let { page } = await open(launchWithProfile);
  await page.goto('/icon.svg');
  await page.evaluate((values) => Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, value)), {
    __app_opened_count_key__: '1',
    __user_contact__: JSON.stringify(email),
    __total_actions__: '40',
    __best_streak__: '5',
  });
  await signInWithEmail(page, email, PASSWORD);
  await page.getByTestId('bottomNavBar_home').click();
  await reachDailyTarget(page);
  await expectTargetReached(page);
  await killBrowser(profileDir);

  // The old localStorage values may be back (its last removals were lost too); the moved ones win.
  ({ page } = await open(launchWithProfile));
  expect(await startAndSync(page)).toEqual({
    totalActions: 50,
    totalGet: 0,
    totalForget: 0,
    totalMaster: 0,
    bestStreak: 5,
  });
  await killBrowser(profileDir);

  ({ page } = await open(launchWithProfile));
  expect(await startAndSync(page)).toMatchObject({ totalActions: 50, bestStreak: 5 });
  await expectTargetReached(page);
  const left = await page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), legacyKeys);
  expect(left).toEqual([]);
});
