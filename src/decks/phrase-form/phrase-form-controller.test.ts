/*
 * Runs the edit form and share form controllers against a real phrase repository on an in-memory
 * database, with the AI replies and the picture compression mocked. A test sends events with add,
 * waits until the status leaves loading, then checks the form state, the stored rows and the
 * recorded actions. The environment is rebuilt before each test, while the controller observer is
 * one shared set of mocks that gets cleared. Tests of editing must store their phrase first, since
 * the controller takes it as its starting point.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { pendingWorkDone } from '../../testing/pending-work';
import type { AiWordDetails } from '../../data/api/ai-records';
import { openMemoryDatabase } from '../../testing/database-fixtures';
import { ActionType, RateFeedback, type NetworkExample, type NetworkTranslation, type Phrase } from '../../data/model';
import { PhraseRepository } from '../../data/repositories/phrase-repository';
import { installControllerObserver, type ControllerObserver, type StateSource, THROTTLE_WINDOW_MS } from '../../state';
import { PhraseFormController } from './phrase-form-controller';
import { PhraseFormImageStatus, PhraseFormStatus, type PhraseFormFields } from './phrase-form-fields';
import { SharePhraseFormController } from './share-phrase-form-controller';

const translation = (n: number): NetworkTranslation => ({ displayTarget: `meaning ${n}`, posTag: 'NOUN' });
const example = (n: number): NetworkExample => ({
  sourcePrefix: `${n} `,
  sourceTerm: 'apple',
  sourceSuffix: '.',
  targetPrefix: '',
  targetTerm: `${n}`,
  targetSuffix: '',
});
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

const details = (overrides: Partial<AiWordDetails> = {}): AiWordDetails => ({
  translation: ['苹果', '苹果树'],
  rootsAndAffixes: ['ap-', 'ple'],
  memoryTip: 'an apple a day',
  phonetic: 'ˈæpl',
  example: 'I eat an apple every day.',
  exampleTranslation: '我每天吃一个苹果。',
  ...overrides,
});

/**
 * Shared by the whole file, so its call counts mean something only because beforeEach clears them.
 */
const observer = { onEvent: vi.fn(), onError: vi.fn(), onChange: vi.fn() } satisfies ControllerObserver;

/**
 * Resolves with the first state seen whose status is not loading. Call it after the event that
 * starts the work: initial also counts as settled, and it is the status in which a successful AI
 * fill ends.
 */
const settled = <S extends PhraseFormFields>(controller: StateSource<S>) =>
  firstValueFrom(controller.state$.pipe(filter((state) => state.status !== PhraseFormStatus.loading)));

async function setUp() {
  const memory = await openMemoryDatabase();
  const repository = new PhraseRepository(memory.dao);
  // The tests save into the first deck that the fresh database holds, so the fixture must come
  // with at least one.
  const [deck] = await firstValueFrom(memory.dao.watchCollections());
  const recorded: ActionType[] = [];
  // The default replies suit most tests; a test that needs another one queues it with a Once mock
  // before it sends the request.
  const remote = {
    fetchWordDetails: vi.fn(async (_native: string, _word: string, _target: string) => details()),
    generateIllustration: vi.fn(async (_word: string) => Uint8Array.of(1, 2, 3)),
  };
  // The compression mock puts 0xff before the bytes, so a compressed picture can be told from a
  // raw one: 1, 2, 3 becomes 0xff, 1, 2, 3.
  const services = {
    phraseRepository: repository,
    remoteContentRepository: remote,
    compressImage: vi.fn(async (bytes: Uint8Array) => Uint8Array.of(0xff, ...bytes)),
    // Collects the actions in order, so a test can check both their kind and their number; an
    // empty array proves that nothing was counted.
    recordAction: (actionType: ActionType) => recorded.push(actionType),
  };
  const deckPhrases = () => firstValueFrom(memory.dao.watchCollectionPhrases(deck!.id));
  // Finds a row by its exact text in the deck and gives undefined when there is none, which is how
  // tests prove that a save did not happen.
  const stored = async (text: string) => (await deckPhrases()).find((phrase) => phrase.phrase === text);
  return { memory, repository, deckId: deck!.id, services, remote, recorded, deckPhrases, stored };
}

let env: Awaited<ReturnType<typeof setUp>>;

beforeEach(async () => {
  installControllerObserver(observer);
  // Drops the calls an earlier test left on the shared observer; without this, a check for exactly
  // one error would depend on the order of the tests.
  vi.clearAllMocks();
  env = await setUp();
});
afterEach(() => env.memory.close());

