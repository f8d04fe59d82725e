/*
 * Pins down the value tables and readers that turn codes, indexes, JSON and database rows into
 * model values. Two kinds of failure are kept apart: some lookups answer null or a fallback for an
 * unknown input, while readers of stored data throw. The later groups cover word imports, the user
 * statistics schema and phrase rows, mostly by varying one field of a valid sample.
 */
import { describe, expect, it } from 'vitest';
import { userStatsSchema } from '../api/backend-records';
import { importedWordFromJson } from '../repositories/word-book-files';
import { importedWordFromAiWordCard } from './imported-word';
import { networkExampleListFromJson } from './network-example';
import { networkTranslationFromCandidate, networkTranslationListFromJson } from './network-translation';
import { phraseFromRow, type PhraseRowFields } from './phrase';
import { posTagAbbreviation, posTagByName, posTagByPartOfSpeech, posTagLongName, posTags } from './pos-tag';
import { rateFeedbackFromIndex, rateFeedbackIndex, rateFeedbacks } from './rate-feedback';
import { translateLanguageCode, translateLanguageFromCode, translateLanguages } from './translate-language';

describe('TranslateLanguage', () => {
  it('has 59 languages with unique codes, afrikaans first and welsh last', () => {
    const codes = translateLanguages.map(translateLanguageCode);
    expect(codes).toHaveLength(59);
    // A repeated code would shrink the set below 59 and make the lookup from code to language
    // ambiguous.
    expect(new Set(codes).size).toBe(59);
    expect([translateLanguages[0], translateLanguages[58]]).toEqual(['afrikaans', 'welsh']);
  });

  // Codes match exactly: neither capitals nor a region suffix is accepted, and an unknown or empty
  // code gives null instead of throwing.
  it.each([
    ['en', 'english'],
    ['zh', 'chinese'],
    ['cy', 'welsh'],
    ['no', 'norwegian'],
    ['EN', null],
    ['en-US', null],
    ['', null],
  ])('from code %j', (code, expected) => {
    expect(translateLanguageFromCode(code)).toBe(expected);
  });
});

describe('PosTag', () => {
  it('lists the ten members in index order with their abbreviations and long names', () => {
    // Order counts here as well as content. `OTHER` is the one tag with an empty abbreviation, so
    // text built from it has to cope with none.
    expect(posTags.map((tag) => [tag, posTagAbbreviation(tag), posTagLongName(tag)])).toEqual([
      ['ADJ', 'adj.', 'adjective'],
      ['ADV', 'adv.', 'adverb'],
      ['CONJ', 'conj.', 'conjunction'],
      ['DET', 'det.', 'determiner'],
      ['MODAL', 'modal.', 'modal'],
      ['NOUN', 'n.', 'noun'],
      ['PREP', 'prep.', 'preposition'],
      ['PRON', 'pron.', 'pronoun'],
      ['VERB', 'v.', 'verb'],
      ['OTHER', '', 'other'],
    ]);
  });

  // This lookup ignores letter case, accepts long names (`determiner` gives `DET`) and falls back
  // to `OTHER`, even for null.
  it.each([
    ['Noun', 'NOUN'],
    ['VERB', 'VERB'],
    ['determiner', 'DET'],
    ['interjection', 'OTHER'],
    ['', 'OTHER'],
    [null, 'OTHER'],
  ])('by part of speech %j', (pos, expected) => {
    expect(posTagByPartOfSpeech(pos)).toBe(expected);
  });

  // Unlike the lookup by part of speech, this one is exact and has no fallback: `noun` gives null,
  // not `NOUN` or `OTHER`.
  it.each([
    ['NOUN', 'NOUN'],
    ['noun', null],
    ['', null],
  ])('by name %j', (name, expected) => {
    expect(posTagByName(name)).toBe(expected);
  });
});

describe('RateFeedback', () => {
  it('round-trips every index', () => {
    expect(rateFeedbacks.map(rateFeedbackIndex)).toEqual([0, 1, 2, 3]);
    // These positions are fixed: reordering the members would change what an existing index means,
    // for example 0 for `hard`.
    expect([0, 1, 2, 3].map(rateFeedbackFromIndex)).toEqual(['hard', 'uncertain', 'easy', 'mastered']);
  });

  // Covers one step below the range, one above it and a fraction inside it. Each must throw, so
  // that an undefined rating cannot slip through.
  it.each([-1, 4, 1.5])('cannot read the index %d', (index) => {
    expect(() => rateFeedbackFromIndex(index)).toThrow(RangeError);
  });
});

