import { expect, test, type Page } from '@playwright/test';
import { expectOnboardingPage, onboardingPage, stubSpeech } from './shell-helpers';

test.use({ locale: 'en-US' });
test.beforeEach(({ page }) => stubSpeech(page));

/** Starts as a returning learner: the first opening is already recorded. */
async function openedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('__app_opened_count_key__', '1'));
}

test('a browser that refuses site storage gets the error screen, not an endless launch screen', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('startupErrorScreen')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});

test('the profile item opens the sign-in sheet while signed out and keeps the tab', async ({ page }) => {
  await openedBefore(page);
  await page.goto('/');
  await page.getByTestId('bottomNavBar_decks').click();
  await expect(page.getByTestId('homeTab_decks')).toBeVisible();
  await page.getByTestId('bottomNavBar_login').click();
  await expect(page.getByTestId('sheet:/loginModal')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);
  await expect(page.getByTestId('homeTab_decks')).toBeVisible();
  await expect(page.getByTestId('homeTab_profile')).toHaveCount(0);
});

test('tabs are built up to the selected one and dropped when going back', async ({ page }) => {
  await openedBefore(page);
  await page.goto('/');
  await expect(page.getByTestId('homeTab_home')).toBeVisible();
  await expect(page.getByTestId('homeTab_decks')).toHaveCount(0);
  await page.getByText('精读').click();
  await expect(page.getByTestId('homeTab_search')).toBeVisible();
  await expect(page.getByTestId('homeTab_decks')).toBeAttached();
  await page.getByTestId('bottomNavBar_home').click();
  await expect(page.getByTestId('homeTab_decks')).toHaveCount(0);
  await expect(page.getByTestId('homeTab_search')).toHaveCount(0);
});

test('one return to the foreground adds SettingAppResumed once', async ({ page }) => {
  await openedBefore(page);
  const resumes: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('SettingController: SettingAppResumed')) resumes.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('bottomNavBar_home')).toBeVisible();
  expect(resumes).toHaveLength(0);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  await expect.poll(() => resumes.length).toBe(1);
  await page.waitForTimeout(300);
  expect(resumes).toHaveLength(1);
});

test('two equal settings failures in a row show one snack bar for 4 s', async ({ page }) => {
  await page.clock.install();
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === '__target_language_storage_key__') throw new DOMException('quota', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.goto('/');
  await page.clock.runFor(2000);
  await expectOnboardingPage(page, 'One', '1 OF 4');
  const pick = async (name: string) => {
    await onboardingPage(page, 'One').getByTestId('targetLanguage_Button').click();
    await page.getByTestId('languagePickerSheet').getByText(name, { exact: true }).click();
    await expect(page.getByTestId('languagePickerSheet')).toHaveCount(0);
  };
  const snackBar = page.getByTestId('snackBar');

  await pick('Deutsch');
  await expect(snackBar).toHaveText('Failed to set language. Please try again later.');
  await expect(onboardingPage(page, 'One').getByTestId('targetLanguage_name')).toHaveText('english');
  await page.clock.runFor(3000);
  await pick('français');
  await expect(snackBar).toBeVisible();
  await page.clock.runFor(1100);
  await expect(snackBar).toHaveCount(0);
});
