/*
 * Opens the start page under six browser locales and checks the welcome text, the page counter and
 * the document's lang and dir attributes. The table drives one describe block per locale, since
 * the locale is a browser context option and must be set before the page exists.
 */
import { expect, test } from '@playwright/test';
import { stubSpeech } from './shell-helpers';

const cases = [
  { locale: 'en-US', lang: 'en', welcome: 'Welcome to Kalimo!', counter: '1 OF 4' },
  { locale: 'de-DE', lang: 'de', welcome: 'Willkommen bei Kalimo!', counter: '1 VON 2' },
  // Russian is not among the interface languages: German stands in.
  { locale: 'ru-RU', lang: 'de', welcome: 'Willkommen bei Kalimo!', counter: '1 VON 2' },
  { locale: 'zh-TW', lang: 'zh', welcome: '欢迎使用 Kalimo！', counter: '1/4' },
  { locale: 'ja-JP', lang: 'ja', welcome: 'Kalimoへようこそ！', counter: '1/2' },
  { locale: 'th-TH', lang: 'th', welcome: 'ยินดีต้อนรับสู่ Kalimo!', counter: '1 จาก 2' },
];

for (const { locale, lang, welcome, counter } of cases) {
  test.describe(`browser locale ${locale}`, () => {
    test.use({ locale });

    test('picks the catalogue and marks the page with its language', async ({ page }) => {
      // Has to come before the page loads, because the stub is an init script and takes effect
      // only on later navigations.
      await stubSpeech(page);
      await page.goto('/');
      await expect(page.getByTestId('onboardingView_onboardingTitle')).toHaveText(welcome);
      await expect(page.getByTestId('onboarding_pageOne').getByTestId('onboardingItem_pageNumberTitle')).toHaveText(
        counter,
      );
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    });
  });
}
