import { filter, firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInControl } from '../../../stand-in/client';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import type { DictionaryEntry, DictionarySense } from '../../data/api/dictionary-records';
import { TranslationCandidate } from '../../data/api/translation-candidate';
import { PosTag } from '../../data/model';
import { LookupFailure } from '../../data/repositories/remote-content-failures';
import { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import { MemoryDocumentsDir } from '../../platform/documents-dir/memory-documents-dir';
import { installControllerObserver } from '../../state';
import { standInApiClient } from '../../testing/test-api-clients';
import { lookupResultOf } from '../selection';
import { DictionaryController } from './dictionary-controller';
import { DictionaryStatus } from './dictionary-state';
import { entrySenses, senseExamples } from './entry-senses';

let standIn: StandIn;
let control: ReturnType<typeof standInControl>;
/**
 * Filled by the observer's onError; a case that expects no report compares it with an empty list.
 */
const errors: unknown[] = [];
const controllers: DictionaryController[] = [];

// The server must be up before the control client is made, because that client needs its url.
beforeAll(async () => {
  standIn = await startStandIn(0);
  control = standInControl(standIn.url);
  installControllerObserver({
    onEvent: () => undefined,
    onChange: () => undefined,
    onError: (_c, e) => errors.push(e),
  });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Emptied in place, because the observer keeps pushing into this same array.
  errors.length = 0;
  await control.reset();
});
afterEach(() => {
  // splice(0) hands over the controllers and empties the list at once, so the next case does not
  // close them again.
  for (const controller of controllers.splice(0)) controller.close();
});

/**
 * Each call builds its own repository and documents directory, so no stored content passes from
 * one case to the next.
 */
const lookedUp = async (term: string) => {
  const repository = new RemoteContentRepository(standInApiClient(standIn.url), new MemoryDocumentsDir());
  const controller = new DictionaryController(repository, term);
  controllers.push(controller);
  controller.add({ type: 'DictionaryLookupRequested', language: 'en' });
  // Waits for either outcome, so failure cases can use the helper too. If state$ completed first,
  // firstValueFrom would reject instead of hanging.
  await firstValueFrom(
    controller.state$.pipe(
      filter((s) => s.status === DictionaryStatus.success || s.status === DictionaryStatus.failure),
    ),
  );
  return controller;
};

const sense = (definition: string, subsenses: DictionarySense[] | null = null): DictionarySense => ({
  definition,
  examples: null,
  quotes: null,
  tags: null,
  subsenses,
});

const entry = (senses: DictionarySense[] | null): DictionaryEntry => ({
  partOfSpeech: 'verb',
  senses,
  synonyms: null,
  antonyms: null,
  forms: null,
});

describe('entrySenses', () => {
  // Subsenses follow after all the top senses, not after their parent: the two under sense 2
  // become 4 and 5. The one nested a level deeper is left out.
  it('numbers 3 senses with 2 subsenses under the second 1 to 5, the subsenses last', () => {
    const senses = entrySenses(
      entry([sense('one'), sense('two', [sense('two a', [sense('too deep')]), sense('two b')]), sense('three')]),
    );
    expect(senses.map((s, index) => `${index + 1} ${s.definition}`)).toEqual([
      '1 one',
      '2 two',
      '3 three',
      '4 two a',
      '5 two b',
    ]);
  });

  it('counts an entry without senses as none', () => {
    expect(entrySenses(entry(null))).toEqual([]);
  });
});

describe('senseExamples', () => {
  // The term " run " is trimmed and matched without regard to case, yet the sentence's own "Run"
  // is kept. A sentence without the term goes whole into the prefix.
  it('splits each sentence around the trimmed term, keeping the sentence whole', () => {
    const examples = senseExamples({ ...sense('x'), examples: ['Run now!', 'She ran.'] }, ' run ');
    expect(examples.map((e) => [e.sourcePrefix, e.sourceTerm, e.sourceSuffix])).toEqual([
      ['', 'Run', ' now!'],
      ['She ran.', '', ''],
    ]);
    expect(examples.every((e) => e.targetPrefix + e.targetTerm + e.targetSuffix === '')).toBe(true);
  });
});

describe('DictionaryController', () => {
  it('looks the trimmed, lower-cased term up and keeps the entries in order', async () => {
    const controller = await lookedUp(' Run');
    expect(controller.state.status).toBe(DictionaryStatus.success);
    expect(controller.state.entries.map((e) => e.partOfSpeech)).toEqual(['verb', 'noun']);
    expect(entrySenses(controller.state.entries[0]!)).toHaveLength(5);
    expect((await control.log()).map((r) => r.path)).toEqual(['/dictionary/api/v1/entries/en/run']);
  });

  // lookupResultOf counts ticks, not text, so a ticked sense with an empty definition still gives
  // a result and not null.
  it('offers a sense without a definition as an empty meaning', async () => {
    const controller = await lookedUp('run');
    const [verb] = controller.state.entries;
    const empty = entrySenses(verb!).find((s) => s.definition === '')!;
    const candidate = TranslationCandidate.fromDictionarySense(empty, verb!.partOfSpeech);
    expect(lookupResultOf([candidate], [])?.meanings).toEqual([{ displayTarget: '', posTag: PosTag.VERB }]);
  });

  // Duplicates are removed by definition and part of speech together. "Noun" with a capital still
  // maps to the NOUN tag.
  it('tells the same definition under two parts of speech apart', () => {
    const verb = TranslationCandidate.fromDictionarySense(sense('same'), 'verb');
    const noun = TranslationCandidate.fromDictionarySense(sense('same'), 'Noun');
    expect(lookupResultOf([verb, noun], [])?.meanings).toEqual([
      { displayTarget: 'same', posTag: PosTag.VERB },
      { displayTarget: 'same', posTag: PosTag.NOUN },
    ]);
  });

  // The state is read right after add with no wait, so selection events have to be applied
  // synchronously.
  it('keeps the ticks it is given', async () => {
    const controller = await lookedUp('run');
    const candidate = TranslationCandidate.fromDictionarySense(sense('To move swiftly on foot.'), 'verb');
    controller.add({ type: 'DictionaryMeaningsSelected', meanings: [candidate] });
    const [example] = senseExamples({ ...sense('x'), examples: ['I run.'] }, 'run');
    controller.add({ type: 'DictionaryExamplesSelected', examples: [example!] });
    expect(controller.state.selectedMeanings).toEqual([candidate]);
    expect(controller.state.selectedExamples).toEqual([example]);
  });

  it.each([
    ['a server error', { mode: 'status', status: 500 } as const],
    ['a dropped connection', { mode: 'drop' } as const],
  ])('shows failure and reports the error for %s', async (_case, fault) => {
    await control.fault({ pathPrefix: '/dictionary/', ...fault });
    const controller = await lookedUp('run');
    expect(controller.state.status).toBe(DictionaryStatus.failure);
    expect(controller.state.entries).toEqual([]);
    // Exactly one error: a failed lookup must not be reported twice.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(LookupFailure);
  });

  // A 404 is an answer here, not a LookupFailure, so the sheet shows its text for no entries
  // instead of the error text.
  it('succeeds with no entries for a word the service does not know (it answers 404)', async () => {
    const controller = await lookedUp('zzzz');
    expect(controller.state).toMatchObject({ status: DictionaryStatus.success, entries: [] });
    expect(errors).toEqual([]);
  });

  // An empty entries list ends in the same state as the 404 above.
  it('succeeds with no entries when the service has none', async () => {
    await control.fault({ pathPrefix: '/dictionary/', mode: 'body', body: '{"entries":[]}' });
    const controller = await lookedUp('run');
    expect(controller.state).toMatchObject({ status: DictionaryStatus.success, entries: [] });
  });
});
