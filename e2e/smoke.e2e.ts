/*
 * Loads the start page at phone size and expects neither console errors nor uncaught exceptions;
 * both listeners are attached before navigation, so startup problems are caught.
 */
import { expect, test } from '@playwright/test';

test('the production build starts at a phone viewport without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/');
  await expect(page.getByText('1 OF 4')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  expect(problems).toEqual([]);
});
