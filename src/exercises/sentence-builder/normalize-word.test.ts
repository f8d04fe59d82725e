/*
 * Checks that punctuation goes only from the ends of a word, so `(e.g.)` keeps its inner dot.
 */
import { describe, expect, it } from 'vitest';
import { normalizeWord } from './normalize-word';

describe('normalizeWord', () => {
  it.each([
    ['Hello,', 'hello'],
    ["don't", "don't"],
    ['"Well-known!"', 'well-known'],
    ['¿Qué?', 'qué'],
    ['…', ''],
    ['ABC', 'abc'],
    ['(e.g.)', 'e.g'],
  ])('%s gives %s', (word, normalized) => {
    expect(normalizeWord(word)).toBe(normalized);
  });
});
