/*
 * Checks the built app from outside: a start without errors at the phone viewport, and a
 * robots.txt that stays plain text with and without the service worker.
 */
import { expect, test } from '@playwright/test';

test('the production build starts at a phone viewport without console errors', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are attached before the page opens, so errors during start-up are gathered too;
  // uncaught exceptions arrive as `pageerror`, separate from console errors.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/');
  await expect(page.getByText('1 OF 4')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  expect(problems).toEqual([]);
});

test('robots.txt is a text file of its own, and the page describes the app', async ({ page, request }) => {
  // This request does not go through the page, so the answer is the server's own and no service
  // worker has a part in it.
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    'Vocabulary flashcards for busy learners',
  );
  // Once the app's offline cache is in place, the address still gives the text file.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A navigation, unlike the request above, can be answered by the service worker, which might
  // give the app's page for an unknown address.
  await page.goto('/robots.txt');
  await expect(page.locator('body')).toHaveText(/User-agent: \*/);
});
