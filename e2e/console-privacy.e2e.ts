import { expect, test, type ConsoleMessage } from '@playwright/test';
import { createAccount, openedBefore, signInWithEmail, uniqueEmail } from './account-helpers';
import { stubSpeech } from './shell-helpers';
import { frontCard, frontPhraseId, runPastFlyOut, touchDrag } from './review-support';

test.use({ locale: 'en-US' });

/** Every console message's text and the JSON of its arguments, as a reader of the console would see them. */
async function messageText(message: ConsoleMessage): Promise<string> {
  const args = await Promise.all(message.args().map((arg) => arg.jsonValue().then(JSON.stringify, () => '')));
  return [message.text(), ...args].join(' ');
}

test('a start, a sign-in and a rating write no e-mail address to the console, and no drag frame one by one', async ({
  page,
}) => {
  const pending: Promise<string>[] = [];
  page.on('console', (message) => pending.push(messageText(message)));
  await stubSpeech(page);
  await openedBefore(page);
  await page.clock.install();
  const email = uniqueEmail('console');
  await createAccount(email, 'secret1');

  await signInWithEmail(page, email, 'secret1');
  await page.reload();
  await expect(page.getByTestId('bottomNavBar_profile')).toBeVisible();
  await expect(frontCard(page)).toBeVisible();
  const rated = await frontPhraseId(page);
  await touchDrag(page, 0, 240, 12);
  await runPastFlyOut(page);
  await expect(frontCard(page)).not.toHaveAttribute('data-phrase-id', rated);

  const lines = await Promise.all(pending);
  // The developer log is on in this build: its lines are there to be read.
  expect(lines.some((line) => line.includes('AppController: AppStarted'))).toBe(true);
  expect(lines.some((line) => line.includes('PhraseDetailController: PhraseDetailRated'))).toBe(true);
  const [localPart] = email.split('@');
  expect(lines.filter((line) => line.includes(email) || line.includes(localPart!))).toEqual([]);
  // Twelve moves of the finger: counted in one line, not written twelve times.
  expect(lines.filter((line) => line.includes('PhraseDetailOffsetYChanged {'))).toEqual([]);
  expect(lines.some((line) => /PhraseDetailOffsetYChanged × \d+/.test(line))).toBe(true);
});
