/*
 * Checks the verdict for scores in all four bands, with the exact limits of 80, 70 and 40 percent
 * among them.
 */
import { describe, expect, it } from 'vitest';
import { quizVerdict } from './quiz-verdict';

describe('the quiz verdict', () => {
  // 14 and 13 of 20 share band 2 but differ in confetti; 2 of 3 is 66.67 percent and must show
  // 66%, not 67%.
  it.each<[number, number, number, string, string, boolean]>([
    [14, 20, 2, '70%', 'goodJob', true],
    [13, 20, 2, '65%', 'goodJob', false],
    [8, 10, 1, '80%', 'excellent', true],
    [10, 10, 1, '100%', 'excellent', true],
    [2, 5, 3, '40%', 'goodTry', false],
    [1, 3, 4, '33%', 'keepPracticing', false],
    [2, 3, 2, '66%', 'goodJob', false],
    [0, 7, 4, '0%', 'keepPracticing', false],
  ])('%i of %i: band %i, shown %s, %s, confetti %s', (correct, total, band, percentText, message, confetti) => {
    expect(quizVerdict(correct, total)).toMatchObject({ band, percentText, message, confetti });
  });
});