/**
 * Writes through the repository instead of a controller, so the setup leaves no recorded action
 * behind, and reads the row back to hand the controller a phrase as stored. A field given as null
 * falls back to its default here, so null definitions become 'old definitions'.
 */
async function storedPhrase(text: string, fields: Partial<Phrase> = {}): Promise<Phrase> {
  await env.repository.addPhrase(
    {
      phrase: text,
      networkTranslations: fields.networkTranslations ?? null,
      rootsAndAffixes: fields.rootsAndAffixes ?? null,
      networkExamples: fields.networkExamples ?? null,
      imgBlob: null,
      rate: fields.rate ?? RateFeedback.easy,
      definitions: fields.definitions ?? 'old definitions',
      mnemonics: fields.mnemonics ?? 'old note',
    },
    env.deckId,
  );
  return (await env.stored(text))!;
}

describe('saving the edit form', () => {
  // In a case, the status initial stands for a save that must not start, and creates is the number
  // of create actions expected; an update counts none.
  const cases: {
    name: string;
    editing: boolean;
    type: [event: string, text: string][];
    status: PhraseFormStatus;
    expectStored: (phrase: Phrase | undefined) => void;
    creates: number;
  }[] = [
    {
      name: 'a new phrase starts at uncertain and is created',
      editing: false,
      type: [['PhraseTermChanged', 'pear']],
      status: PhraseFormStatus.created,
      expectStored: (phrase) => expect(phrase?.rate).toBe(RateFeedback.uncertain),
      creates: 1,
    },
    {
      name: 'an empty note is saved as none',
      editing: true,
      type: [['PhraseNoteChanged', '']],
      status: PhraseFormStatus.updated,
      expectStored: (phrase) => expect(phrase?.mnemonics).toBeNull(),
      creates: 0,
    },
    {
      name: 'definitions over 400 characters keep the save from running',
      editing: true,
      type: [['PhraseDefinitionsChanged', 'd'.repeat(401)]],
      status: PhraseFormStatus.initial,
      // 401 characters are one too many. draftOf turns an invalid text into null, so a save that
      // ran anyway would wipe the stored definitions; finding the old text proves that it was held
      // back.
      expectStored: (phrase) => expect(phrase?.definitions).toBe('old definitions'),
      creates: 0,
    },
    {
      name: 'a note over 150 characters keeps the save from running',
      editing: true,
      type: [['PhraseNoteChanged', 'n'.repeat(151)]],
      status: PhraseFormStatus.initial,
      expectStored: (phrase) => expect(phrase?.mnemonics).toBe('old note'),
      creates: 0,
    },
    {
      name: 'a term over 150 characters keeps the save from running',
      editing: true,
      type: [['PhraseTermChanged', 't'.repeat(151)]],
      status: PhraseFormStatus.initial,
      // The row is looked up under its old text, because the refused term must not have reached
      // the database.
      expectStored: (phrase) => expect(phrase?.phrase).toBe('apple'),
      creates: 0,
    },
    {
      name: 'an edit at the limits is saved whole',
      editing: true,
      type: [
        ['PhraseDefinitionsChanged', 'd'.repeat(400)],
        ['PhraseNoteChanged', 'n'.repeat(150)],
      ],
      status: PhraseFormStatus.updated,
      // Both limits are inclusive: isOverLimit compares with >, so 400 and 150 characters still
      // pass. Comparing the full strings also shows that nothing was cut.
      expectStored: (phrase) => {
        expect(phrase?.definitions).toBe('d'.repeat(400));
        expect(phrase?.mnemonics).toBe('n'.repeat(150));
      },
      creates: 0,
    },
  ];

  it.each(cases)('$name', async ({ editing, type, status, expectStored, creates }) => {
    const phrase = editing ? await storedPhrase('apple') : null;
    const controller = new PhraseFormController(env.services, { collectionId: env.deckId, phrase });
    for (const [eventType, text] of type) {
      // The table keeps event names as plain strings, so the cast is needed to pass them as typed
      // events; a misspelt name would not be caught by the type checker.
      controller.add({ type: eventType, text } as Parameters<typeof controller.add>[0]);
    }
    controller.add({ type: 'PhraseFormSubmitted' });
    // A blocked save has no later state to wait for, so its status is read directly after the
    // submit event.
    if (status !== PhraseFormStatus.initial) expect((await settled(controller)).status).toBe(status);
    else expect(controller.state.status).toBe(PhraseFormStatus.initial);
    // A saved new term is looked up under its new text, here 'pear'. Cases that leave the term
    // alone, and the one whose term is refused, look for 'apple'.
    const text = type.find(([eventType]) => eventType === 'PhraseTermChanged')?.[1];
    expectStored(await env.stored(text !== undefined && status !== PhraseFormStatus.initial ? text : 'apple'));
    // With creates at 0 this expects an empty list, so an update that recorded an action would
    // fail the test.
    expect(env.recorded).toEqual(Array(creates).fill(ActionType.create));
  });

  it('keeps the first 20 translations, 4 roots and 3 examples in their order', async () => {
    const phrase = await storedPhrase('apple', {
      networkTranslations: range(25).map(translation),
      rootsAndAffixes: range(6).map((n) => `root${n}`),
      networkExamples: range(5).map(example),
    });
    // Editing works without a deck id, unlike adding a new phrase, which fails without one in the
    // next test.
    const controller = new PhraseFormController(env.services, { collectionId: null, phrase });
    controller.add({ type: 'PhraseFormSubmitted' });
    expect((await settled(controller)).status).toBe(PhraseFormStatus.updated);
    const saved = await env.stored('apple');
    // The form holds 25 translations, 6 roots and 5 examples; draftOf slices from the front, so
    // the ends of the lists are dropped and the order stays.
    expect(saved?.networkTranslations).toEqual(range(20).map(translation));
    expect(saved?.rootsAndAffixes).toEqual(['root1', 'root2', 'root3', 'root4']);
    expect(saved?.networkExamples).toEqual(range(3).map(example));
    expect(env.recorded).toEqual([]);
  });

  // The rows hold functions because the table is built while the tests are collected, before
  // beforeEach has assigned env.
  it.each([
    ['a new phrase without a deck', () => new PhraseFormController(env.services, { collectionId: null, phrase: null })],
    [
      'a refused write',
      () =>
        new PhraseFormController(
          {
            ...env.services,
            phraseRepository: {
              addPhrase: () => Promise.reject(new Error('disk full')),
              updatePhrase: () => Promise.reject(new Error('disk full')),
            },
          },
          { collectionId: env.deckId, phrase: null },
        ),
    ],
  ])('%s fails, keeps the form and records nothing', async (_name, create) => {
    const controller = create();
    controller.add({ type: 'PhraseTermChanged', text: 'pear' });
    controller.add({ type: 'PhraseNoteChanged', text: 'a tip' });
    controller.add({ type: 'PhraseFormSubmitted' });
    const state = await settled(controller);
    expect(state.status).toBe(PhraseFormStatus.failure);
    // The typed values must outlive the failure, so that the learner can submit again without
    // retyping.
    expect(state.phrase.value).toBe('pear');
    expect(state.mnemonics.value).toBe('a tip');
    expect(env.recorded).toEqual([]);
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect(await env.stored('pear')).toBeUndefined();
  });
});

