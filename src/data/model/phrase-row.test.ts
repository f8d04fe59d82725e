/*
 * Checks how an imported word, or a plain term and definition, becomes the write set for a new
 * phrase row. `word` supplies a record with its optional fields null, so a case names just the
 * fields it is about and then compares one column or the whole row. Text limits are tried at the
 * edge and one unit over it, where the stored length drops by two.
 */
import { describe, expect, it } from 'vitest';
import type { ImportedWord } from './imported-word';
import { importedWordToPhraseRow, importRowToPhraseRow, joinRootsAndAffixes } from './phrase-row';

const word = (fields: Partial<ImportedWord>): ImportedWord => ({
  phrase: 'apple',
  translation: null,
  rootsAndAffixes: null,
  memoryTip: null,
  phonetic: null,
  example: null,
  exampleTranslation: null,
  ...fields,
});

describe('importedWordToPhraseRow', () => {
  it('fills id, deck and level hard and leaves the untouched columns absent', () => {
    const row = importedWordToPhraseRow(word({ translation: 'Apfel' }), 'id-1', 'deck-1');
    // Strict equality tells a missing key from one set to undefined, so `imgBlob` or `actions` may
    // not appear even as undefined. The nulls listed here do appear and are written as NULL.
    expect(row).toStrictEqual({
      id: 'id-1',
      collection: 'deck-1',
      phrase: 'apple',
      definitions: 'Apfel',
      mnemonics: null,
      phonetic: null,
      rootsAndAffixes: null,
      networkExamples: null,
      rate: 'hard',
    });
  });

  // A text over its limit keeps limit - 1 units: 151 against 150 leaves 149. In the split-pair
  // cases, 148 units, a two-unit emoji and `x` make 151; cutting at 149 would end in half the
  // emoji, so 148 remain.
  it.each([
    ['phrase', { phrase: 'p'.repeat(151) }, 'phrase', 'p'.repeat(149)],
    ['phrase of exactly 150', { phrase: 'p'.repeat(150) }, 'phrase', 'p'.repeat(150)],
    ['memory tip', { memoryTip: 'm'.repeat(151) }, 'mnemonics', 'm'.repeat(149)],
    ['memory tip of exactly 150', { memoryTip: 'm'.repeat(150) }, 'mnemonics', 'm'.repeat(150)],
    ['phonetic', { phonetic: 'f'.repeat(200) }, 'phonetic', 'f'.repeat(149)],
    ['translation', { translation: 't'.repeat(401) }, 'definitions', 't'.repeat(399)],
    ['translation of exactly 400', { translation: 't'.repeat(400) }, 'definitions', 't'.repeat(400)],
    ['translation with a pair split at 399', { translation: 't'.repeat(398) + '😀x' }, 'definitions', 't'.repeat(398)],
    ['memory tip with a pair split at 149', { memoryTip: 'm'.repeat(148) + '😀x' }, 'mnemonics', 'm'.repeat(148)],
  ] as const)('cuts a long %s', (_case, fields, column, expected) => {
    expect(importedWordToPhraseRow(word(fields), 'id', 'deck')[column]).toBe(expected);
  });

  // The first four roots are taken before hyphens are removed, so a root of hyphens alone still
  // uses a place and leaves an empty entry after the last comma.
  it.each([
    ['none', null, null],
    ['empty', [], null],
    ['five with hyphens', ['pre-', '-fix', 'a', 'b', 'c'], 'pre,fix,a,b'],
    ['duplicates kept, hyphen-only emptied', ['x', 'x', '--'], 'x,x,'],
  ])('roots and affixes: %s', (_case, roots, expected) => {
    expect(importedWordToPhraseRow(word({ rootsAndAffixes: roots }), 'id', 'deck').rootsAndAffixes).toBe(expected);
    expect(joinRootsAndAffixes(roots)).toBe(expected);
  });

  // The split is at the first match, and a later match stays in the suffix. The translation is not
  // split: it goes whole into `targetTerm`, or as an empty text when there is none.
  it.each([
    ['no example', { example: null }, null],
    ['empty example', { example: '' }, null],
    [
      'a sentence with the word only in other letter case (the uncut word must be a case-sensitive substring)',
      { example: 'Apples are red.' },
      null,
    ],
    ['a sentence without the word', { example: 'Bananas and pears.' }, null],
    [
      'the word once, no translation',
      { example: 'An apple a day.' },
      [
        {
          sourcePrefix: 'An ',
          sourceTerm: 'apple',
          sourceSuffix: ' a day.',
          targetPrefix: '',
          targetTerm: '',
          targetSuffix: '',
        },
      ],
    ],
    [
      'the word twice, with a translation',
      { example: 'apple or apple', exampleTranslation: 'Apfel oder Apfel' },
      [
        {
          sourcePrefix: '',
          sourceTerm: 'apple',
          sourceSuffix: ' or apple',
          targetPrefix: '',
          targetTerm: 'Apfel oder Apfel',
          targetSuffix: '',
        },
      ],
    ],
  ])('example: %s', (_case, fields, expected) => {
    expect(importedWordToPhraseRow(word(fields), 'id', 'deck').networkExamples).toEqual(expected);
  });

  // Splitting by the stored phrase instead would give a `sourceTerm` of 149 units and push the
  // other two into the suffix.
  it('looks for the uncut word in the example', () => {
    const long = 'w'.repeat(151);
    const row = importedWordToPhraseRow(word({ phrase: long, example: `say ${long}` }), 'id', 'deck');
    expect(row.phrase).toBe('w'.repeat(149));
    expect(row.networkExamples?.[0]?.sourceTerm).toBe(long);
  });
});

describe('importRowToPhraseRow', () => {
  // Strict equality also proves that no key for mnemonics, phonetic, roots or examples is set, so
  // an insert leaves those columns to their defaults.
  it.each([
    ['short texts stay whole', 'term', 'definition', 'term', 'definition'],
    ['limits fit exactly', 't'.repeat(150), 'd'.repeat(400), 't'.repeat(150), 'd'.repeat(400)],
    ['one over each limit', 't'.repeat(151), 'd'.repeat(401), 't'.repeat(149), 'd'.repeat(399)],
    ['pairs split by the cut', 't'.repeat(148) + '😀x', 'd'.repeat(398) + '😀x', 't'.repeat(148), 'd'.repeat(398)],
  ])('%s', (_case, term, definition, phrase, definitions) => {
    expect(importRowToPhraseRow({ term, definition }, 'id', 'deck')).toStrictEqual({
      id: 'id',
      collection: 'deck',
      phrase,
      definitions,
      rate: 'hard',
    });
  });
});
