// Chromium benchmark of the quiz on the app's real stack: the database worker on opfs-sahpool in an on-disk
// profile with 10,000 phrases, and the quiz screen fed by the stand-in's AI service.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import { startStandIn } from '../stand-in/server';
import type { Results } from './quiz/harness';
import { max, median, ms, type TargetRow } from './targets';

const CHOICE_TARGET_MS = 50;
const FIRST_QUESTION_TARGET_MS = 100;

export async function measureQuiz(): Promise<TargetRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quiz-bench-'));
  const shared = {
    root: new URL('./quiz/', import.meta.url).pathname,
    publicDir: new URL('../public/', import.meta.url).pathname,
    configFile: false as const,
    logLevel: 'warn' as const,
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
  };
  await build({ ...shared, build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const standIn = await startStandIn(0);
  const url = server.resolvedUrls?.local[0];
  const executablePath = chromiumPath();
  if (!url || !executablePath) throw new Error('no preview address or no Chromium');
  const profile = mkdtempSync(join(tmpdir(), 'quiz-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    viewport: { width: 412, height: 915 },
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await context.newPage();
    await page.goto(`${url}?standIn=${encodeURIComponent(standIn.url)}`);
    const outcome = await page.waitForFunction(
      () => {
        const bench = (window as unknown as { __bench?: { results?: Results; error?: string } }).__bench;
        return bench?.results || bench?.error ? bench : null;
      },
      undefined,
      { timeout: 180_000 },
    );
    const { results: r, error } = (await outcome.jsonValue()) as { results?: Results; error?: string };
    if (!r) throw new Error(`the page failed: ${error}`);
    return [
      {
        what: `quiz: the 20 newest of 10,000 phrases with their stored distractors, in the worker on OPFS (${r.choiceMs.length} runs)`,
        measured: `median ${ms(median(r.choiceMs))}, max ${ms(max(r.choiceMs))}`,
        target: `under ${CHOICE_TARGET_MS} ms`,
        met: median(r.choiceMs) < CHOICE_TARGET_MS,
      },
      {
        what: `quiz: from the stand-in's reply (5 of 20 words asked for) to the first question drawn (${r.replyToQuestionMs.length} quizzes)`,
        measured: `median ${ms(median(r.replyToQuestionMs))}, max ${ms(max(r.replyToQuestionMs))}; AI requests: ${r.requests}; of it the distractor save: median ${ms(median(r.saveMs))}`,
        target: `under ${FIRST_QUESTION_TARGET_MS} ms`,
        met: median(r.replyToQuestionMs) < FIRST_QUESTION_TARGET_MS && r.requests === r.replyToQuestionMs.length,
      },
    ];
  } finally {
    await context.close();
    await server.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}