describe('AI fill', () => {
  // Queues the reply first, so the request made below picks it up. The before callback runs
  // between typing the term and asking the AI, which lets a test put in content that the reply may
  // replace or must keep.
  async function filled(reply: AiWordDetails, before: (controller: PhraseFormController) => void = () => undefined) {
    env.remote.fetchWordDetails.mockResolvedValueOnce(reply);
    const controller = new PhraseFormController(env.services, { collectionId: env.deckId, phrase: null });
    controller.add({ type: 'PhraseTermChanged', text: 'apple' });
    before(controller);
    controller.add({ type: 'PhraseAiFillRequested', sourceLanguage: 'chinese', targetLanguage: 'english' });
    return { controller, state: await settled(controller) };
  }
  // Fills the three places an AI reply can overwrite, so that kept and replaced values can be told
  // apart; example(7) shares no text with the reply's sentence.
  const typed = (controller: PhraseFormController) => {
    controller.add({ type: 'PhraseNoteChanged', text: 'my own tip' });
    controller.add({ type: 'PhraseDefinitionsChanged', text: 'my own meaning' });
    controller.add({ type: 'PhraseLookupApplied', result: { meanings: [], examples: [example(7)] } });
  };

  it('fills definitions, note, example and roots, asking with the language names', async () => {
    const { state } = await filled(details());
    // The order of arguments matters: the learner's language, then the word, then the language
    // being learned. All three are strings, so swapping two would still compile.
    expect(env.remote.fetchWordDetails).toHaveBeenCalledWith('chinese', 'apple', 'english');
    expect(state.status).toBe(PhraseFormStatus.initial);
    // The translations of the reply are joined with a single space into one text.
    expect(state.definitions.value).toBe('苹果 苹果树');
    expect(state.mnemonics.value).toBe('an apple a day');
    expect(state.rootsAndAffixes).toEqual(['ap-', 'ple']);
    // The sentence is split around the term into prefix, term and suffix. The translation is not
    // split: it goes whole into targetTerm, with empty text on both sides.
    expect(state.networkExamples).toEqual([
      {
        sourcePrefix: 'I eat an ',
        sourceTerm: 'apple',
        sourceSuffix: ' every day.',
        targetPrefix: '',
        targetTerm: '我每天吃一个苹果。',
        targetSuffix: '',
      },
    ]);
  });

  it.each([
    ['no tip', { memoryTip: null }],
    ['an empty tip', { memoryTip: '' }],
  ])('a reply with %s keeps the typed note', async (_name, reply) => {
    const { state } = await filled(details(reply), typed);
    expect(state.mnemonics.value).toBe('my own tip');
    // The missing tip must not hold back the rest of the reply, so the typed definitions are still
    // replaced.
    expect(state.definitions.value).toBe('苹果 苹果树');
  });

  it.each([
    ['no translation list', { translation: null }],
    ['an empty translation list', { translation: [] }],
  ])('a reply with %s keeps the typed definitions', async (_name, reply) => {
    const { state } = await filled(details(reply), typed);
    expect(state.definitions.value).toBe('my own meaning');
  });

  it('an example with the term replaces the chosen examples; one without it leaves them', async () => {
    // Each call of filled builds a new controller, so the runs do not affect one another. A length
    // of 1 shows that example(7) was replaced and not joined by the new one.
    expect((await filled(details(), typed)).state.networkExamples).toHaveLength(1);
    expect((await filled(details(), typed)).state.networkExamples?.[0]?.sourcePrefix).toBe('I eat an ');
    // The sentence lacks 'apple', so there is no example to take. aiFillChanges then gives null
    // for that field, which copyWith reads as keeping the present value.
    const without = await filled(details({ example: 'I eat a pear.' }), typed);
    expect(without.state.networkExamples).toEqual([example(7)]);
  });

  it.each(['Apple pies are sweet.', 'I ate an APPLE.'])(
    'uses an example only when it contains the current term as an exact, case-sensitive substring, else the examples stay as they were: %s',
    async (sentence) => {
      const { state } = await filled(details({ example: sentence }), typed);
      expect(state.networkExamples).toEqual([example(7)]);
      // The reply itself was applied; the sentence was the one part left out.
      expect(state.definitions.value).toBe('苹果 苹果树');
    },
  );

  it('a failing reply sets failure and changes no field', async () => {
    env.remote.fetchWordDetails.mockRejectedValueOnce(new Error('503'));
    const controller = new PhraseFormController(env.services, { collectionId: env.deckId, phrase: null });
    controller.add({ type: 'PhraseTermChanged', text: 'apple' });
    typed(controller);
    const before = controller.state;
    controller.add({ type: 'PhraseAiFillRequested', sourceLanguage: 'chinese', targetLanguage: 'english' });
    const state = await settled(controller);
    // Comparing with the state taken before the request shows that the status is the sole
    // difference, so no part of the form was changed on the way to the failure.
    expect(state).toEqual({ ...before, status: PhraseFormStatus.failure });
    expect(observer.onError).toHaveBeenCalledTimes(1);
  });
});

