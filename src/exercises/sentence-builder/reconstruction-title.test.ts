/*
 * Checks the builder's title at the borders of the page range: first page, last exercise page,
 * result page and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { initialReconstructionState, type ReconstructionState } from './reconstruction-state';
import { reconstructionTitle } from './reconstruction-view';

const withExamples = (count: number, pageIndex: number): ReconstructionState => ({
  ...initialReconstructionState,
  pageIndex,
  examples: Array.from({ length: count }, (_, i) => ({
    word: `w${i}`,
    example: { sentence: 'a b', translation: 't' },
  })),
});

describe('the builder title', () => {
  // Nine examples need five pages, the last with a single sentence, so they read like ten.
  it.each([
    [10, 0, '1 / 5'],
    [10, 4, '5 / 5'],
    [10, 5, '结果'],
    [9, 4, '5 / 5'],
    [9, 5, '结果'],
    [1, 0, '1 / 1'],
    [0, 0, ''],
  ])('%i examples on page %i read %j', (count, page, title) => {
    expect(reconstructionTitle(withExamples(count, page))).toBe(title);
  });
});
