/*
 * Seeds a single phrase without a stored picture and checks both ends: the front card draws the
 * picture that the service returns, and the service's log shows one request with the term in
 * quotes as its prompt.
 */
import { expect, test } from '@playwright/test';
import { STAND_IN } from './account-helpers';
import { frontCard, openLearningPage } from './review-support';
import { replacePhrases } from './seed-database';
import { standInControl } from '../stand-in/client';

test.use({ locale: 'en-US', serviceWorkers: 'block' });

test('a card without a stored picture shows the picture service’s picture of its term', async ({ page }) => {
  await openLearningPage(page);
  await replacePhrases(page, [{ phrase: 'lantern', definitions: 'a lamp in a case' }]);
  await page.goto('/');

  const picture = frontCard(page).getByTestId('studyCardPicture_ai');
  await expect(picture).toBeVisible();
  // Gives false until loading has ended, then the picture's own width. A broken image would end at
  // 0, so 32 proves that it was decoded.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(32);
  await expect(frontCard(page).getByTestId('studyCardPicture_logo')).toHaveCount(0);
  // Other tests share the stand-in: only this term's requests count.
  const asked = (await standInControl(STAND_IN).log())
    .map((request) => [decodeURIComponent(request.path), request.query] as const)
    .filter(([path]) => path.includes('"lantern"'));
  expect(asked).toEqual([['/ai-image/prompt/"lantern"', { nologo: 'true', enhance: 'true' }]]);
});
