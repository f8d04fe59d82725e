/*
 * Checks how splitExample cuts a sentence around a term, preferring an exact match to an earlier
 * one that differs in case: in "Run, run away" the term run is found at position 5, not 0.
 */
import { describe, expect, it } from 'vitest';
import { splitExample } from './example-split';

describe('splitExample', () => {
  it.each([
    ['exact', 'I run fast.', 'run', ['I ', 'run', ' fast.']],
    ['a capital at the start', 'Run fast!', 'run', ['', 'Run', ' fast!']],
    ['the term in capitals', 'I RUN daily', 'run', ['I ', 'RUN', ' daily']],
    ['exact wins over an earlier case match', 'Run, run away', 'run', ['Run, ', 'run', ' away']],
    ['absent (an inflected form)', 'She ran home.', 'run', ['She ran home.', '', '']],
    ['the term twice', 'run and run', 'run', ['', 'run', ' and run']],
    ['a term with regex characters', 'Is a+b (c.*) right?', 'a+b (c.*)', ['Is ', 'a+b (c.*)', ' right?']],
    ['regex characters that only a pattern would match', 'aab', 'a.b', ['aab', '', '']],
    ['an empty term', 'Hello.', '', ['Hello.', '', '']],
    ['an empty sentence', '', 'run', ['', '', '']],
  ])('%s', (_case, sentence, term, [prefix, match, suffix]) => {
    const example = splitExample(sentence, term, '跑');
    expect([example.sourcePrefix, example.sourceTerm, example.sourceSuffix]).toEqual([prefix, match, suffix]);
    // The three parts must join back into the sentence, so a match on RUN has to keep its
    // capitals.
    expect(example.sourcePrefix + example.sourceTerm + example.sourceSuffix).toBe(sentence);
    // The translation is not split; it is the target term whole, even when the sentence lacks the
    // term.
    expect([example.targetPrefix, example.targetTerm, example.targetSuffix]).toEqual(['', '跑', '']);
  });
});
