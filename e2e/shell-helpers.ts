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

/**
 * Makes the database fail every call that carries `value` (a preference key, say), as a full disk would: the
 * worker's failure reply comes back and the call never runs.
 */
export async function failDatabaseWritesOf(page: Page, value: string): Promise<void> {
  await page.addInitScript((failing) => {
    const holds = (value: unknown): boolean => {
      if (value === failing) return true;
      if (value instanceof Map) return holds([...value.entries()]);
      return typeof value === 'object' && value !== null && Object.values(value).some(holds);
    };
    type Request = { readonly kind?: string; readonly id: number; readonly args?: readonly unknown[] };
    const post = Worker.prototype.postMessage as (this: Worker, message: unknown, transfer: Transferable[]) => void;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer: Transferable[] = []) {
      const request = message as Request;
      if (request.kind !== 'call' || !holds(request.args)) return post.call(this, message, transfer);
      const cause = { name: 'SQLite3Error', message: 'disk I/O error' };
      const reply = { kind: 'failure', id: request.id, error: { name: 'DaoException', message: 'failed', cause } };
      setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: reply })), 0);
    } as typeof Worker.prototype.postMessage;
  }, value);
}

/** Resolves once every console message the page logged before this call has reached the test. */
export async function consoleDrained(page: Page): Promise<void> {
  const marker = `console drained ${Math.random()}`;
  const seen = page.waitForEvent('console', (message) => message.text() === marker);
  await page.evaluate((text) => console.log(text), marker);
  await seen;
}

/**
 * Stops the installed page clock, so that nothing timed (a snack bar's 4 s, say) ends unless the test runs the clock
 * on. The clock runs on while the call travels, so it stops a second ahead of the time read.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}
