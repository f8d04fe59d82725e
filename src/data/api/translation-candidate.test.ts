/*
 * Checks how the two sources of a translation, a translator lookup and a dictionary sense, are
 * brought to one common shape. Part-of-speech tags outside the known set become OTHER in both
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { TranslationCandidate } from './translation-candidate';

const translation = (posTag: string) => ({
  normalizedTarget: 'run',
  displayTarget: 'Run',
  posTag,
  confidence: 0.7,
  prefixWord: 'to ',
  backTranslations: [],
});

describe('TranslationCandidate', () => {
  // Lookup tags are matched by exact case, so "noun" is not taken for NOUN.
  it.each([
    ['NOUN', 'NOUN'],
    ['noun', 'OTHER'],
    ['PARTICLE', 'OTHER'],
    ['DET', 'DET'],
  ])('reads the lookup tag %s as %s and keeps the other fields', (tag, posTag) => {
    expect(TranslationCandidate.fromLookup(translation(tag))).toEqual({
      displayTarget: 'Run',
      normalizedTarget: 'run',
      posTag,
      confidence: 0.7,
      prefixWord: 'to ',
    });
  });

  // Dictionary parts of speech are words and not tags: "Adjective" maps to ADJ. A sense carries no
  // confidence or prefix, so 0.5 and an empty prefix are expected, and the definition fills both
  // target texts.
  it.each([
    ['Adjective', 'ADJ'],
    ['', 'OTHER'],
    [null, 'OTHER'],
    ['phrasal verb', 'OTHER'],
  ])('reads the part of speech %j of a sense as %s', (partOfSpeech, posTag) => {
    const sense = { definition: 'fast', examples: null, quotes: null, tags: null, subsenses: null };
    expect(TranslationCandidate.fromDictionarySense(sense, partOfSpeech)).toEqual({
      displayTarget: 'fast',
      normalizedTarget: 'fast',
      posTag,
      confidence: 0.5,
      prefixWord: '',
    });
  });

  it('gives empty texts without a sense', () => {
    expect(TranslationCandidate.fromDictionarySense(null, 'noun')).toMatchObject({
      displayTarget: '',
      normalizedTarget: '',
      posTag: 'NOUN',
    });
  });
});
