/*
 * Checks the content security policy from two sides: that the served files carry it, and that the
 * app works under it. The first test reads plain responses without a browser page; the second
 * collects violation events while a learner starts, signs in and studies.
 */
import { expect, test } from '@playwright/test';
import { createAccount, signInWithEmail, uniqueEmail } from './account-helpers';
import { stubSpeech } from './shell-helpers';

test.use({ locale: 'en-US' });

declare global {
  interface Window {
    __violations: string[];
  }
}

/**
 * Compared as one exact string, so the order and spacing of the directives matter too.
 */
const policy =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' blob: data: http://127.0.0.1:8787; connect-src 'self' http://127.0.0.1:8787; frame-src 'none'; " +
  "worker-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'";

test('every page and file comes with the security headers', async ({ request }) => {
  // The script's name has a part that varies, so it is read from the served start page.
  const script = /src="(\/assets\/main-[\w-]+\.js)"/.exec(await (await request.get('/')).text())?.[1];
  for (const path of ['/', '/auth-redirect.html', '/manifest.webmanifest', script!]) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()).toMatchObject({
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  }
});

test('the app starts, studies and signs in without a policy violation', async ({ page }) => {
  await stubSpeech(page);
  // Registered before the page opens, so violations during startup are caught. Each new document
  // starts with an empty list.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations.push(
        `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      ),
    );
  });
  await page.goto('/');
  await expect(page.getByText('1 OF 4')).toBeVisible();
  const email = uniqueEmail('policy');
  await createAccount(email, 'secret1');
  await signInWithEmail(page, email, 'secret1');
  await page.getByTestId('bottomNavBar_home').click();
  await expect(page.getByTestId('frontCardSlot').getByTestId('studyCard')).toBeVisible();
  await expect(page.getByTestId('frontCardSlot').getByTestId('studyCardPicture_stored')).toBeVisible();
  expect(await page.evaluate(() => window.__violations)).toEqual([]);
});
