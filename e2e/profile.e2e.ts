import { expect, test, type Page } from '@playwright/test';
import { stubSpeech } from './shell-helpers';
import { runPastFlyOut, touchDrag } from './review-support';
import {
  STAND_IN,
  accountExists,
  addFault,
  createAccount,
  idTokenOf,
  openLoginPage,
  openSignInSheet,
  openedBefore,
  signInWithEmail,
  uniqueEmail,
} from './account-helpers';

test.use({ locale: 'en-US' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

/**
 * Shared by the accounts made here, so a test needs just the address to ask the service for a
 * token or whether the account still exists.
 */
const PASSWORD = 'secret1';

/** A fresh account without a display name, signed in through the e-mail page, on the profile tab. */
async function openProfile(page: Page, name: string): Promise<string> {
  const email = uniqueEmail(name);
  await createAccount(email, PASSWORD);
  await signInWithEmail(page, email, PASSWORD);
  await page.getByTestId('bottomNavBar_profile').click();
  await expect(page.getByTestId('homeTab_profile')).toBeVisible();
  return email;
}

/** The drawn space between "Hi," and the name: the blank must not collapse away. */
function greetingGap(page: Page): Promise<number> {
  return page.getByTestId('userProfilePage_greeting').evaluate((greeting) => {
    // Counts on the greeting's first two child elements being the "Hi," part and the name, in that
    // order.
    const [hi, name] = Array.from(greeting.children);
    const hiText = hi?.firstChild;
    if (!hiText || !name) throw new Error('the greeting has no "Hi," and name parts');
    // Covers the first three characters alone, so a blank after the comma in the same text node is
    // left out of the measured box. If the comma ends at 60 px and the name starts at 66 px, the
    // gap is 6.
    const comma = document.createRange();
    comma.setStart(hiText, 0);
    comma.setEnd(hiText, 'Hi,'.length);
    return name.getBoundingClientRect().left - comma.getBoundingClientRect().right;
  });
}

test('a learner without a display name is greeted by the local part of the address, and sees today’s task', async ({
  page,
}) => {
  const email = await openProfile(page, 'greeting');
  await expect(page.getByTestId('userProfilePage_greeting')).toHaveText(`Hi, ${email.split('@')[0]}`);
  // The text check above passes even when the blank takes up no width on screen, so the drawn gap
  // is measured as well.
  expect(await greetingGap(page)).toBeGreaterThan(2);
  await expect(page.getByText('you are doing well!')).toBeVisible();
  await expect(page.getByTestId('profileDailyTaskCard_goal')).toHaveText('Learn 10 Words');
  await expect(page.getByTestId('profileDailyTaskCard_remaining')).toHaveText('10actions more To keep streak');
  await expect(page.getByTestId('profileDailyTaskCard_percent')).toHaveText('0%');
  await expect(page.getByTestId('statsCard_streak')).toHaveText('0');
});

test('an address signed up with capitals is kept lower-cased, and the greeting shows it so', async ({ page }) => {
  // Capitals go into the local part through the name and into the domain through the replacement,
  // which matches example.com in lower case.
  const typed = uniqueEmail('Mixed.Case').replace('example.com', 'Example.COM');
  await openSignInSheet(page);
  await openLoginPage(page);
  await page.getByTestId('signUp_link_text').getByText('Sign up →').click();
  await page.getByTestId('signUpWithEmailForm_emailInput_textField').pressSequentially(typed);
  await page.getByTestId('signUpWithEmailForm_passwordInput_textField').pressSequentially(PASSWORD);
  await page.getByTestId('signUpWithEmailForm_confirmPasswordInput_textField').pressSequentially(PASSWORD);
  await page.getByTestId('signUpWithEmailForm_nextButton').click();
  await page.getByTestId('bottomNavBar_profile').click();
  await expect(page.getByTestId('userProfilePage_greeting')).toHaveText(`Hi, ${typed.split('@')[0]!.toLowerCase()}`);
});

test('statistics the backend holds from another device come back instead of the ones sent, and the profile shows them', async ({
  page,
}) => {
  const email = uniqueEmail('synced');
  await createAccount(email, PASSWORD);
  // Another device of the learner synced a longest streak of 7.
  const held = { totalForget: 2, totalGet: 3, totalMaster: 4, totalActions: 9, bestStreak: 7 };
  // Sent from the test process with the account's own token, not from the page, so the backend
  // holds these figures before the app first signs in.
  const seeded = await fetch(`${STAND_IN}/backend/api/v1/user/me`, {
    method: 'PUT',
    headers: { accept: 'application/json', authorization: `Bearer ${await idTokenOf(email, PASSWORD)}` },
    body: JSON.stringify({ userBackData: held }),
  });
  expect(seeded.status).toBe(201);

  // The wait starts before the sign-in and is awaited after it; started later, it could miss a
  // reply that had already arrived.
  const synced = page.waitForResponse(
    (response) => response.url().endsWith('/backend/api/v1/user/me') && response.request().method() === 'PUT',
  );
  await signInWithEmail(page, email, PASSWORD);
  const reply = await synced;
  // This device has no history, so it sends zeros. The reply must still carry the held figures,
  // which shows that the zeros did not overwrite them.
  expect(reply.request().postDataJSON()).toEqual({
    userBackData: { totalForget: 0, totalGet: 0, totalMaster: 0, totalActions: 0, bestStreak: 0 },
  });
  expect(await reply.json()).toEqual({ userBackData: held });
  await page.getByTestId('bottomNavBar_profile').click();
  await expect(page.getByTestId('statsCard_bestStreak')).toHaveText('7');
  // The held figures include a longest streak but no current one, so this column stays at 0 while
  // the other shows 7.
  await expect(page.getByTestId('statsCard_streak')).toHaveText('0');
});

test('a kept streak of 3 shows in the streak column and sets the target to 25', async ({ page }) => {
  // Yesterday's task was done, so the new day keeps the streak of 3.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so the app finds these
    // values when it starts. localStorage keeps strings, hence the quoted number.
    localStorage.setItem('__streak__', '3');
    localStorage.setItem('__day_task__', 'true');
  });
  await openProfile(page, 'figures');
  await expect(page.getByTestId('statsCard_streak')).toHaveText('3');
  await expect(page.getByTestId('statsCard_actions')).toHaveText('0');
  // The target follows the streak: 10 words at a streak of 0, as in the first test, and 25 at a
  // streak of 3.
  await expect(page.getByTestId('profileDailyTaskCard_goal')).toHaveText('Learn 25 Words');
  await expect(page.getByTestId('profileDailyTaskCard_remaining')).toHaveText('25actions more To keep streak');
});

