/*
 * Checks the pure list functions behind the chips and the confirm button. Small builders make
 * examples and candidates that are equal by value but separate objects, since membership must not
 * depend on identity. The cases cover the limit of three examples, plain toggling and the result
 * built from the ticks.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationCandidate } from '../data/api/translation-candidate';
import { PosTag, type NetworkExample } from '../data/model';
import { examplesAfterTick, lookupResultOf, tickedExamples, toggled } from './selection';

/**
 * The whole text goes into `sourcePrefix`, so two examples are equal exactly when their texts are.
 */
const example = (sentence: string): NetworkExample => ({
  sourcePrefix: sentence,
  sourceTerm: '',
  sourceSuffix: '',
  targetPrefix: '',
  targetTerm: '',
  targetSuffix: '',
});
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(example) as [
  NetworkExample,
  NetworkExample,
  NetworkExample,
  NetworkExample,
];

const candidate = (displayTarget: string, prefixWord = '', posTag: PosTag = PosTag.VERB): TranslationCandidate => ({
  displayTarget,
  normalizedTarget: displayTarget,
  posTag,
  confidence: 0.5,
  prefixWord,
});

describe('ticking examples', () => {
  it('adds up to three in tick order; a fourth tick drops the oldest', () => {
    let selected = examplesAfterTick([], a);
    selected = examplesAfterTick(selected, b);
    selected = examplesAfterTick(selected, c);
    expect(selected).toEqual([a, b, c]);
    // The list is full at three, so `a` is cut from the front before `d` goes on the end.
    expect(examplesAfterTick(selected, d)).toEqual([b, c, d]);
  });

  it('unticks a ticked example, compared by value', () => {
    expect(examplesAfterTick([a, b], example('a'))).toEqual([b]);
  });

  it('works on the first three of a longer selection', () => {
    expect(tickedExamples([a, b, c, d])).toEqual([a, b, c]);
    // `d` stands fourth and so does not count as ticked: this call ticks it and drops `a`, rather
    // than unticking it.
    expect(examplesAfterTick([a, b, c, d], d)).toEqual([b, c, d]);
    // `b` is among the first three and is removed; `d` was cut off before that and does not move
    // up into the free place.
    expect(examplesAfterTick([a, b, c, d], b)).toEqual([a, c]);
  });
});

describe('toggled', () => {
  it('appends a new member and removes a present one', () => {
    expect(toggled([candidate('x')], candidate('y'))).toEqual([candidate('x'), candidate('y')]);
    expect(toggled([candidate('x'), candidate('y')], candidate('x'))).toEqual([candidate('y')]);
  });
});

describe('lookupResultOf', () => {
  it('is none when nothing is ticked', () => {
    expect(lookupResultOf([], [])).toBeNull();
  });

  it('turns ticked candidates into translations in tick order, prefix word joined directly', () => {
    // The space in 'to run' comes from the prefix word 'to ' itself; an empty prefix leaves '人' as
    // it is.
    expect(lookupResultOf([candidate('run', 'to '), candidate('人', '', PosTag.NOUN)], [a])).toEqual({
      meanings: [
        { displayTarget: 'to run', posTag: PosTag.VERB },
        { displayTarget: '人', posTag: PosTag.NOUN },
      ],
      examples: [a],
    });
  });

  it('returns examples alone, with no meanings', () => {
    expect(lookupResultOf([], [a, b])).toEqual({ meanings: [], examples: [a, b] });
  });

  it('keeps a translation once when two candidates give the same one', () => {
    // The two differ as candidates, but a translation keeps no normalized target, so they become
    // equal after the mapping. Duplicates must therefore be dropped from the translations, not
    // from the candidates.
    const twin = { ...candidate('run'), normalizedTarget: 'other' };
    expect(lookupResultOf([candidate('run'), twin], [])?.meanings).toEqual([
      { displayTarget: 'run', posTag: PosTag.VERB },
    ]);
  });
});
