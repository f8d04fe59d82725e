import { expect, type Page } from '@playwright/test';

export const STAND_IN = 'http://127.0.0.1:8787';
const FIREBASE_KEY = 'stand-in-firebase-key';
const FIREBASE_PROJECT = 'kalimo-local';
const IDENTITY = `${STAND_IN}/identitytoolkit.googleapis.com/v1`;

/** The stand-in keeps accounts for its whole lifetime, so every test brings its own address. */
export const uniqueEmail = (name: string) =>
  `${name}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;

/** Starts as a returning learner: the first opening is already recorded, so no onboarding. */
export async function openedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('__app_opened_count_key__', '1'));
}

async function identity(path: string, body: Record<string, unknown>): Promise<Response> {
  return fetch(`${IDENTITY}/${path}?key=${FIREBASE_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
}

/** An account made straight at the Auth emulator, without a display name. */
export async function createAccount(email: string, password: string): Promise<void> {
  const response = await identity('accounts:signUp', { email, password });
  expect(response.ok).toBe(true);
}

export async function accountExists(email: string, password: string): Promise<boolean> {
  return (await identity('accounts:signInWithPassword', { email, password })).ok;
}

/** The ID token of a sign-in straight at the Auth emulator, as another device of the learner would hold it. */
export async function idTokenOf(email: string, password: string): Promise<string> {
  const response = await identity('accounts:signInWithPassword', { email, password });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { idToken: string }).idToken;
}

/** The link of the newest password-reset e-mail to an address, read where the Auth emulator lists its codes. */
export async function resetLinkOf(email: string): Promise<string> {
  const response = await fetch(`${STAND_IN}/emulator/v1/projects/${FIREBASE_PROJECT}/oobCodes`);
  const { oobCodes } = (await response.json()) as { oobCodes: { email: string; oobLink: string }[] };
  const link = oobCodes.filter((code) => code.email === email).at(-1)?.oobLink;
  expect(link).toBeDefined();
  return link!;
}

export async function addFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${STAND_IN}/__stand-in/faults`, { method: 'POST', body: JSON.stringify(fault) });
  expect(response.ok).toBe(true);
}

export async function openSignInSheet(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('bottomNavBar_login').click();
  await expect(page.getByTestId('sheet:/loginModal')).toBeVisible();
}

export async function acceptTerms(page: Page): Promise<void> {
  await page.getByTestId('sheet:/loginModal').getByRole('checkbox').check();
}

/** From the sheet, with the terms accepted, to the e-mail login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await acceptTerms(page);
  await page.getByTestId('loginForm_emailLogin_appButton').click();
  await expect(page.getByTestId('loginWithEmailForm_header_title')).toBeVisible();
}

export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await openSignInSheet(page);
  await openLoginPage(page);
  await page.getByTestId('loginWithEmailForm_emailInput_textField').fill(email);
  await page.getByTestId('loginWithEmailForm_passwordInput_textField').fill(password);
  await page.getByTestId('loginWithEmailForm_nextButton').click();
  await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
  await expect(page.getByTestId('sheet:/loginModal')).toHaveCount(0);
}

/** Counts every snack bar that appears, so a test can tell one message from two. */
export async function countSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const record = () => {
      for (const bar of document.querySelectorAll('[data-testid="snackBar"]')) {
        if (seen.has(bar)) continue;
        seen.add(bar);
        const shown = (window as unknown as { shownSnackBars: string[] }).shownSnackBars;
        shown.push(bar.textContent ?? '');
      }
    };
    (window as unknown as { shownSnackBars: string[] }).shownSnackBars = [];
    new MutationObserver(record).observe(document, { childList: true, subtree: true });
  });
}

export const shownSnackBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownSnackBars: string[] }).shownSnackBars);
