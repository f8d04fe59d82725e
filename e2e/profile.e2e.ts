import { expect, test, type Page } from '@playwright/test';
import { stubSpeech } from './shell-helpers';
import { accountExists, addFault, createAccount, openedBefore, signInWithEmail, uniqueEmail } from './account-helpers';

test.use({ locale: 'en-US' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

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
    const [hi, name] = Array.from(greeting.children);
    const hiText = hi?.firstChild;
    if (!hiText || !name) throw new Error('the greeting has no "Hi," and name parts');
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
  expect(await greetingGap(page)).toBeGreaterThan(2);
  await expect(page.getByText('you are doing well!')).toBeVisible();
  await expect(page.getByTestId('profileDailyTaskCard_goal')).toHaveText('Learn 10 Words');
  await expect(page.getByTestId('profileDailyTaskCard_remaining')).toHaveText('10actions more To keep streak');
  await expect(page.getByTestId('profileDailyTaskCard_percent')).toHaveText('0%');
  await expect(page.getByTestId('statsCard_streak')).toHaveText('0');
});

test('a kept streak of 3 shows in the streak column and sets the target to 25', async ({ page }) => {
  // Yesterday's task was done, so the new day keeps the streak of 3.
  await page.addInitScript(() => {
    localStorage.setItem('__streak__', '3');
    localStorage.setItem('__day_task__', 'true');
  });
  await openProfile(page, 'figures');
  await expect(page.getByTestId('statsCard_streak')).toHaveText('3');
  await expect(page.getByTestId('statsCard_actions')).toHaveText('0');
  await expect(page.getByTestId('profileDailyTaskCard_goal')).toHaveText('Learn 25 Words');
  await expect(page.getByTestId('profileDailyTaskCard_remaining')).toHaveText('25actions more To keep streak');
});

test('the terms item opens the terms page, whose back button returns to the profile', async ({ page }) => {
  await openProfile(page, 'terms');
  await page.getByTestId('userProfilePage_termsOfServiceItem').click();
  await expect(page.getByTestId('termsOfServiceBody_text')).toContainText('privacy@kalimo.app');
  await expect(page.getByTestId('termsOfServicePage')).toContainText('Terms of Use &');
  const text = page.getByTestId('termsOfServiceBody_text');
  await text.hover();
  await page.mouse.wheel(0, 5000);
  expect(await text.evaluate((element) => (element.parentElement as HTMLElement).scrollTop)).toBeGreaterThan(0);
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
    await expect(dialog).toHaveText(/Are you sure you want to delete\?/);
    await page.mouse.click(8, 8);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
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
    expect(await accountExists(email, PASSWORD)).toBe(true);
  });
});
