import { expect, type Page } from '@playwright/test';
import { DATABASE_LOCK } from '../src/data/database/engine/worker-protocol';
import { test } from './persistent-profile';
import { onboardingPage, stubSpeech } from './shell-helpers';

declare global {
  interface Window {
    __persistRequests: number;
  }
}

// The seeded first deck's two sample terms.
const SEEDED_TERMS = ['peeling', 'wrinkled'];

const frontCard = (page: Page) => page.getByTestId('frontCardSlot').getByTestId('studyCard');
const level = (page: Page) => frontCard(page).getByTestId('studyCardLevel');

/** Counts the persistent-storage requests and collects console errors and uncaught exceptions. */
async function watch(page: Page): Promise<string[]> {
  // The caller gets this same array, and the listeners go on filling it, so it has to be checked
  // at the end of a stretch rather than right after watch.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await stubSpeech(page);
  await page.clock.install();
  // Runs before the app's scripts on each load and resets the counter, so a value of 1 after a
  // reload means one request in that load, not one in total.
  await page.addInitScript(() => {
    window.__persistRequests = 0;
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function (this: StorageManager) {
      window.__persistRequests += 1;
      // Called with the original receiver, because the native method throws when it is detached
      // from its StorageManager.
      return persist.call(this);
    };
  });
  return problems;
}

const persistRequests = (page: Page) => page.evaluate(() => window.__persistRequests);

async function finishOnboarding(page: Page): Promise<void> {
  // The first three onboarding pages share one button id, so the lookup is limited to the page by
  // name.
  for (const name of ['One', 'Two', 'Three'] as const) {
    await onboardingPage(page, name).getByTestId('onboardingItem_primaryButton_pageOne').click();
  }
  await onboardingPage(page, 'Four').getByTestId('onboardingItem_secondaryButton_pageTwo').click();
}

/** The front card's seeded term. */
async function frontTerm(page: Page): Promise<string> {
  const text = (await frontCard(page).textContent()) ?? '';
  const term = SEEDED_TERMS.find((candidate) => text.includes(candidate));
  if (!term) throw new Error(`no seeded term on the front card: ${text}`);
  return term;
}

/** "Know" on the front card raises its level; runs past the fly-out and the lock after it. */
async function know(page: Page): Promise<void> {
  // The id is read before the click, since afterwards another card takes the slot. The wait runs
  // on the fake clock that watch installed.
  const id = await frontCard(page).getAttribute('data-phrase-id');
  await page.getByTestId('ratingButtons_know').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('frontCardSlot').locator(`[data-phrase-id="${id}"]`)).toHaveCount(0);
}

/** The seeded terms, both rated "uncertain", whichever comes first. */
async function expectBothRated(page: Page): Promise<void> {
  await expect(frontCard(page)).toBeVisible();
  // Which of the two cards comes first after a load is left open, so either term is accepted.
  expect(SEEDED_TERMS).toContain(await frontTerm(page));
  await expect(level(page)).toHaveAttribute('data-level', 'uncertain');
}

test.describe('the local database', () => {
  test('the seeded deck and the ratings survive a reload and a browser restart', async ({ launchWithProfile }) => {
    let context = await launchWithProfile();
    let page = context.pages()[0] ?? (await context.newPage());
    let problems = await watch(page);
    await page.goto('/');
    await finishOnboarding(page);

    await expect(frontCard(page)).toBeVisible();
    const first = await frontTerm(page);
    await expect(level(page)).toHaveAttribute('data-level', 'hard');
    await know(page);
    const second = await frontTerm(page);
    expect([first, second].sort()).toEqual([...SEEDED_TERMS].sort());
    await expect(level(page)).toHaveAttribute('data-level', 'hard');
    await know(page);
    // Ratings are written after the next card shows. Past the quest card, the second phrase waits behind the first,
    // and its new level there means the watched list read it back: both ratings are stored before the reload.
    await page.getByTestId('questCard').getByTestId('dailyTaskCard_continue').click();
    await page.clock.runFor(1000);
    await expect(frontCard(page)).toBeVisible();
    await expect(page.getByTestId('backCardSlot')).toContainText(second);
    await expect(page.getByTestId('backCardSlot').getByTestId('studyCardLevel')).toHaveAttribute(
      'data-level',
      'uncertain',
    );
    expect(await persistRequests(page)).toBe(1);

    await page.reload();
    await expectBothRated(page);
    expect(await persistRequests(page)).toBe(1);
    expect(problems).toEqual([]);

    await context.close();
    context = await launchWithProfile();
    page = context.pages()[0] ?? (await context.newPage());
    problems = await watch(page);
    await page.goto('/');
    await expect(page.getByTestId('onboarding_pageView')).toHaveCount(0);
    await expectBothRated(page);
    expect(await persistRequests(page)).toBe(1);
    expect(problems).toEqual([]);
  });

  test('a second tab says Kalimo is open in another tab while the first stays usable', async ({
    launchWithProfile,
  }) => {
    const context = await launchWithProfile();
    const owner = context.pages()[0] ?? (await context.newPage());
    const ownerProblems = await watch(owner);
    await owner.goto('/');
    await finishOnboarding(owner);
    await expect(frontCard(owner)).toBeVisible();

    const second = await context.newPage();
    const secondProblems = await watch(second);
    await second.goto('/');
    const message = second.getByTestId('databaseInUseScreen');
    await expect(message).toBeVisible();
    // The lock is asked without waiting: the one request still waiting is the message's own, to take over.
    const waiting = () =>
      second.evaluate(async (name) => {
        const { pending = [] } = await navigator.locks.query();
        return pending.filter((request) => request.name === name).length;
      }, DATABASE_LOCK);
    await expect.poll(waiting).toBe(1);
    await expect(message).toContainText('Kalimo is open in another tab.');
    await expect(second.getByTestId('databaseInUseScreen_tryAgain')).toHaveText('Try Again');
    await expect(second.locator('#launch-screen')).toHaveCount(0);
    await expect(second.getByTestId('bottomNavBar_home')).toHaveCount(0);
    expect(secondProblems).toEqual([]);

    // The owner still reads and writes. It is not reloaded here: a reload lets go of the lock, and the waiting tab
    // and the reloaded owner would then race for it.
    await owner.bringToFront();
    await know(owner);
    await know(owner);
    expect(ownerProblems).toEqual([]);

    // Once the owner has gone, the second tab takes over by itself, with what the owner wrote.
    await owner.close();
    await expect(second.getByTestId('databaseInUseScreen')).toHaveCount(0);
    await expectBothRated(second);
    expect(secondProblems).toEqual([]);
  });
});
