/*
 * Checks what a browser needs to install the app: a manifest without parse errors, its share
 * target encoding, and icons whose real pixel size matches the declared one. The images are
 * fetched and decoded inside the page, so a missing or broken file fails as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { stubSpeech } from './shell-helpers';

/** The pixel size of a PNG, read in the page from its address. */
const pngSize = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    return `${bitmap.width}x${bitmap.height}`;
  }, url);

test('the manifest parses without warnings and names PNG, maskable and touch icons that load', async ({ page }) => {
  await stubSpeech(page);
  await page.goto('/');
  // The DevTools protocol reports the browser's own parse of the manifest; such sessions exist in
  // Chromium only.
  const session = await page.context().newCDPSession(page);
  const { errors, data } = (await session.send('Page.getAppManifest')) as {
    errors: { message: string }[];
    data?: string;
  };
  expect(errors.map((error) => error.message)).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
    share_target: { enctype?: string };
  };
  expect(manifest.share_target.enctype).toBe('application/x-www-form-urlencoded');
  const png = manifest.icons.filter((icon) => icon.type === 'image/png');
  // Sorted, so the order of icons in the manifest does not matter, but an extra or missing PNG
  // does.
  expect(png.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of png) expect(await pngSize(page, icon.src)).toBe(icon.sizes);

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await pngSize(page, touchIcon ?? '')).toBe('180x180');
});