/** A new phrase "apple" after an AI fill that gave it the reply's example. */
async function aiFilled() {
  const controller = new PhraseFormController(env.services, { collectionId: env.deckId, phrase: null });
  controller.add({ type: 'PhraseTermChanged', text: 'apple' });
  controller.add({ type: 'PhraseAiFillRequested', sourceLanguage: 'chinese', targetLanguage: 'english' });
  await settled(controller);
  // Guards the setup: without an example in the form, a test built on this helper could not show
  // that a duplicate is refused.
  expect(controller.state.networkExamples).toHaveLength(1);
  return { controller };
}

describe('pictures, lookups and removals', () => {
  it('an AI picture is compressed before it enters the form; a failure keeps the old one', async () => {
    // The throttle window runs on RxJS's interval timer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Registered right after the switch, so the real timers come back even when an assertion below
    // fails.
    onTestFinished(() => void vi.useRealTimers());
    const controller = new PhraseFormController(env.services, { collectionId: env.deckId, phrase: null });
    controller.add({ type: 'PhraseTermChanged', text: 'apple' });
    controller.add({ type: 'PhraseAiImageRequested' });
    // The picture has its own status, so settled, which looks at the form status, would not wait
    // for it.
    const done = await firstValueFrom(
      controller.state$.pipe(filter((state) => state.imageStatus === PhraseFormImageStatus.imgDownloaded)),
    );
    expect(env.remote.generateIllustration).toHaveBeenCalledWith('apple');
    expect(done.imgBlob).toEqual(Uint8Array.of(0xff, 1, 2, 3));
    env.services.compressImage.mockRejectedValueOnce(new Error('undecodable'));
    // Moves the faked interval past the throttle window opened by the first request; otherwise the
    // second request would fall inside it and the awaited failure would not come.
    await vi.advanceTimersByTimeAsync(THROTTLE_WINDOW_MS);
    controller.add({ type: 'PhraseAiImageRequested' });
    const failed = await firstValueFrom(
      controller.state$.pipe(filter((state) => state.imageStatus === PhraseFormImageStatus.imgDownloadFailure)),
    );
    expect(failed.imgBlob).toEqual(Uint8Array.of(0xff, 1, 2, 3));
  });

  it('removing the picture keeps every other field', async () => {
    const phrase = await storedPhrase('apple', {
      networkExamples: [example(1)],
      networkTranslations: [translation(1)],
    });
    // storedPhrase saves without a picture, so one is put on the phrase handed to the controller
    // to have something to remove.
    const controller = new PhraseFormController(env.services, {
      collectionId: null,
      phrase: { ...phrase, imgBlob: Uint8Array.of(9) },
    });
    const before = controller.state;
    controller.add({ type: 'PhraseImageChanged', imgBlob: null });
    // Null has to clear the picture here, although copyWith takes null as keeping a field;
    // withoutPicture exists for this case.
    expect(controller.state).toEqual({ ...before, imgBlob: null });
  });

  it('a lookup adds new picks after the present ones; picks already present change nothing', () => {
    const controller = new PhraseFormController(env.services, { collectionId: env.deckId, phrase: null });
    controller.add({ type: 'PhraseLookupApplied', result: { meanings: [], examples: [] } });
    // An empty lookup on an empty form leaves null instead of an empty list, because unionOrNull
    // gives null for an empty union.
    expect(controller.state.networkTranslations).toBeNull();
    controller.add({ type: 'PhraseLookupApplied', result: { meanings: [translation(1)], examples: [example(1)] } });
    controller.add({
      type: 'PhraseLookupApplied',
      result: { meanings: [translation(2), translation(1)], examples: [example(1)] },
    });
    // The form held 1 and the lookup brought 2 and 1: joined they are 1, 2, 1, and the later
    // duplicate goes, leaving 1, 2.
    expect(controller.state.networkTranslations).toEqual([translation(1), translation(2)]);
    expect(controller.state.networkExamples).toEqual([example(1)]);
    const before = controller.state;
    controller.add({ type: 'PhraseLookupApplied', result: { meanings: [translation(2)], examples: [example(1)] } });
    // toBe asks for the same object, so a lookup without news must not even produce an equal copy
    // of the state.
    expect(controller.state).toBe(before);
  });

  it('a lookup never adds an example whose sentence the form holds, as after an AI fill', async () => {
    const { controller } = await aiFilled();
    const before = controller.state;
    // Joined, the three source parts read 'I eat an apple every day.', the same sentence the AI
    // fill gave. The marked term and the translation differ, so comparing whole examples by value
    // would miss the duplicate.
    const translated: NetworkExample = {
      sourcePrefix: 'I eat an apple ',
      sourceTerm: 'every',
      sourceSuffix: ' day.',
      targetPrefix: '我',
      targetTerm: '每天',
      targetSuffix: '吃一个苹果。',
    };
    controller.add({ type: 'PhraseLookupApplied', result: { meanings: [], examples: [translated] } });
    expect(controller.state).toBe(before);
    controller.add({ type: 'PhraseLookupApplied', result: { meanings: [], examples: [translated, example(1)] } });
    // The known sentence is skipped on its own: the new example beside it is still added, after
    // the present one.
    expect(controller.state.networkExamples).toEqual([before.networkExamples![0], example(1)]);
  });

  it('removals do nothing on none and leave an empty set after the last member', () => {
    const controller = new PhraseFormController(env.services, { collectionId: env.deckId, phrase: null });
    controller.add({ type: 'PhraseMeaningRemoved', translation: translation(1) });
    expect(controller.state.networkTranslations).toBeNull();
    controller.add({ type: 'PhraseLookupApplied', result: { meanings: [translation(1)], examples: [] } });
    // The spread makes a new object with equal content, so this passes only when members are
    // matched by value and not by identity.
    controller.add({ type: 'PhraseMeaningRemoved', translation: { ...translation(1) } });
    // A removal leaves an empty list where a form without picks has null; withoutMember filters a
    // list and hands back null only for null.
    expect(controller.state.networkTranslations).toEqual([]);
  });
});

