import { expect, type Page } from '@playwright/test';

/** Headless Chromium has no voices; a silent engine keeps speech out of the way. */
export async function stubSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const silent = {
      getVoices: () => [],
      speak: () => undefined,
      cancel: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: silent, configurable: true });
  });
}

export const onboardingPage = (page: Page, name: 'One' | 'Two' | 'Three' | 'Four') =>
  page.getByTestId(`onboarding_page${name}`);

export async function expectOnboardingPage(
  page: Page,
  name: 'One' | 'Two' | 'Three' | 'Four',
  counter: string,
): Promise<void> {
  const number = onboardingPage(page, name).getByTestId('onboardingItem_pageNumberTitle');
  await expect(number).toHaveText(counter);
  await expect(number).toBeInViewport({ ratio: 1 });
}

/** A finger swipe across the pager, through the browser's touch input. */
export async function swipeLeft(page: Page, y: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(360) });
  for (let x = 330; x >= 40; x -= 30)
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
