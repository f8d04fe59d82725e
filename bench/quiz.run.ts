// Chromium benchmark of the quiz on the app's real stack: the database worker on opfs-sahpool in an on-disk
// profile with 10,000 phrases, and the quiz screen fed by the stand-in's AI service.
import { startStandIn } from '../stand-in/server';
import type { Results } from './quiz/harness';
import { harnessResults, withHarness } from './support/served-harness';
import { max, median, ms, type TargetRow } from './targets';

const CHOICE_TARGET_MS = 50;
const FIRST_QUESTION_TARGET_MS = 100;

/**
 * The second row is met only if the median is in time and the requests equal the quizzes in
 * number: 9 requests for 8 quizzes fail the row however fast they were.
 */
export async function measureQuiz(): Promise<TargetRow[]> {
  // Port 0 lets the system choose a free port, so the address is known only once this resolves and
  // has to be handed to the page in its query.
  const standIn = await startStandIn(0);
  try {
    const context = { viewport: { width: 412, height: 915 } };
    return await withHarness({ name: 'quiz', context }, async ({ url, page }) => {
      await page.goto(`${url}?standIn=${encodeURIComponent(standIn.url)}`);
      // The three minutes cover everything the page does before it publishes: the import of 10,000
      // phrases, 20 timed choices, 10 timed saves and 8 quizzes.
      const r = await harnessResults<Results>(page, { timeout: 180_000 });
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
    });
  } finally {
    await standIn.close();
  }
}
