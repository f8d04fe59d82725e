/*
 * Pins how picks from a lookup are merged into what a phrase already stores, once for the
 * definitions text and once for the translation list. Both merges take the picked and the current
 * values and return either the complete new values or null when nothing would change. Examples
 * follow the same rules in both: picked ones come first, a sentence is kept once, and three are
 * the limit. The small builders give equal values for equal arguments, which the duplicate cases
 * rely on.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkExample, NetworkTranslation, PosTag } from '../model';
import { mergedDefinitions, mergedTranslations } from './lookup-merge';

const meaning = (displayTarget: string, posTag: PosTag = 'NOUN'): NetworkTranslation => ({ displayTarget, posTag });
const example = (term: string): NetworkExample => ({
  sourcePrefix: 'a ',
  sourceTerm: term,
  sourceSuffix: '.',
  targetPrefix: '',
  targetTerm: term.toUpperCase(),
  targetSuffix: '',
});
const examples = (...terms: string[]) => terms.map(example);
/** The same sentence as `example(term)`, split and translated as another service would. */
const sameSentence = (term: string): NetworkExample => ({
  sourcePrefix: '',
  sourceTerm: 'a ',
  sourceSuffix: `${term}.`,
  targetPrefix: 'ein ',
  targetTerm: term,
  targetSuffix: '.',
});

describe('mergedDefinitions', () => {
  // Each meaning goes in front of the text so far, so the last pick ends up first. An entry is the
  // tag's abbreviation, a blank, the meaning and three blanks; OTHER has an empty abbreviation,
  // hence the leading blank. A meaning counts as present when it occurs anywhere in the text, even
  // inside a longer word, as `abc` does in `xabcx`.
  it.each([
    ['noun a then verb b into x', 'x', [meaning('a', 'NOUN'), meaning('b', 'VERB')], 'v. b   n. a   x'],
    ['into no definitions', null, [meaning('a')], 'n. a   '],
    ['an OTHER meaning starts with a space', 'x', [meaning('a', 'OTHER')], ' a   x'],
    [
      'a meaning already inside a longer word is skipped',
      'xabcx',
      [meaning('abc'), meaning('d', 'ADJ')],
      'adj. d   xabcx',
    ],
    ['a meaning picked twice is added once', '', [meaning('a'), meaning('a')], 'n. a   '],
  ])('%s', (_case, current, picked, expected) => {
    const write = mergedDefinitions({
      pickedExamples: [],
      pickedMeanings: picked,
      currentExamples: null,
      currentDefinitions: current,
    });
    expect(write?.definitions).toBe(expected);
  });

  // Null means there is nothing to write, which differs from a write whose fields are null. In the
  // first case `apple` is already part of `an apple`, and picking no example leaves the stored one
  // as it is.
  it.each([
    ['a meaning already present and no new example', 'an apple', [meaning('apple')], [], examples('e')],
    ['nothing picked', 'x', [], [], null],
    ['only examples already stored', null, [], examples('e'), examples('e')],
  ])('writes nothing for %s', (_case, current, picked, pickedExamples, currentExamples) => {
    expect(
      mergedDefinitions({ pickedExamples, pickedMeanings: picked, currentExamples, currentDefinitions: current }),
    ).toBeNull();
  });

  // "n. a   " adds 7 units to the current text.
  it.each([
    [391, 398],
    [392, 399],
    [393, 399],
    [900, 399],
  ])('a current text of %i units merges into %i stored units', (currentLength, storedLength) => {
    // Merged lengths are 398, 399, 400 and 907, so a text of exactly 400 units is already cut to
    // 399 here, whereas `capLength` with a limit of 400 would keep it whole.
    const write = mergedDefinitions({
      pickedExamples: [],
      pickedMeanings: [meaning('a')],
      currentExamples: null,
      currentDefinitions: 'x'.repeat(currentLength),
    });
    expect(write?.definitions).toHaveLength(storedLength);
  });

  it('does not end the cut text in half a surrogate pair', () => {
    // The merged text has 7 + 391 + 2 = 400 units. A cut at 399 would keep the emoji's first half,
    // so the whole emoji goes and 398 units remain.
    const current = 'x'.repeat(391) + '😀';
    const write = mergedDefinitions({
      pickedExamples: [],
      pickedMeanings: [meaning('a')],
      currentExamples: null,
      currentDefinitions: current,
    });
    expect(write?.definitions).toBe('n. a   ' + 'x'.repeat(391));
  });

  // The limit of three applies after picked and current are joined, so enough picks push stored
  // examples out. In the second case `c1` keeps its picked place and the stored copy is dropped,
  // leaving room for `c2`.
  it.each([
    [
      'five picked, two current: the first three picked',
      examples('p1', 'p2', 'p3', 'p4', 'p5'),
      examples('c1', 'c2'),
      examples('p1', 'p2', 'p3'),
    ],
    ['picked before current, equal ones once', examples('c1', 'p1'), examples('c1', 'c2'), examples('c1', 'p1', 'c2')],
  ])('examples: %s', (_case, picked, current, expected) => {
    const write = mergedDefinitions({
      pickedExamples: picked,
      pickedMeanings: [],
      currentExamples: current,
      currentDefinitions: 'x',
    });
    // The unchanged definitions are returned along with the new examples, since a write carries
    // both values.
    expect(write).toEqual({ definitions: 'x', examples: expected });
  });

  // An empty merged text becomes null rather than an empty string; the picked example alone still
  // causes a write.
  it('writes no definitions when the merged text is empty', () => {
    const write = mergedDefinitions({
      pickedExamples: examples('p'),
      pickedMeanings: [],
      currentExamples: null,
      currentDefinitions: null,
    });
    expect(write).toEqual({ definitions: null, examples: examples('p') });
  });
});

