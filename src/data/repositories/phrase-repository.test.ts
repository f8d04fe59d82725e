/*
 * Runs the phrase repository against an in-memory database and checks two things: what the lookup
 * merges store, and which failure class reaches the caller when the database fails. Each test gets
 * a new database and repository from beforeEach, with the first existing deck as the target for
 * added phrases. Merge tests read the stored phrase, pass its current values back in and read it
 * again. Failure tests either close the database or make one dao method throw, so that the error
 * comes from below the repository.
 */
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaoException } from '../database/dao-exception';
import { createMemoryDatabase, type MemoryDatabase } from '../database/memory-database';
import type { NetworkExample, Phrase, PhraseDraft } from '../model';
import { RepositoryException } from '../model/repository-exception';
import {
  AddPhraseFailure,
  DeletePhraseFailure,
  PhraseRepositoryException,
  SavePhrasesFailure,
  UpdatePhraseFailure,
  WatchPhrasesFailure,
  WatchStudyPhrasesFailure,
} from './phrase-repository-failures';
import { PhraseRepository } from './phrase-repository';

/**
 * The fields are spread last, so a test can override any default and name only what it cares
 * about.
 */
const draft = (phrase: string, fields: Partial<PhraseDraft> = {}): PhraseDraft => ({
  phrase,
  networkTranslations: null,
  rootsAndAffixes: null,
  networkExamples: null,
  imgBlob: null,
  rate: 'uncertain',
  definitions: null,
  mnemonics: null,
  ...fields,
});

/**
 * Only the source term varies, so two examples with the same term are the same sentence to the
 * merge, and different terms stay apart.
 */
const example = (term: string): NetworkExample => ({
  sourcePrefix: '',
  sourceTerm: term,
  sourceSuffix: '',
  targetPrefix: '',
  targetTerm: '',
  targetSuffix: '',
});

let memory: MemoryDatabase;
let repository: PhraseRepository;
let deckId: string;

/**
 * Takes the first list that the live query delivers and then unsubscribes, so each call reads the
 * state of that moment.
 */
const phrases = () => firstValueFrom(repository.watchStudyPhrases(null, false));
const phraseNamed = async (text: string): Promise<Phrase> => {
  const found = (await phrases()).find((phrase) => phrase.phrase === text);
  // Stops with the name of the phrase, so that a failed setup does not show up later as a property
  // read on undefined.
  if (!found) throw new Error(`no phrase ${text}`);
  return found;
};

beforeEach(async () => {
  memory = createMemoryDatabase();
  repository = new PhraseRepository(memory.dao);
  // The new database has to hold at least one collection already: deck! is not checked, and with
  // an empty list the setup itself would throw.
  const [deck] = await firstValueFrom(memory.dao.watchCollections());
  deckId = deck!.id;
});

afterEach(async () => {
  await memory.close();
});

