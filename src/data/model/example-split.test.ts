/*
 * Runs both sentence splitters over a shared table of cases and then over the cases where letter
 * case matters. `sourceParts` calls the given splitter, checks what must hold for any split, and
 * returns the source side for comparison with the expected parts. A case added to `alike` is
 * therefore tested against both functions.
 */
import { describe, expect, it } from 'vitest';
import { splitExample, splitExampleIgnoringCase } from './example-split';

type Split = readonly [prefix: string, term: string, suffix: string];

/**
 * Takes the splitter as an argument, so the invariants below are checked for both functions in
 * every case.
 */
const sourceParts = (split: typeof splitExample, sentence: string, term: string): Split => {
  const example = split(sentence, term, '跑');
  // No character may be lost or changed, even when nothing matches: then the sentence is all
  // prefix and the other two parts are empty.
  expect(example.sourcePrefix + example.sourceTerm + example.sourceSuffix).toBe(sentence);
  // The translation is not split, so it stays whole as the target term whether or not the source
  // term was found.
  expect([example.targetPrefix, example.targetTerm, example.targetSuffix]).toEqual(['', '跑', '']);
  return [example.sourcePrefix, example.sourceTerm, example.sourceSuffix];
};

// The cases where both splits agree: the sentence holds the term as it is spelt, or not at all.
const alike: [string, string, string, Split][] = [
  ['exact', 'I run fast.', 'run', ['I ', 'run', ' fast.']],
  ['exact wins over an earlier case match', 'Run, run away', 'run', ['Run, ', 'run', ' away']],
  ['absent (an inflected form)', 'She ran home.', 'run', ['She ran home.', '', '']],
  ['the term twice', 'run and run', 'run', ['', 'run', ' and run']],
  ['a term with regex characters', 'Is a+b (c.*) right?', 'a+b (c.*)', ['Is ', 'a+b (c.*)', ' right?']],
  ['regex characters that only a pattern would match', 'aab', 'a.b', ['aab', '', '']],
  ['an empty term', 'Hello.', '', ['Hello.', '', '']],
  ['an empty sentence', '', 'run', ['', '', '']],
];

describe('splitExample', () => {
  it.each([
    ...alike,
    ['a capital at the start', 'Run fast!', 'run', ['Run fast!', '', '']],
    ['the term in capitals', 'I RUN daily', 'run', ['I RUN daily', '', '']],
    [
      'a term with a capital in a sentence without it',
      'Bananas are yellow.',
      'banana',
      ['Bananas are yellow.', '', ''],
    ],
  ] as [string, string, string, Split][])(
    'takes the term only as an exact, case-sensitive substring: %s',
    (_case, sentence, term, parts) => {
      // For "Run fast!" and `run`, `indexOf` gives -1, so the whole sentence is expected as
      // prefix.
      expect(sourceParts(splitExample, sentence, term)).toEqual(parts);
    },
  );
});

describe('splitExampleIgnoringCase', () => {
  it.each([
    ...alike,
    ['a capital at the start', 'Run fast!', 'run', ['', 'Run', ' fast!']],
    ['the term in capitals', 'I RUN daily', 'run', ['I ', 'RUN', ' daily']],
  ] as [string, string, string, Split][])(
    'falls back to a match in other letter case: %s',
    (_case, sentence, term, parts) => {
      // "I RUN daily" has no exact `run`, so the fallback compares three-letter slices in lower
      // case and matches at position 2. The expected term is `RUN`, as the sentence spells it, not
      // the `run` that was searched for.
      expect(sourceParts(splitExampleIgnoringCase, sentence, term)).toEqual(parts);
    },
  );
});
