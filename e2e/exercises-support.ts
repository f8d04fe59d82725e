import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { STAND_IN, createAccount, openedBefore, signInWithEmail, uniqueEmail } from './account-helpers';
import { stubSpeech } from './shell-helpers';

const PASSWORD = 'secret1';

/** A returning learner, signed in with a fresh account, with the page clock installed. */
export async function signedInLearner(page: Page, name: string): Promise<void> {
  await openedBefore(page);
  await stubSpeech(page);
  await page.clock.install();
  const email = uniqueEmail(name);
  await createAccount(email, PASSWORD);
  await signInWithEmail(page, email, PASSWORD);
}

/** Every request this page sends to the AI text service, as the browser sent it. */
export function recordAiRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/ai-text/') && request.method() !== 'OPTIONS')
      requests.push(request);
  });
  return requests;
}

/** The user messages of the stand-in's logged chat requests. */
export async function loggedChatMessages(): Promise<string[]> {
  const response = await fetch(`${STAND_IN}/__stand-in/log`);
  const log = (await response.json()) as { method: string; path: string; body: string }[];
  return log
    .filter((request) => request.method === 'POST' && request.path === '/ai-text/openai')
    .map((request) => (JSON.parse(request.body) as { messages: { content: string }[] }).messages[1]?.content ?? '');
}

/** Answers this page's prompt-door requests whose prompt holds `promptPart` with the given JSON. */
export async function answerPrompt(page: Page, promptPart: string, reply: unknown): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/ai-text/') && decodeURIComponent(url.pathname).includes(promptPart),
    (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        body: JSON.stringify(reply),
      }),
  );
}

export const sheet = (page: Page): Locator => page.getByTestId('sheet:/phraseSelectionModal');

/** The word-card sheet, once it has slid in on the page clock. */
async function settleSheet(page: Page): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  await page.clock.runFor(500);
}

/** From the decks tab to the word-card sheet of a built-in word book's section, with its words shown. */
export async function openWordBookSection(page: Page, book: string, section: number): Promise<void> {
  await page.getByTestId('bottomNavBar_decks').tap();
  await page.getByTestId('decksHeader_explore').tap();
  const card = page.locator(`[data-testid="wordBookCard"][data-book="${book}"]`);
  await card
    .getByTestId('wordBookSectionChip')
    .nth(section - 1)
    .tap();
  await expect(sheet(page).getByTestId('phraseSelectionForm_wordChip').first()).toBeVisible();
  await page.clock.runFor(500);
}

/** Saves a built-in word book's section into the first deck, back on the home tab. */
export async function saveWordBookSection(page: Page, book: string, section: number): Promise<void> {
  await openWordBookSection(page, book, section);
  await sheet(page).getByTestId('phraseSelectionForm_nextButton').tap();
  await expect(page.getByTestId('successDialog')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(sheet(page)).toHaveCount(0);
}

export async function openStudyTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '精读' }).tap();
  await expect(page.getByTestId('aiStudyPage')).toBeVisible();
}

/** Answers this page's word-card requests at the chat door with the given status and body. */
export async function answerWordCards(page: Page, status: number, body: string): Promise<void> {
  await page.route('**/ai-text/openai', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.continue()
      : route.fulfill({
          status,
          headers: { 'access-control-allow-origin': '*' },
          contentType: 'application/json',
          body,
        }),
  );
}

/** The first deck's card on the decks tab. */
export const firstDeckAmount = (page: Page): Locator =>
  page.getByTestId('collectionCard').filter({ hasText: 'Your first deck' }).getByTestId('collectionCard_amount');

/** From the decks tab to the add-words page's AI tab, with the words typed key by key. */
export async function typeAiWords(page: Page, words: string, { newDeck }: { newDeck?: string } = {}): Promise<void> {
  await page.getByTestId('bottomNavBar_decks').tap();
  if (newDeck === undefined) {
    await page.getByTestId('decksHeader_explore').tap();
  } else {
    await page.getByTestId('decksChip_add').tap();
    await page.getByTestId('collectionForm_name_textField').pressSequentially(newDeck);
    await page.getByTestId('collectionForm_importWords').tap();
  }
  await page.getByTestId('addWordsPage_aiTab').tap();
  const field = page.getByTestId('importForm_description_textField');
  await field.pressSequentially(words);
  await page.getByTestId('aiGenerationForm_nextButton').tap();
  await settleSheet(page);
}
