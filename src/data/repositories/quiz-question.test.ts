/*
 * Checks how a quiz question is put together from a stored phrase and the reply items: which
 * distractors are used, what text is shown and where the answer lands. The source of randomness is
 * passed in wherever the position matters. A fixed draw pins the answer to a known place, and a
 * seeded one makes the distribution test give the same counts on each run.
 */
import { describe, expect, it } from 'vitest';
import { quizWordsOf } from '../api/ai-records';
import type { QuizPhrase } from '../database/quiz-phrase';
import { fixedRandom, seededRandom } from '../../testing/seeded-random';
import { buildQuizQuestion } from './quiz-question';

const example = {
  sourcePrefix: 'I eat an ',
  sourceTerm: 'apple',
  sourceSuffix: ' a day.',
  targetPrefix: '',
  targetTerm: '',
  targetSuffix: '',
};

const phrase = (overrides: Partial<QuizPhrase> = {}): QuizPhrase => ({
  word: 'apple',
  distractors: null,
  definitions: 'a round fruit',
  example,
  ...overrides,
});

/** The options without the answer, whatever position it was drawn at. */
const optionsOf = (item: string[] | null, stored: string[] | null = null) => {
  // A draw of 0 gives index 0, so the answer comes first and the distractors follow in their
  // order. A null item stands for a reply without any entry for the word.
  const question = buildQuizQuestion(phrase({ distractors: stored }), item ? quizWordsOf(item) : [], fixedRandom(0));
  return question && { options: question.options, answerIndex: question.answerIndex };
};

describe('building a quiz question', () => {
  it.each([
    ['a reply item of the answer alone', ['apple'], null, { options: ['apple'], answerIndex: 0 }],
    ['2 texts', ['apple', 'ample'], null, { options: ['apple', 'ample'], answerIndex: 0 }],
    ['3 texts', ['apple', 'ample', 'apply'], null, { options: ['apple', 'ample', 'apply'], answerIndex: 0 }],
    ['4 texts', ['apple', 'ample', 'apply', 'maple'], null, { options: ['apple', 'ample', 'apply', 'maple'] }],
    ['5 texts: the second is skipped', ['apple', 'apple', 'ample', 'apply', 'maple'], null, {}],
    ['6 texts: the third to fifth', ['apple', 'x', 'ample', 'apply', 'maple', 'y'], null, {}],
    [
      'a distractor equal to the answer',
      ['apple', 'ample', 'apple', 'maple'],
      null,
      { options: ['apple', 'ample', 'maple'] },
    ],
    ['a repeated distractor', ['apple', 'ample', 'ample', 'maple'], null, { options: ['apple', 'ample', 'maple'] }],
    ['a stored empty list, no reply', null, [], { options: ['apple'] }],
    ['stored distractors win over the reply', ['apple', 'a', 'b', 'c'], ['ample'], { options: ['apple', 'ample'] }],
    ['no stored list and no reply item', null, null, null],
  ])('%s', (_case, item, stored, expected) => {
    const built = optionsOf(item, stored);
    if (expected === null) return expect(built).toBeNull();
    // The defaults fill in what a row leaves out, so a row with `{}` expects all four options and
    // the answer at 0.
    expect(built).toMatchObject({ options: ['apple', 'ample', 'apply', 'maple'], answerIndex: 0, ...expected });
  });

  it('takes the reply item of exactly its word, case-sensitive', () => {
    // The item for 'Apple' stands first and must be passed over; a match that ignored case would
    // give 'apple' and 'x'.
    const aiWords = [...quizWordsOf(['Apple', 'x']), ...quizWordsOf(['apple', 'ample'])];
    expect(buildQuizQuestion(phrase(), aiWords, fixedRandom(0))?.options).toEqual(['apple', 'ample']);
    expect(buildQuizQuestion(phrase({ word: 'pear' }), aiWords)).toBeNull();
  });

  it('shows the example around a gap, else the definitions, else an empty text', () => {
    // Stored distractors let a question be built without a reply. The draw is left to Math.random,
    // since the shown parts don't depend on the answer's position.
    const stored = { distractors: ['ample'] };
    expect(buildQuizQuestion(phrase(stored), [])?.parts).toEqual(['I eat an ', '?', ' a day.']);
    expect(buildQuizQuestion(phrase({ ...stored, example: null }), [])?.parts).toEqual(['a round fruit']);
    expect(buildQuizQuestion(phrase({ ...stored, example: null, definitions: null }), [])?.parts).toEqual(['']);
  });

  it('places the answer at every position about equally often', () => {
    const random = seededRandom(20);
    const counts = [0, 0, 0, 0];
    // Three distractors leave four positions, so 4000 draws give about 1000 each; the bound of 900
    // leaves room for scatter.
    for (let i = 0; i < 4000; i += 1) {
      const question = buildQuizQuestion(phrase({ distractors: ['a', 'b', 'c'] }), [], random);
      expect(question?.options[question.answerIndex]).toBe('apple');
      counts[question!.answerIndex]! += 1;
    }
    for (const count of counts) expect(count).toBeGreaterThan(900);
  });

  it('keeps the other options in their order around the answer', () => {
    const at = (draw: number) => buildQuizQuestion(phrase({ distractors: ['a', 'b', 'c'] }), [], fixedRandom(draw));
    // floor(0.99 * 4) = 3 puts the answer after all three distractors.
    expect(at(0.99)).toEqual({
      parts: ['I eat an ', '?', ' a day.'],
      options: ['a', 'b', 'c', 'apple'],
      answerIndex: 3,
    });
    // floor(0.3 * 4) = floor(1.2) = 1, so the answer goes in after 'a'.
    expect(at(0.3)?.options).toEqual(['a', 'apple', 'b', 'c']);
  });
});
