import { expect, test } from '@playwright/test';
import { stubSpeech } from './shell-helpers';

const cases = [
  { locale: 'en-US', welcome: 'Welcome to Kalimo!', counter: '1 OF 4' },
  { locale: 'de-DE', welcome: 'Willkommen bei Kalimo!', counter: '1 VON 2' },
  // Russian is not among the interface languages: German stands in.
  { locale: 'ru-RU', welcome: 'Willkommen bei Kalimo!', counter: '1 VON 2' },
  { locale: 'zh-TW', welcome: '欢迎使用 Kalimo！', counter: '1/4' },
];

for (const { locale, welcome, counter } of cases) {
  test.describe(`browser locale ${locale}`, () => {
    test.use({ locale });

    test('picks the catalogue', async ({ page }) => {
      await stubSpeech(page);
      await page.goto('/');
      await expect(page.getByTestId('onboardingView_onboardingTitle')).toHaveText(welcome);
      await expect(page.getByTestId('onboarding_pageOne').getByTestId('onboardingItem_pageNumberTitle')).toHaveText(
        counter,
      );
    });
  });
}
