/*
 * Pins the behaviour the row classes share: their text form, their JSON form and equality by
 * value. One complete set of phrase fields serves all tests, and the equality cases each vary a
 * copy of it in a single respect.
 */
import { describe, expect, it } from 'vitest';
import { ActionHistoryData, CollectionData, PhraseData, type PhraseFields } from './row-classes';

/**
 * Mixes null, an empty list, a filled list, bytes and a date, so each branch of the formatting
 * code is reached.
 */
const fields: PhraseFields = {
  id: 'p1',
  imgBlob: new Uint8Array([1, 2]),
  phrase: 'run',
  definitions: null,
  mnemonics: 'tip',
  rate: 'easy',
  lastLearningDate: new Date(1_700_000_000_000),
  quizPhrases: [],
  networkTranslations: [{ displayTarget: 'laufen', posTag: 'VERB' }],
  networkExamples: null,
  rootsAndAffixes: 're,run',
  actions: 3,
  bookmarked: null,
  phonetic: null,
  collection: 'd1',
};

describe('row classes', () => {
  it('print the class name and every field in column order', () => {
    expect(String(new PhraseData(fields))).toBe(
      'PhraseData(id: p1, imgBlob: [1, 2], phrase: run, definitions: null, mnemonics: tip, rate: easy, ' +
        'lastLearningDate: 2023-11-14T22:13:20.000Z, quizPhrases: [], ' +
        'networkTranslations: [{"displayTarget":"laufen","posTag":"VERB"}], networkExamples: null, ' +
        'rootsAndAffixes: re,run, actions: 3, bookmarked: null, phonetic: null, collection: d1)',
    );
    expect(String(new CollectionData('d1', 'Deck', 2))).toBe('CollectionData(id: d1, name: Deck, index: 2)');
  });

  // JSON.stringify calls toJSON, so the round trip shows what a consumer receives: 86400000 as a
  // number, not an ISO string.
  it('write date-times as milliseconds and bytes as numbers in their JSON form', () => {
    expect(JSON.parse(JSON.stringify(new ActionHistoryData(new Date(86_400_000), 4)))).toEqual({
      date: 86_400_000,
      actions: 4,
    });
    expect(JSON.parse(JSON.stringify(new PhraseData(fields)))).toMatchObject({
      imgBlob: [1, 2],
      lastLearningDate: 1_700_000_000_000,
      quizPhrases: [],
    });
  });

  // The first case builds a separate byte array, so equality cannot rest on identity. The date
  // case differs by one millisecond, and the plain object fails on its class although its fields
  // match.
  it.each([
    ['the same fields', new PhraseData({ ...fields, imgBlob: new Uint8Array([1, 2]) }), true],
    ['other picture bytes', new PhraseData({ ...fields, imgBlob: new Uint8Array([1, 3]) }), false],
    ['another date', new PhraseData({ ...fields, lastLearningDate: new Date(1_700_000_000_001) }), false],
    ['no translations', new PhraseData({ ...fields, networkTranslations: [] }), false],
    ['a plain object with the same fields', { ...fields }, false],
  ])('compare by value: %s', (_case, other, equal) => {
    expect(new PhraseData(fields).equals(other)).toBe(equal);
  });
});
