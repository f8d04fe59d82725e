/*
 * Checks the app around its pages: start-up, the bottom bar and its tabs, sheets, snack bars,
 * shared text and usage events. Most tests skip onboarding through `openedBefore`, and what must
 * be in place before the app's code runs goes in as an init script ahead of `goto`. Things that
 * are not drawn are read from the console: a listener gathers matching messages into an array in
 * the test, which outlives page reloads. To prove that something happened only once, a test waits
 * for the first message, drains the console, then compares the count.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLoginPage, openSignInSheet, signInWithEmail, uniqueEmail } from './account-helpers';
import {
  consoleDrained,
  expectOnboardingPage,
  failDatabaseWritesOf,
  holdClock,
  onboardingPage,
  stubSpeech,
} from './shell-helpers';

test.use({ locale: 'en-US' });
test.beforeEach(({ page }) => stubSpeech(page));

/** Starts as a returning learner: the first opening is already recorded. */
async function openedBefore(page: Page): Promise<void> {
  // An init script runs again on every navigation, so the count is back at "1" after a reload too.
  // Call this before the first `goto`, or onboarding shows.
  await page.addInitScript(() => localStorage.setItem('__app_opened_count_key__', '1'));
}

test('a browser that refuses site storage gets the error screen, not an endless launch screen', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // A getter that throws makes the mere mention of `localStorage` fail, before any method on
      // it is called.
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
  // The sheet lies over the decks tab, so going back removes the sheet alone; the profile tab must
  // not have been built behind it.
  await page.goBack();
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);
  await expect(page.getByTestId('homeTab_decks')).toBeVisible();
  await expect(page.getByTestId('homeTab_profile')).toHaveCount(0);
});

test("the decks tab's code loads once the first card is shown and the page is idle, before the tab is opened", async ({
  page,
}) => {
  await openedBefore(page);
  // The wait is registered before the page opens and awaited later, so a request sent early is not
  // missed.
  const decksCode = page.waitForRequest((request) => /\/assets\/decks-page-[\w-]+\.js$/.test(request.url()));
  await page.goto('/');
  await expect(page.getByTestId('frontCardSlot').getByTestId('studyCard')).toBeVisible();
  await decksCode;
  // Loading the code must not build the tab: its view is still absent from the document.
  await expect(page.getByTestId('homeTab_decks')).toHaveCount(0);
});

test('the decks tab opened after its code loaded at idle shows its view in its first frame, with no empty fallback', async ({
  page,
}) => {
  await openedBefore(page);
  const decksCode = page.waitForRequest((request) => /\/assets\/decks-page-[\w-]+\.js$/.test(request.url()));
  await page.goto('/');
  await expect(page.getByTestId('frontCardSlot').getByTestId('studyCard')).toBeVisible();
  // The request alone is not enough here: the response must have arrived, and an idle moment after
  // it gives the page time to take the code in.
  await (await decksCode).response();
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  // Whether the tab's view came in with the bar's selection, rather than after a fallback.
  const firstShown = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // The callback runs after a batch of document changes and before the next frame is drawn.
        // Batches before the bar marks decks as selected are passed over; the first one after that
        // decides, so a fallback drawn first gives false even if the view follows at once.
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="bottomNavBar_decks"].Mui-selected')) return;
          observer.disconnect();
          resolve(document.querySelector('[data-testid="homeTab_decks"] [data-testid="decksView"]') !== null);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  // The observer's promise is not awaited until after this tap, because the tap is what resolves
  // it.
  await page.getByTestId('bottomNavBar_decks').tap();
  expect(await firstShown).toBe(true);
  await expect(page.getByTestId('collectionCard').first()).toBeVisible();
});

test('tabs are built up to the selected one and dropped when going back', async ({ page }) => {
  await openedBefore(page);
  await page.goto('/');
  await expect(page.getByTestId('homeTab_home')).toBeVisible();
  await expect(page.getByTestId('homeTab_decks')).toHaveCount(0);
  await page.getByText('精读').click();
  await expect(page.getByTestId('homeTab_search')).toBeVisible();
  // Selecting search also builds the decks tab before it, but only its presence is asked for,
  // since the search tab is the one on show.
  await expect(page.getByTestId('homeTab_decks')).toBeAttached();
  await page.getByTestId('bottomNavBar_home').click();
  // Going back to home removes both later tabs from the document rather than hiding them.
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
  // The start itself must not count as a return to the foreground.
  expect(resumes).toHaveLength(0);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // The property is laid over the browser's own on this document, and stays configurable so
      // that the second call can redefine it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await setVisibility('visible');
  // The poll ends at the first message, so by itself it would not notice a second one still on its
  // way.
  await expect.poll(() => resumes.length).toBe(1);
  // A second listener would log in the same dispatch, so before anything logged after it.
  await consoleDrained(page);
  expect(resumes).toHaveLength(1);
});

