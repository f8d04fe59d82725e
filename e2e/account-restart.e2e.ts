/*
 * Checks the restart of a signed-in learner while Firebase's answer is held back. The app must
 * show the profile item from what it has stored, yet send no sync until the token is confirmed.
 * One promise holds the intercepted identity calls, and `release` lets them all go on.
 */
import { expect, test, type Request, type Response } from '@playwright/test';
import { stubSpeech } from './shell-helpers';
import { frontCard } from './review-support';
import { STAND_IN, createAccount, openedBefore, signInWithEmail, uniqueEmail } from './account-helpers';

// Requests the service worker answers would pass the routes below.
test.use({ locale: 'en-US', serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await stubSpeech(page);
  await openedBefore(page);
});

/**
 * Takes both kinds of message, so the same test serves `waitForResponse`, `waitForRequest` and the
 * request listener. Only a response has a `request` member.
 */
const isSync = (message: Request | Response) => {
  const request = 'request' in message ? message.request() : message;
  return request.url().endsWith('/backend/api/v1/user/me') && request.method() === 'PUT';
};

/**
 * Reads the middle part of the token without checking its signature; a missing header gives null.
 */
const emailInToken = (authorization: string | undefined) => {
  const payload = authorization?.replace(/^Bearer /, '').split('.')[1];
  return payload ? (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { email?: string }).email : null;
};

test('a signed-in learner restarts signed in before Firebase answers, and the sync then sends their current token', async ({
  page,
}) => {
  const email = uniqueEmail('restart');
  await createAccount(email, 'secret1');
  // The wait is set up before the sign-in that causes the sync, and finished before the reload, so
  // this sync cannot be counted among the later ones.
  const firstSync = page.waitForResponse(isSync);
  await signInWithEmail(page, email, 'secret1');
  await firstSync;

  // Firebase checks its stored user with the Auth emulator when it loads; that answer is held back.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${STAND_IN}/identitytoolkit.googleapis.com/**`, async (route) => {
    await released;
    await route.continue();
  });
  const syncs: string[] = [];
  page.on('request', (request) => {
    if (isSync(request)) syncs.push(request.url());
  });
  await page.reload();
  await expect(frontCard(page)).toBeVisible();
  await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
  await expect(page.getByTestId('bottomNavBar_login')).toHaveCount(0);
  // No backend call goes out under a token Firebase has not confirmed.
  expect(syncs).toEqual([]);

  // Listening starts before the release, or a quick sync could be missed.
  const synced = page.waitForRequest(isSync);
  release();
  expect(emailInToken((await synced).headers()['authorization'])).toBe(email);
  await page.getByTestId('bottomNavBar_profile').click();
  await expect(page.getByTestId('userProfilePage_greeting')).toHaveText(`Hi, ${email.split('@')[0]}`);
});