describe('stored JSON lists', () => {
  it('reads translations and rejects a tag that differs only in case', () => {
    expect(networkTranslationListFromJson([{ displayTarget: 'Apfel', posTag: 'NOUN', extra: 1 }])).toEqual([
      { displayTarget: 'Apfel', posTag: 'NOUN' },
    ]);
    // In turn: a tag in the wrong case, a missing text, an item that is no object, and a value
    // that is no list. One bad item fails the whole list; it is not skipped.
    for (const json of [[{ displayTarget: 'Apfel', posTag: 'Noun' }], [{ posTag: 'NOUN' }], [null], {}])
      expect(() => networkTranslationListFromJson(json)).toThrow();
  });

  it('writes a translation with displayTarget first', () => {
    // Compares the serialized text because `toEqual` ignores key order. The prefix brings its own
    // space, so "to " and "run" join to "to run" with nothing added between.
    expect(
      JSON.stringify(networkTranslationFromCandidate({ prefixWord: 'to ', displayTarget: 'run', posTag: 'VERB' })),
    ).toBe('{"displayTarget":"to run","posTag":"VERB"}');
  });

  it('needs all six example keys as texts', () => {
    // Empty strings are valid parts; only a missing or non-text value is refused.
    const example = {
      sourcePrefix: 'a',
      sourceTerm: 'b',
      sourceSuffix: 'c',
      targetPrefix: '',
      targetTerm: '',
      targetSuffix: '',
    };
    expect(networkExampleListFromJson([{ ...example, extra: 1 }])).toEqual([example]);
    // The item `[]` is refused because a list does not count as an object, although `typeof`
    // reports it as one.
    for (const json of [[{ ...example, targetSuffix: undefined }], ['text'], [[]], 'text'])
      expect(() => networkExampleListFromJson(json)).toThrow();
  });
});

describe('ImportedWord', () => {
  // `translation` is null and `memoryTip` is absent here, yet both read as null, so callers have
  // one form of "none" to handle.
  it('reads a word-book entry with missing and null keys as none', () => {
    expect(importedWordFromJson({ phrase: 'run', translation: null, rootsAndAffixes: ['r'] })).toEqual({
      phrase: 'run',
      translation: null,
      rootsAndAffixes: ['r'],
      memoryTip: null,
      phonetic: null,
      example: null,
      exampleTranslation: null,
    });
  });

  it.each([
    ['no phrase', { translation: 'x' }],
    ['a root that is not a text', { phrase: 'run', rootsAndAffixes: ['r', 1] }],
  ])('rejects %s', (_case, json) => {
    expect(() => importedWordFromJson(json)).toThrow();
  });

  // Several translations are joined by a space. An empty list gives null and not an empty string,
  // the same as having no translation.
  it.each([
    [['laufen', 'rennen'], 'laufen rennen'],
    [[], null],
    [null, null],
  ])('joins the card translations %j', (translation, expected) => {
    const card = {
      phrase: 'run',
      translation,
      rootsAndAffixes: null,
      memoryTip: 'tip',
      phonetic: null,
      example: null,
      exampleTranslation: null,
    };
    // Spreading the card also checks that the remaining fields pass through unchanged, such as the
    // tip.
    expect(importedWordFromAiWordCard(card)).toEqual({ ...card, translation: expected });
  });
});

describe('UserStats', () => {
  // Holds both accepted limits: zero and the largest safe integer.
  const valid = { totalForget: 1, totalGet: 2, totalMaster: 0, totalActions: 3, bestStreak: Number.MAX_SAFE_INTEGER };

  it('reads whole, non-negative, safe counts as they are', () => {
    expect(userStatsSchema.parse(valid)).toEqual(valid);
  });

  // Nothing is repaired: 1.9 is not rounded and the text '2' is not converted. `MAX_SAFE_INTEGER +
  // 1` is still a whole number, so only the safe-integer limit can refuse it.
  it.each([
    ['fractional', { ...valid, totalForget: 1.9 }],
    ['negative', { ...valid, totalMaster: -1 }],
    ['out of range', { ...valid, bestStreak: 1e300 }],
    ['past the safe integers', { ...valid, totalActions: Number.MAX_SAFE_INTEGER + 1 }],
    ['text', { ...valid, totalGet: '2' }],
    ['missing', { totalForget: 1 }],
  ])('refuses a %s count', (_case, value) => {
    expect(userStatsSchema.safeParse(value).success).toBe(false);
  });
});

describe('phraseFromRow', () => {
  // A row with its optional columns at null; the tests below override one field at a time by
  // spreading it.
  const row: PhraseRowFields = {
    id: 'p',
    imgBlob: null,
    phrase: 'run',
    definitions: null,
    mnemonics: null,
    phonetic: null,
    rate: 'easy',
    actions: 2,
    bookmarked: null,
    rootsAndAffixes: null,
    networkTranslations: null,
    networkExamples: null,
  };

  // An absent list stays null and does not become an empty list, so the two remain
  // distinguishable.
  it('reads a NULL bookmark as false and keeps absent lists absent', () => {
    expect(phraseFromRow(row)).toMatchObject({ bookmarked: false, rootsAndAffixes: null, networkTranslations: null });
  });

  // An empty text is not the same as null: splitting it at commas gives one empty root. Repeats
  // are dropped at their later place, so `re,run,re` keeps `re` first.
  it.each([
    ['', ['']],
    ['re,run,re', ['re', 'run']],
  ])('splits roots %j into a set', (roots, expected) => {
    expect(phraseFromRow({ ...row, rootsAndAffixes: roots }).rootsAndAffixes).toEqual(expected);
  });

  it('drops repeated translations but keeps the same text with another tag', () => {
    // The first and third entries are separate objects with equal content, so dropping repeats by
    // object identity would keep all three.
    const translations = [
      { displayTarget: 'a', posTag: 'NOUN' },
      { displayTarget: 'a', posTag: 'VERB' },
      { displayTarget: 'a', posTag: 'NOUN' },
    ] as const;
    // Two entries remain because text and tag together decide equality: `a` as a noun and `a` as a
    // verb are different translations.
    expect(phraseFromRow({ ...row, networkTranslations: translations }).networkTranslations).toEqual(
      translations.slice(0, 2),
    );
  });
});
