import { readdirSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';

type SqlValue = string | number | null;

/** The app's own database worker in the production build. */
function workerUrl(): string {
  const file = readdirSync('dist/assets').find((name) => /^worker-[\w-]+\.js$/.test(name));
  if (!file) throw new Error('no database worker in dist/assets: build the app first');
  return `/assets/${file}`;
}

/**
 * Runs statements on the app's database while the app is not open: an empty page of the app's origin starts the
 * app's worker (which opens the same file) and posts them to it. Needs `serviceWorkers: 'block'`, so that the
 * empty page is not answered from the app's offline cache.
 */
export async function runSql(page: Page, statements: readonly { sql: string; params?: SqlValue[] }[]): Promise<void> {
  await page.route('**/__e2e-database.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>database</title>' }),
  );
  await page.goto('/__e2e-database.html');
  const failure = await page.evaluate(
    async ({ url, batch }) => {
      // The worker takes the database only when no page holds it: the app's page may still be letting go.
      await navigator.locks.request('kalimo-database', () => undefined);
      const worker = new Worker(url, { type: 'module' });
      const reply = await new Promise<{ ok: boolean; error?: { message: string } }>((resolve) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.postMessage({ id: 1, kind: 'runAll', statements: batch });
      });
      worker.terminate();
      return reply.ok ? null : (reply.error?.message ?? 'failed');
    },
    { url: workerUrl(), batch: statements.map(({ sql, params = [] }) => ({ sql, params })) },
  );
  expect(failure).toBeNull();
}

export interface SeedPhrase {
  readonly phrase: string;
  readonly definitions?: string;
  /** An example sentence split around the phrase. */
  readonly example?: readonly [string, string, string];
  /** Stored quiz distractors as JSON text, e.g. '["a","b"]'. */
  readonly quizPhrases?: string;
}

/** The first deck holds exactly these phrases, the first of them studied most recently. */
export async function replacePhrases(page: Page, phrases: readonly SeedPhrase[]): Promise<void> {
  const newest = 1_800_000_000;
  await runSql(page, [
    { sql: 'DELETE FROM "phrase"' },
    ...phrases.map((phrase, index) => ({
      sql:
        'INSERT INTO "phrase" ("id", "phrase", "definitions", "rate", "last_learning_date", "quiz_phrases", ' +
        '"network_examples", "collection") VALUES (?, ?, ?, 0, ?, ?, ?, (SELECT "id" FROM "collection" LIMIT 1))',
      params: [
        randomUUID(),
        phrase.phrase,
        phrase.definitions ?? null,
        newest - index * 60,
        phrase.quizPhrases ?? null,
        phrase.example
          ? JSON.stringify([
              {
                sourcePrefix: phrase.example[0],
                sourceTerm: phrase.example[1],
                sourceSuffix: phrase.example[2],
                targetPrefix: '',
                targetTerm: '',
                targetSuffix: '',
              },
            ])
          : null,
      ],
    })),
  ]);
}