test('the terms item opens the terms page, whose back button returns to the profile', async ({ page }) => {
  await openProfile(page, 'terms');
  await page.getByTestId('userProfilePage_termsOfServiceItem').click();
  await expect(page.getByTestId('termsOfServiceBody_text')).toContainText('privacy@kalimo.app');
  await expect(page.getByTestId('termsOfServicePage')).toContainText('Terms of Use &');
  const text = page.getByTestId('termsOfServiceBody_text');
  // The wheel acts on whatever lies under the pointer, so the mouse has to be over the text before
  // it turns.
  await text.hover();
  await page.mouse.wheel(0, 5000);
  // The element that scrolls is the parent of the text, so the offset is read there; on the text
  // itself it would say nothing about the scrolling.
  expect(await text.evaluate((element) => (element.parentElement as HTMLElement).scrollTop)).toBeGreaterThan(0);
  // Still in view after the long scroll, so the button does not move away with the text.
  await expect(page.getByTestId('termsOfServicePage').getByRole('button', { name: 'back' })).toBeInViewport();
  await page.getByTestId('termsOfServicePage').getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('termsOfServicePage')).toHaveCount(0);
  await expect(page.getByTestId('userProfilePage_greeting')).toBeVisible();
});

test('logout returns to the home tab, signed out', async ({ page }) => {
  await openProfile(page, 'logout');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('bottomNavBar_login')).toBeVisible();
  await expect(page.getByTestId('homeTab_home')).toBeVisible();
  await expect(page.getByTestId('homeTab_profile')).toHaveCount(0);
});