describe('merges on the stored phrase', () => {
  it('puts the picked meanings in front, newest first', async () => {
    await repository.addPhrase(draft('run', { definitions: 'x' }), deckId);
    const stored = await phraseNamed('run');
    // The order matters: a is merged before b, so b has to end up in front of a.
    for (const [text, posTag] of [
      ['a', 'NOUN'],
      ['b', 'VERB'],
    ] as const) {
      // Read again in each round because the merge builds on the values it is handed, not on the
      // stored row. With the values from before the loop, the second write would be "v. b   x" and
      // the first meaning would be lost.
      const current = await phraseNamed('run');
      await repository.mergeDefinitions({
        phraseId: stored.id,
        pickedExamples: [],
        pickedMeanings: [{ displayTarget: text, posTag }],
        currentExamples: current.networkExamples,
        currentDefinitions: current.definitions,
      });
    }
    // Traced: "x" becomes "n. a   x", and that becomes "v. b   n. a   x". Three spaces separate
    // the meanings.
    expect((await phraseNamed('run')).definitions).toBe('v. b   n. a   x');
  });

  // The prefix "n. a   " has 7 units, and 7 + 393 = 400, one more than the limit. The cut takes
  // the last x, the oldest end of the text, and leaves the new meaning whole.
  it('stores a merged text of 400 units as its first 399', async () => {
    await repository.addPhrase(draft('run', { definitions: 'x'.repeat(393) }), deckId);
    const stored = await phraseNamed('run');
    await repository.mergeDefinitions({
      phraseId: stored.id,
      pickedExamples: [example('e')],
      pickedMeanings: [{ displayTarget: 'a', posTag: 'NOUN' }],
      currentExamples: stored.networkExamples,
      currentDefinitions: stored.definitions,
    });
    const merged = await phraseNamed('run');
    expect(merged.definitions).toBe(('n. a   ' + 'x'.repeat(393)).slice(0, 399));
    expect(merged.networkExamples).toEqual([example('e')]);
  });

  it('writes nothing when a merge adds nothing', async () => {
    await repository.addPhrase(draft('run', { definitions: 'an apple', networkExamples: [example('e')] }), deckId);
    const stored = await phraseNamed('run');
    // The spies still call the real methods, so an unwanted write would succeed quietly; only the
    // call checks below reveal it. They are set after addPhrase, once the phrase is stored.
    const definitionsWrite = vi.spyOn(memory.dao, 'updateDefinitionsAndExamples');
    const translationsWrite = vi.spyOn(memory.dao, 'updateTranslationsAndExamples');
    // "apple" is already part of "an apple", and the picked example repeats the stored one, so
    // text and example count keep their lengths and the merge returns null.
    await repository.mergeDefinitions({
      phraseId: stored.id,
      pickedExamples: [example('e')],
      pickedMeanings: [{ displayTarget: 'apple', posTag: 'NOUN' }],
      currentExamples: stored.networkExamples,
      currentDefinitions: stored.definitions,
    });
    await repository.mergeNetworkTranslations({
      phraseId: stored.id,
      pickedExamples: [example('e')],
      pickedTranslations: [],
      currentExamples: stored.networkExamples,
      currentTranslations: stored.networkTranslations,
    });
    expect(definitionsWrite).not.toHaveBeenCalled();
    expect(translationsWrite).not.toHaveBeenCalled();
  });

  // The two translations differ in their target text, so neither is dropped as a repeat: one
  // current entry grows to two, which is what triggers the write.
  it('stores picked translations before the current ones', async () => {
    await repository.addPhrase(
      draft('run', { networkTranslations: [{ displayTarget: 'old', posTag: 'VERB' }] }),
      deckId,
    );
    const stored = await phraseNamed('run');
    await repository.mergeNetworkTranslations({
      phraseId: stored.id,
      pickedExamples: [],
      pickedTranslations: [{ displayTarget: 'new', posTag: 'VERB' }],
      currentExamples: stored.networkExamples,
      currentTranslations: stored.networkTranslations,
    });
    expect((await phraseNamed('run')).networkTranslations).toEqual([
      { displayTarget: 'new', posTag: 'VERB' },
      { displayTarget: 'old', posTag: 'VERB' },
    ]);
  });
});

