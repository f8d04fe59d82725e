/*
 * Pins the pure rules behind the sentence coach: masking a sentence, picking its core words,
 * finding the target word and turning scores into figures, labels and colours. The functions are
 * called directly with plain values, and many of the table rows sit on either side of a border
 * where the result changes.
 */
import { describe, expect, it } from 'vitest';
import type { SentenceEvaluation } from '../../data/api/ai-records';
import { firstLetterHint, maskWord } from './first-letter-hint';
import {
  CHIP_GREEN,
  ORANGE,
  RED,
  TEAL,
  resultFigures,
  scoreBadgeLabel,
  scoreChipColor,
  scoreColor,
} from './result-figures';
import { coreWords, targetWordCheck } from './sentence-checks';

describe('first-letter hint', () => {
  // \w covers ASCII alone, so "café" splits into "caf", masked to "ca_", and an untouched "é".
  // Digits and underscores belong to \w: "snake_case" is one run of ten, with four kept and six
  // masked.
  it.each([
    ['I am happy.', 'I a_ happ_.'],
    ['The weather is changeable.', 'Th_ weat___ i_ chan______.'],
    ['café', 'ca_é'],
    ['', ''],
    ['Wait...  now!', 'Wai_...  no_!'],
    ['snake_case 2024', 'snak______ 202_'],
  ])('%j gives %j', (sentence, hint) => {
    expect(firstLetterHint(sentence)).toBe(hint);
  });

  // The rule changes at five characters, yet "abcd" keeps 3 and "abcde" keeps 4, so both hide one
  // letter.
  it.each([
    ['a', 'a'],
    ['ab', 'a_'],
    ['abcd', 'abc_'],
    ['abcde', 'abcd_'],
    ['?!', '?!'],
  ])('maskWord(%j) is %j', (token, masked) => {
    expect(maskWord(token)).toBe(masked);
  });
});

describe('core words', () => {
  it('keeps the four longest, normalised, in sentence order among equals', () => {
    // Case and punctuation are gone before lengths are compared, which gives 10, 7, 6 and 4.
    expect(coreWords('The Weather is so changeable, dear friend.')).toEqual([
      'changeable',
      'weather',
      'friend',
      'dear',
    ]);
  });

  it('counts the empty parts of doubled spaces as words of length 0', () => {
    expect(coreWords('a  b')).toEqual(['a', 'b', '']);
  });
});

describe('target-word check', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

  // A null word is searched for as "@@@", so the last row is true because the text holds that very
  // probe.
  it.each([
    ['I am resilient.', 'resilient', true],
    ['I am ResiLient.', 'resilient', false],
    ['I am resilient.', null, false],
    ['@@@ in the text', null, true],
  ])('%j with %j: included %s', (text, word, included) => {
    expect(targetWordCheck(text, word).included).toBe(included);
  });

  // The untrimmed text is split at single spaces: " one two " gives "", "one", "two", "" and so 4.
  // Trimming just detects blank text, where three spaces would otherwise count as 4.
  it.each([
    [words(11), 11],
    [words(10), 10],
    ['one  two', 3],
    ['   ', 0],
    ['', 0],
    [' one two ', 4],
  ])('%j has %i words', (text, count) => {
    expect(targetWordCheck(text, 'x').wordCount).toBe(count);
  });
});

describe('result figures and colours', () => {
  const scored = (...scores: number[]): SentenceEvaluation[] =>
    scores.map((score) => ({ score, sentence: 's', evaluation: 'e', revision: null }));

  it('averages the scores and counts 85 or more as correct', () => {
    // 85 + 3 * 84 = 337, and 337 / 4 = 84.25; one score of four reaches 85. The empty list must
    // give zeros, not the NaN of 0 / 0.
    expect(resultFigures(scored(85, 84, 84, 84))).toEqual({ average: 84.25, correct: 1, ratio: 0.25 });
    expect(resultFigures([])).toEqual({ average: 0, correct: 0, ratio: 0 });
  });

  it('84.25 gives an orange ring reading 84 and the badge of 85', () => {
    // The colour is judged on the unrounded 84.25, below 85, while the label here gets the value
    // rounded up to 85.
    const { average } = resultFigures(scored(85, 84, 84, 84));
    expect(scoreColor(average)).toBe(ORANGE);
    expect(Math.round(average)).toBe(84);
    expect(scoreBadgeLabel(Math.ceil(average))).toBe('优秀');
  });

  // Ring and badge change at 85 and 60, the chip at 90 and 70. A score of 85 to 89 therefore has a
  // teal ring with an orange chip, and 60 to 69 an orange ring with a red chip.
  it.each([
    [100, TEAL, '优秀', CHIP_GREEN],
    [90, TEAL, '优秀', CHIP_GREEN],
    [89, TEAL, '优秀', ORANGE],
    [85, TEAL, '优秀', ORANGE],
    [84, ORANGE, '良好', ORANGE],
    [70, ORANGE, '良好', ORANGE],
    [69, ORANGE, '良好', RED],
    [60, ORANGE, '良好', RED],
    [59, RED, '需改进', RED],
  ])('score %i: ring %s, badge %s, chip %s', (score, ring, badge, chip) => {
    expect(scoreColor(score)).toBe(ring);
    expect(scoreBadgeLabel(score)).toBe(badge);
    expect(scoreChipColor(score)).toBe(chip);
  });
});