test('two equal settings failures in a row show one snack bar for 4 s', async ({ page }) => {
  await page.clock.install();
  // Only calls that carry this key fail; the rest of the database works, so the app starts
  // normally and just saving the studied language goes wrong.
  await failDatabaseWritesOf(page, '__target_language_storage_key__');
  await page.goto('/');
  await page.clock.runFor(2000);
  await expectOnboardingPage(page, 'One', '1 OF 4');
  // When the snack bar first shows, on the page's clock.
  const shownAt = page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new MutationObserver((_, observer) => {
          // Changes before the bar appears are ignored. The observer then stops, so the time
          // returned is that of the first showing and a later bar cannot replace it.
          if (!document.querySelector('[data-testid="snackBar"]')) return;
          observer.disconnect();
          resolve(Date.now());
        }).observe(document.body, { childList: true, subtree: true }),
      ),
  );
  const picker = page.getByTestId('languagePickerSheet');
  const tapLanguage = async (name: string) => {
    await onboardingPage(page, 'One').getByTestId('targetLanguage_Button').click();
    await picker.getByText(name, { exact: true }).click();
  };
  const snackBar = page.getByTestId('snackBar');

  await tapLanguage('Deutsch');
  await expect(snackBar).toHaveText('Failed to set language. Please try again later.');
  // The failed save leaves the shown name as it was, not at the language tapped.
  await expect(onboardingPage(page, 'One').getByTestId('targetLanguage_name')).toHaveText('english');
  // From here only the test moves the clock, so the snack bar's time does not depend on the machine's speed.
  await holdClock(page);
  // With the clock held, the picker's closing needs this time from the test. It has to be gone
  // before the next tap opens it again.
  await page.clock.runFor(500);
  await expect(picker).toHaveCount(0);
  await tapLanguage('français');
  await page.clock.runFor(500);
  await expect(picker).toHaveCount(0);
  await expect(snackBar).toBeVisible();

  // Half a second past the first bar's 4 s; a second bar, or the first one's time started again, would still show.
  const left = (await shownAt) + 4000 - (await page.evaluate(() => Date.now()));
  // If the page's clock stands 2,300 ms after the first showing, `left` is 1,700 and the clock
  // runs 2,200 ms, ending 4,500 ms after the bar came up.
  await page.clock.runFor(left + 500);
  await expect(snackBar).toHaveCount(0);
});

test('text shared into the app at launch opens the share sheet once', async ({ page }) => {
  await openedBefore(page);
  const received: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('SettingSharedTextReceived')) received.push(message.text());
  });
  await page.goto('/?text=serendipity');
  const sheet = page.getByTestId('sheet:/sharePhraseFormModal');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('sharePhraseForm_phraseInput_textField')).toHaveValue('serendipity');
  // The text is taken out of the address, so the reload further down does not carry it a second
  // time.
  expect(new URL(page.url()).search).toBe('');
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(received).toHaveLength(1);
  await page.reload();
  await expect(page.getByTestId('bottomNavBar_home')).toBeVisible();
  // A share the launch carried reaches the settings before the home shows.
  await consoleDrained(page);
  // The array is kept by the test and not by the page, so it still holds the message from before
  // the reload; a second delivery would make it two.
  expect(received).toHaveLength(1);
  await expect(sheet).toHaveCount(0);
});

test('a sign-in reports one usage event, "registration" for a new account and "login" after; a sign-out none', async ({
  page,
}) => {
  await openedBefore(page);
  const events: string[] = [];
  page.on('console', (message) => {
    // Other analytics events do not match and are dropped; the captured group is the bare event
    // name.
    const name = /^analytics event (login|registration) /.exec(message.text())?.[1];
    if (name) events.push(name);
  });
  const email = uniqueEmail('analytics');
  await openSignInSheet(page);
  await openLoginPage(page);
  await page.getByTestId('signUp_link_text').getByText('Sign up →').click();
  await page.getByTestId('signUpWithEmailForm_emailInput_textField').fill(email);
  await page.getByTestId('signUpWithEmailForm_passwordInput_textField').fill('secret1');
  await page.getByTestId('signUpWithEmailForm_confirmPasswordInput_textField').fill('secret1');
  await page.getByTestId('signUpWithEmailForm_nextButton').click();
  await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
  // Comparing the whole list, not its last entry, also catches a "login" sent along with the
  // registration.
  await expect.poll(() => events).toEqual(['registration']);

  await page.getByTestId('bottomNavBar_profile').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('bottomNavBar_login')).toBeVisible();
  // The same address and password as above, so this time the account exists. An event from the
  // sign-out would stand between the two names in the next comparison.
  await signInWithEmail(page, email, 'secret1');
  await expect.poll(() => events).toEqual(['registration', 'login']);
  await consoleDrained(page);
  expect(events).toEqual(['registration', 'login']);
});