describe('failure wrapping', () => {
  const word = {
    phrase: 'w',
    translation: null,
    rootsAndAffixes: null,
    memoryTip: null,
    phonetic: null,
    example: null,
    exampleTranslation: null,
  };
  // The meaning has to be new. A merge that adds nothing returns before it reaches the dao, so it
  // would resolve even on a closed database and the test would prove nothing.
  const mergeDefinitionsWithNewMeaning = (r: PhraseRepository) =>
    r.mergeDefinitions({
      phraseId: 'p',
      pickedExamples: [],
      pickedMeanings: [{ displayTarget: 'a', posTag: 'NOUN' }],
      currentExamples: null,
      currentDefinitions: null,
    });
  // One pick against no current translations gives 1 entry instead of 0, so this merge too gets as
  // far as the dao.
  const mergeNewTranslation = (r: PhraseRepository) =>
    r.mergeNetworkTranslations({
      phraseId: 'p',
      pickedExamples: [],
      pickedTranslations: [{ displayTarget: 'a', posTag: 'NOUN' }],
      currentExamples: null,
      currentTranslations: null,
    });

  it.each([
    [
      'saveWordsToCollection',
      (r: PhraseRepository) => r.saveWordsToCollection(null, 'deck', [word]),
      SavePhrasesFailure,
    ],
    [
      'importPhrases',
      (r: PhraseRepository) => r.importPhrases(null, 'deck', [{ term: 't', definition: 'd' }]),
      SavePhrasesFailure,
    ],
    ['deletePhrase', (r: PhraseRepository) => r.deletePhrase('p'), DeletePhraseFailure],
    ['setBookmarked', (r: PhraseRepository) => r.setBookmarked('p', true), DeletePhraseFailure],
    ['saveRating', (r: PhraseRepository) => r.saveRating('p', 'easy', 1, true), UpdatePhraseFailure],
    ['mergeDefinitions', mergeDefinitionsWithNewMeaning, UpdatePhraseFailure],
    ['mergeNetworkTranslations', mergeNewTranslation, UpdatePhraseFailure],
    ['updatePhrase', (r: PhraseRepository) => r.updatePhrase('p', draft('x')), UpdatePhraseFailure],
    ['addPhrase', (r: PhraseRepository) => r.addPhrase(draft('x'), 'deck'), AddPhraseFailure],
    ['addSharedPhrase', (r: PhraseRepository) => r.addSharedPhrase(draft('x'), 'deck'), AddPhraseFailure],
  ])('%s on a broken database', async (_name, run, Failure) => {
    // Closing the database makes the dao calls fail for real, without mocks. The afterEach hook
    // closes it again, so close has to accept a second call.
    await memory.close();
    // Both handlers go into one then call: if the operation succeeds, the error thrown by
    // unreachable skips the second handler and fails the test, instead of being taken for the
    // expected failure.
    const failure = await run(repository).then(
      () => expect.unreachable('the operation succeeded'),
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Failure);
    expect(failure).toBeInstanceOf(PhraseRepositoryException);
    expect(failure).toBeInstanceOf(RepositoryException);
    const { error } = failure as PhraseRepositoryException;
    expect(error).toBeInstanceOf(DaoException);
    // The wrapper carries the stack of the error it wraps, so a logged failure points to where the
    // dao error arose and not to the wrapping code.
    expect((failure as Error).stack).toBe((error as Error).stack);
  });

  it.each([
    ['an empty phrase text', () => repository.addPhrase(draft(''), deckId), AddPhraseFailure],
    [
      'an empty imported term',
      () => repository.importPhrases(deckId, null, [{ term: '', definition: 'd' }]),
      SavePhrasesFailure,
    ],
  ])('refuses %s and saves nothing', async (_case, run, Failure) => {
    // Compared with a snapshot instead of an empty list, so the check holds whatever phrases the
    // database starts with.
    const before = await phrases();
    await expect(run()).rejects.toBeInstanceOf(Failure);
    expect(await phrases()).toEqual(before);
  });

  // The second column is the dao method to break. It differs from the repository method in the
  // first row only, where watchStudyPhrases calls watchPhrases.
  it.each([
    [
      'watchStudyPhrases',
      'watchPhrases',
      (r: PhraseRepository) => r.watchStudyPhrases(['d'], true),
      WatchStudyPhrasesFailure,
    ],
    [
      'watchBookmarkedPhrases',
      'watchBookmarkedPhrases',
      (r: PhraseRepository) => r.watchBookmarkedPhrases(),
      WatchPhrasesFailure,
    ],
    [
      'watchMasteredPhrases',
      'watchMasteredPhrases',
      (r: PhraseRepository) => r.watchMasteredPhrases(),
      WatchPhrasesFailure,
    ],
    [
      'watchPhraseList',
      'watchPhraseList',
      (r: PhraseRepository) =>
        r.watchPhraseList({ collectionId: null, masteredOnly: true }, { hideMastered: false, offset: 0, limit: 50 }),
      WatchPhrasesFailure,
    ],
    [
      'watchPhraseListCounts',
      'watchPhraseListCounts',
      (r: PhraseRepository) => r.watchPhraseListCounts({ collectionId: 'd', masteredOnly: false }),
      WatchPhrasesFailure,
    ],
    [
      'watchPhraseListTexts',
      'watchPhraseListTexts',
      (r: PhraseRepository) => r.watchPhraseListTexts({ collectionId: 'd', masteredOnly: false }, true),
      WatchPhrasesFailure,
    ],
    [
      'watchCollectionPhrases',
      'watchCollectionPhrases',
      (r: PhraseRepository) => r.watchCollectionPhrases('d'),
      WatchPhrasesFailure,
    ],
  ] as const)('%s wraps a failure while the stream is set up', (_name, daoMethod, watch, Failure) => {
    const cause = new DaoException(new Error('query could not be built'));
    // Throws from the call itself, before an observable exists. That is the case guardStream has
    // to turn into a failure class.
    vi.spyOn(memory.dao, daoMethod).mockImplementation(() => {
      throw cause;
    });
    let failure: unknown;
    // The watch method throws synchronously, so a rejects check would not fit, and nothing needs
    // to subscribe. If it does not throw, failure stays undefined and the first check below fails.
    try {
      watch(repository);
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBeInstanceOf(Failure);
    // Compares identity: the dao's exception is handed on as it is, with no further layer around
    // it.
    expect((failure as PhraseRepositoryException).error).toBe(cause);
  });

  it('passes an error the stream delivers later to the listener unchanged', async () => {
    await phrases();
    // The stream is built while the database is still open, so its setup succeeds. The query fails
    // only on the subscription below, after the close, when the guard around the setup is no
    // longer involved.
    const stream = repository.watchStudyPhrases(null, false);
    await memory.close();
    const error = await firstValueFrom(stream).then(
      () => expect.unreachable('the query succeeded'),
      (caught: unknown) => caught,
    );
    expect(error).not.toBeInstanceOf(RepositoryException);
  });

  it('keeps delivering the live list after a write', async () => {
    // firstValueFrom subscribes at once, which has to happen before the write. skip(1) drops the
    // list from before the write, and take(1) ends the live stream after the next one, so that
    // toArray can deliver.
    const lists = firstValueFrom(repository.watchCollectionPhrases(deckId).pipe(skip(1), take(1), toArray()));
    await repository.addPhrase(draft('new'), deckId);
    const [list] = await lists;
    expect(list?.map((phrase) => phrase.phrase)).toContain('new');
  });
});