describe('the share form', () => {
  const share = (collectionId: string | null, text = 'serendipity') =>
    new SharePhraseFormController(env.services, collectionId, text);

  it('starts at hard in the given deck and saves there, counting one create', async () => {
    const controller = share(env.deckId);
    expect(controller.state.rate).toBe(RateFeedback.hard);
    // The shared text counts as entered from the start, so the form can be submitted without a
    // term event.
    expect(controller.state.phrase.isValid).toBe(true);
    controller.add({ type: 'SharePhraseFormSubmitted' });
    expect((await settled(controller)).status).toBe(PhraseFormStatus.created);
    expect((await env.stored('serendipity'))?.rate).toBe(RateFeedback.hard);
    expect(env.recorded).toEqual([ActionType.create]);
  });

  it.each([
    ['without a deck', null, 'word'],
    ['with shared text over 150 characters', 'deck', 'w'.repeat(151)],
  ])('saves nothing %s', async (_name, deck, text) => {
    // The table cannot hold the real deck id, which does not exist yet when it is built, so any
    // text there stands for the deck of the current environment.
    const controller = share(deck === null ? null : env.deckId, text);
    controller.add({ type: 'SharePhraseFormSubmitted' });
    // The status is expected to stay initial, so settled could return at once. Waiting for pending
    // work gives a wrongly started save the time to show up in the database.
    await pendingWorkDone();
    expect(controller.state.status).toBe(PhraseFormStatus.initial);
    expect((await env.deckPhrases()).some((phrase) => phrase.phrase === text)).toBe(false);
    expect(env.recorded).toEqual([]);
  });

  it('an AI fill with 6 roots saves the first 4, into the deck chosen last', async () => {
    env.remote.fetchWordDetails.mockResolvedValueOnce(details({ rootsAndAffixes: ['a', 'b', 'c', 'd', 'e', 'f'] }));
    const controller = share(null, 'apple');
    controller.add({ type: 'SharePhraseCollectionChanged', collectionId: env.deckId });
    controller.add({ type: 'SharePhraseAiFillRequested', sourceLanguage: 'chinese', targetLanguage: 'english' });
    // The fill must be finished before the submit, or the draft would be taken without the roots
    // of the reply.
    await settled(controller);
    controller.add({ type: 'SharePhraseFormSubmitted' });
    expect((await settled(controller)).status).toBe(PhraseFormStatus.created);
    // The reply has 6 roots; draftOf takes the first 4, so 'e' and 'f' are not saved.
    expect((await env.stored('apple'))?.rootsAndAffixes).toEqual(['a', 'b', 'c', 'd']);
  });

  it('an AI fill whose example has the term only in other letter case keeps the examples', async () => {
    env.remote.fetchWordDetails.mockResolvedValueOnce(details({ example: 'Apple pies are sweet.' }));
    const controller = share(env.deckId, 'apple');
    controller.add({ type: 'SharePhraseLookupApplied', result: { meanings: [], examples: [example(1)] } });
    controller.add({ type: 'SharePhraseAiFillRequested', sourceLanguage: 'chinese', targetLanguage: 'english' });
    const state = await settled(controller);
    // The filled note proves that the reply arrived, so the unchanged example is not just the
    // result of a fill that did nothing.
    expect([state.networkExamples, state.mnemonics.value]).toEqual([[example(1)], 'an apple a day']);
  });

  it('removing the picture keeps the examples', () => {
    const controller = share(env.deckId);
    controller.add({ type: 'SharePhraseLookupApplied', result: { meanings: [], examples: [example(1)] } });
    controller.add({ type: 'SharePhraseImageChanged', imgBlob: Uint8Array.of(1) });
    // Clearing goes through the same event as setting a picture, with null as the bytes.
    controller.add({ type: 'SharePhraseImageChanged', imgBlob: null });
    expect(controller.state.networkExamples).toEqual([example(1)]);
    expect(controller.state.imgBlob).toBeNull();
  });
});