// One after another: the failure test arms a stand-in fault that another deletion must not take.
test.describe.serial('delete account', () => {
  test('tapping outside the question keeps the account; confirming deletes it', async ({ page }) => {
    const email = await openProfile(page, 'delete');
    await page.getByRole('button', { name: 'delete account' }).click();
    const dialog = page.getByTestId('confirmDeleteDialog');
    // A pattern without anchors matches part of the text, so the dialog may hold button labels
    // too.
    await expect(dialog).toHaveText(/Are you sure you want to delete\?/);
    // A point close to the top left corner, outside the dialog.
    await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
    // Asks the account service directly, since the page alone could not show whether the account
    // survived.
    expect(await accountExists(email, PASSWORD)).toBe(true);

    await page.getByRole('button', { name: 'delete account' }).click();
    await page.getByTestId('confirmDeleteDialog_delete').click();
    await expect(page.getByTestId('bottomNavBar_login')).toBeVisible();
    await expect(page.getByTestId('homeTab_home')).toBeVisible();
    expect(await accountExists(email, PASSWORD)).toBe(false);
  });

  test('a deletion the account service refuses shows the unexpected-error message and keeps the learner signed in', async ({
    page,
  }) => {
    const email = await openProfile(page, 'refused');
    // The prefix covers deletions alone, so signing in is not disturbed, but it names no account:
    // any deletion could use up the single fault. That is why this group runs in series.
    await addFault({
      pathPrefix: '/identitytoolkit.googleapis.com/v1/accounts:delete',
      mode: 'status',
      status: 400,
      body: JSON.stringify({ error: { code: 400, message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' } }),
      times: 1,
    });
    await page.getByRole('button', { name: 'delete account' }).click();
    await page.getByTestId('confirmDeleteDialog_delete').click();
    await expect(page.getByTestId('snackBar')).toHaveText('Oops,an unexpected error occurred');
    await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
    await expect(page.getByTestId('userProfilePage_greeting')).toBeVisible();
    // The refusal must leave both sides unchanged: the learner signed in on the page and the
    // account present at the service.
    expect(await accountExists(email, PASSWORD)).toBe(true);
  });
});

test('a streak kept on this device is never shown above the longest streak after a first sign-in', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('__streak__', '1');
    localStorage.setItem('__day_task__', 'true');
  });
  await openProfile(page, 'longest');
  await expect(page.getByTestId('statsCard_streak')).toHaveText('1');
  // The new account brings no longest streak of its own, so the device's streak of 1 has to raise
  // this figure from 0 to 1.
  await expect(page.getByTestId('statsCard_bestStreak')).toHaveText('1');
});

/** The drawn box of a text node's characters (not of its element), so that overlaps are the glyphs' own. */
const textBox = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // The sides of a DOMRect are getters on its prototype and would be lost when evaluate
    // serialises the result, so they are copied into a plain object.
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test(`at ${viewport.width} x ${viewport.height} six-digit figures and ten actions stay clear of the clover and of each other`, async ({
    page,
  }) => {
    // Ten swipes take a while on a loaded machine.
    test.setTimeout(60_000);
    await page.setViewportSize(viewport);
    await page.addInitScript(() => {
      localStorage.setItem('__streak__', '123456');
      localStorage.setItem('__day_task__', 'true');
    });
    // Installed before openProfile loads the app, so the app's timers start on the controlled
    // clock and can be run past after each swipe.
    await page.clock.install();
    await openProfile(page, 'figures');
    await page.getByTestId('bottomNavBar_home').click();
    // Ten sideways swipes: each counts as an action and changes no level (so no spelling check comes up).
    for (let actions = 0; actions < 10; actions += 1) {
      // A drag of 120 px to the left with no vertical part. The fly-out is run past before the
      // next drag begins, so each swipe meets a settled card.
      await touchDrag(page, -120, 0);
      await runPastFlyOut(page);
    }
    await page.getByTestId('bottomNavBar_profile').click();
    await expect(page.getByTestId('statsCard_streak')).toHaveText('123456');
    await expect(page.getByTestId('statsCard_bestStreak')).toHaveText('123456');
    await expect(page.getByTestId('statsCard_actionsFigure')).toHaveText('10');

    const clover = (await page.getByTestId('statsCard_clover').boundingBox())!;
    const actions = await textBox(page, 'statsCard_actionsFigure');
    // The figure may touch the clover's left edge but not run under it.
    expect(actions.right).toBeLessThanOrEqual(clover.x);
    // Left to right: streak, actions, longest streak. The middle box is widened to take in the
    // clover: a figure from 150 to 175 with a clover from 180 to 200 counts as 150 to 200, so the
    // longest streak must stay clear of the clover too.
    const figures = [
      await textBox(page, 'statsCard_streak'),
      { ...actions, right: clover.x + clover.width },
      await textBox(page, 'statsCard_bestStreak'),
    ];
    // Compares each box with its left neighbour: 0 with 1, then 1 with 2. Touching boxes fail,
    // because the comparison is strict.
    for (let i = 1; i < figures.length; i += 1) expect(figures[i - 1]!.right).toBeLessThan(figures[i]!.left);
    // Two levels up from the streak figure is the box that the outer figures must stay inside;
    // another wrapper in the page's markup would change what is measured.
    const card = (await page.getByTestId('statsCard_streak').locator('xpath=../..').boundingBox())!;
    expect(figures[0]!.left).toBeGreaterThanOrEqual(card.x);
    expect(figures[2]!.right).toBeLessThanOrEqual(card.x + card.width);
  });
}
