/*
 * Drives the first start of the app in a browser: the four onboarding pages, the language pickers
 * on the first page and the home shell that follows. A test finds a page through `onboardingPage`
 * and proves it is in view through `expectOnboardingPage`, which checks the counter text as well
 * as the position. Progress and language choices live in the browser's storage, so a test that
 * reloads sees what was kept, while a test starts with a fresh context of its own.
 */
import { expect, test } from '@playwright/test';
import { expectOnboardingPage, onboardingPage, stubSpeech, swipeLeft } from './shell-helpers';

test.use({ locale: 'en-US' });
// The stub is an init script, so it has to be registered before a test's first `goto`; a page
// already loaded would keep the browser's own speech engine.
test.beforeEach(({ page }) => stubSpeech(page));

test('the first start leads through four onboarding pages into the home shell', async ({ page }) => {
  await page.goto('/');
  await expectOnboardingPage(page, 'One', '1 OF 4');

  const pager = page.getByTestId('onboarding_pageView');
  // The gestures need real coordinates, and `boundingBox` gives null for an element that is not
  // visible, hence the throw.
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  await swipeLeft(page, box.y + box.height / 2);
  // The same sweep from x 360 to 40 again, now with the mouse; the intermediate steps make it a
  // drag and not a jump.
  await page.mouse.move(360, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(40, box.y + 100, { steps: 10 });
  await page.mouse.up();
  // A wheel event goes to whatever lies under the pointer, so the pointer is brought back over the
  // pager first.
  await pager.hover();
  await page.mouse.wheel(600, 0);
  // A page change would start its slide with the frame after the gestures; none has started, none is on its way.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // `data-page` counts from 0, so "0" here is the page whose counter reads "1 OF 4".
  const strip = pager.locator('[data-page]');
  await expect(strip).toHaveAttribute('data-page', '0');
  expect(await strip.evaluate((element) => element.getAnimations().length)).toBe(0);
  expect(await pager.evaluate((element) => element.scrollLeft)).toBe(0);
  await expectOnboardingPage(page, 'One', '1 OF 4');

  for (const [from, to, counter] of [
    ['One', 'Two', '2 OF 4'],
    ['Two', 'Three', '3 OF 4'],
    ['Three', 'Four', '4 OF 4'],
  ] as const) {
    // The button has the same test id on pages One to Three, so it is looked up inside the page
    // being left.
    await onboardingPage(page, from).getByTestId('onboardingItem_primaryButton_pageOne').click();
    await expectOnboardingPage(page, to, counter);
  }

  await onboardingPage(page, 'Four').getByTestId('onboardingItem_secondaryButton_pageTwo').click();
  await expect(page.getByTestId('bottomNavBar_home')).toBeVisible();
  await expect(page.getByTestId('bottomNavBar_login')).toBeVisible();
  await expect(page.getByTestId('onboarding_pageView')).toHaveCount(0);
});

test('a restart before the end of onboarding shows the home shell signed out', async ({ page }) => {
  await page.goto('/');
  await expectOnboardingPage(page, 'One', '1 OF 4');
  await onboardingPage(page, 'One').getByTestId('onboardingItem_primaryButton_pageOne').click();
  // Only one step was taken, and the reload keeps the context's storage: the second start skips
  // onboarding although pages Two to Four were never shown.
  await page.reload();
  await expect(page.getByTestId('bottomNavBar_login')).toBeVisible();
  await expect(page.getByTestId('onboarding_pageView')).toHaveCount(0);
});

test('languages picked on the first page are kept', async ({ page }) => {
  await page.goto('/');
  const first = onboardingPage(page, 'One');
  await first.getByTestId('onboardingItem_targetLanguage_button').getByTestId('targetLanguage_Button').click();
  const sheet = page.getByTestId('languagePickerSheet');
  await expect(sheet.getByRole('button')).toHaveCount(59);
  const sheetHeight = (await page.locator('.MuiDrawer-paper').boundingBox())?.height ?? 0;
  expect(sheetHeight).toBeLessThanOrEqual(650);
  // The exact match keeps the click from landing on a longer entry that merely contains the name.
  await sheet.getByText('Deutsch', { exact: true }).click();
  await expect(first.getByTestId('targetLanguage_name')).toHaveText('Deutsch');

  await first.getByTestId('sourceLanguage_Button').click();
  await page.getByTestId('languagePickerSheet').getByText('ελληνικάl', { exact: true }).click();
  await expect(first.getByTestId('sourceLanguage_name')).toHaveText('ελληνικάl');

  // After a restart the learning settings show the stored choice.
  await page.reload();
  await page.getByTestId('learnSettingsButton').click();
  await expect(page.getByTestId('targetLanguage_name')).toHaveText('Deutsch');
  await expect(page.getByTestId('sourceLanguage_name')).toHaveText('ελληνικάl');
});

test('the studied language shows at once in a browser whose voice list never comes', async ({ page }) => {
  // The clock must be installed before the page loads, so that the timers the app sets at start
  // belong to it. The stubbed speech engine returns no voices and ignores listeners, which plays
  // the browser whose list never comes.
  await page.clock.install();
  await page.goto('/');
  const first = onboardingPage(page, 'One');
  await first.getByTestId('onboardingItem_targetLanguage_button').getByTestId('targetLanguage_Button').click();
  await expect(page.getByTestId('languagePickerSheet')).toBeVisible();
  // From here no timer runs: nothing may wait for the voice list to time out.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.getByTestId('languagePickerSheet').getByText('Deutsch', { exact: true }).click();
  await expect(first.getByTestId('targetLanguage_name')).toHaveText('Deutsch');
});

test("the phone's back closes the top sheet and nothing else", async ({ page }) => {
  await page.goto('/');
  await onboardingPage(page, 'One').getByTestId('sourceLanguage_Button').click();
  await expect(page.getByTestId('languagePickerSheet')).toBeVisible();
  // The open sheet has to own a history entry: without one, going back would leave the app instead
  // of returning to page One.
  await page.goBack();
  await expect(page.getByTestId('languagePickerSheet')).toHaveCount(0);
  await expectOnboardingPage(page, 'One', '1 OF 4');
  await expect(onboardingPage(page, 'One').getByTestId('sourceLanguage_name')).toHaveText('中文');
});
