import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { STAND_IN, createAccount, openedBefore, signInWithEmail, uniqueEmail } from './account-helpers';
import type { LoggedRequest } from '../stand-in/server';
import type { SeedPhrase } from './seed-database';
import { stubSpeech } from './shell-helpers';

const PASSWORD = 'secret1';

/** A tag that keeps this test's words apart from those of tests running beside it. */
export const uniqueTag = () => Math.random().toString(36).slice(2, 7);

/** Phrases `${tag}w0`… with the definitions `meaning of …`, newest first. */
export const taggedPhrases = (tag: string, count: number, extra: (index: number) => Partial<SeedPhrase> = () => ({})) =>
  Array.from({ length: count }, (_, index) => ({
    phrase: `${tag}w${index}`,
    definitions: `meaning of ${tag}w${index}`,
    ...extra(index),
  }));

export async function signInAsNewLearner(page: Page, name: string): Promise<void> {
  const email = uniqueEmail(name);
  await createAccount(email, PASSWORD);
  await signInWithEmail(page, email, PASSWORD);
}

/** A returning learner, signed in with a fresh account, with the page clock installed. */
export async function signedInLearner(page: Page, name: string): Promise<void> {
  await openedBefore(page);
  await stubSpeech(page);
  await page.clock.install();
  await signInAsNewLearner(page, name);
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

const standInLog = async () => (await (await fetch(`${STAND_IN}/__stand-in/log`)).json()) as LoggedRequest[];

/** The stand-in's AI text requests whose decoded prompt contains `text`. */
export async function aiTextRequestsWith(text: string): Promise<LoggedRequest[]> {
  return (await standInLog()).filter(
    (request) => request.path.startsWith('/ai-text/') && decodeURIComponent(request.path).includes(text),
  );
}

/** The words of a quiz request, in the order it names them. */
export function quizWords(request: LoggedRequest): string[] {
  const prompt = decodeURIComponent(request.path);
  return prompt.slice(prompt.indexOf('单词组为') + 4, prompt.indexOf('，输出的 JSON')).split(',');
}

/** The user messages of the stand-in's logged chat requests. */
export async function loggedChatMessages(): Promise<string[]> {
  return (await standInLog())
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

/** The AI study tab: the bar's third item, which has no view key of its own. A click, so keyboard-only pages use it too. */
export async function openStudyTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '精读' }).click();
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