describe('mergedTranslations', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => meaning(`t${i}`));

  // Twenty translations are kept, counted from the picked ones, so 25 picks leave no room for
  // `old`. Two translations are equal only when both text and tag match. With no examples on
  // either side, the examples come back as null, not as an empty list.
  it.each([
    ['25 picked: the first 20, current ones dropped', many(25), [meaning('old')], many(20)],
    [
      'picked first, equal pairs once',
      [meaning('b'), meaning('a')],
      [meaning('a'), meaning('c')],
      [meaning('b'), meaning('a'), meaning('c')],
    ],
    [
      'same text, other tag is new',
      [meaning('a', 'VERB')],
      [meaning('a', 'NOUN')],
      [meaning('a', 'VERB'), meaning('a', 'NOUN')],
    ],
  ])('%s', (_case, picked, current, expected) => {
    const write = mergedTranslations({
      pickedExamples: [],
      pickedTranslations: picked,
      currentExamples: null,
      currentTranslations: current,
    });
    expect(write).toEqual({ translations: expected, examples: null });
  });

  // Four examples compete for three places, so the last stored one, `c2`, is dropped.
  it('keeps the first three examples, picked first', () => {
    const write = mergedTranslations({
      pickedExamples: examples('p1', 'p2'),
      pickedTranslations: [],
      currentExamples: examples('c1', 'c2'),
      currentTranslations: null,
    });
    expect(write).toEqual({ translations: null, examples: examples('p1', 'p2', 'c1') });
  });

  it.each([
    ['nothing picked', [], [], [meaning('a')], examples('e')],
    ['only what is stored already', [meaning('a')], examples('e'), [meaning('a')], examples('e')],
  ])('writes nothing for %s', (_case, pickedTranslations, pickedExamples, currentTranslations, currentExamples) => {
    expect(mergedTranslations({ pickedExamples, pickedTranslations, currentExamples, currentTranslations })).toBeNull();
  });
});

describe('a merge never adds an example the phrase already has (same sentence)', () => {
  // The pick splits `a e.` at other places than the stored example and has another translation, so
  // comparing the objects field by field would call it new. What counts is the joined source text.
  it.each([
    [
      'the definitions merge',
      () =>
        mergedDefinitions({
          pickedExamples: [sameSentence('e')],
          pickedMeanings: [],
          currentExamples: examples('e'),
          currentDefinitions: 'x',
        }),
    ],
    [
      'the translations merge',
      () =>
        mergedTranslations({
          pickedExamples: [sameSentence('e')],
          pickedTranslations: [],
          currentExamples: examples('e'),
          currentTranslations: null,
        }),
    ],
  ])('%s writes nothing when the only pick is a sentence already stored', (_case, merge) => {
    expect(merge()).toBeNull();
  });

  // The picks read `a e.`, `a p.` and `a p.` again, and the stored example is `a e.`. The repeated
  // pick and the stored copy both drop out, leaving two sentences in picked order.
  it.each([
    [
      'the definitions merge',
      () =>
        mergedDefinitions({
          pickedExamples: [sameSentence('e'), example('p'), sameSentence('p')],
          pickedMeanings: [meaning('m')],
          currentExamples: examples('e'),
          currentDefinitions: 'x',
        })?.examples,
    ],
    [
      'the translations merge',
      () =>
        mergedTranslations({
          pickedExamples: [sameSentence('e'), example('p'), sameSentence('p')],
          pickedTranslations: [meaning('m')],
          currentExamples: examples('e'),
          currentTranslations: null,
        })?.examples,
    ],
  ])('%s keeps each sentence once, the picked ones first', (_case, merged) => {
    // Joining the source parts checks the sentences and their order, but not which of two splits
    // was kept.
    expect(merged()?.map((e) => e.sourcePrefix + e.sourceTerm + e.sourceSuffix)).toEqual(['a e.', 'a p.']);
  });
});
