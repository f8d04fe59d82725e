import { expect, type Page } from '@playwright/test';
import { STAND_IN, createAccount, signInWithEmail, uniqueEmail } from './account-helpers';
import type { SeedPhrase } from './seed-database';

export const PASSWORD = 'secret1';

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

/** The AI study tab: the bar's third item, which has no view key of its own. */
export async function openStudyTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '精读' }).click();
  await expect(page.getByTestId('aiStudyPage')).toBeVisible();
}

export interface LoggedRequest {
  readonly path: string;
  readonly query: Record<string, string>;
}

/** The stand-in's AI text requests whose decoded prompt contains `text`. */
export async function aiTextRequestsWith(text: string): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${STAND_IN}/__stand-in/log`)).json()) as LoggedRequest[];
  return log.filter(
    (request) => request.path.startsWith('/ai-text/') && decodeURIComponent(request.path).includes(text),
  );
}

/** The words of a quiz request, in the order it names them. */
export function quizWords(request: LoggedRequest): string[] {
  const prompt = decodeURIComponent(request.path);
  return prompt.slice(prompt.indexOf('单词组为') + 4, prompt.indexOf('，输出的 JSON')).split(',');
}
