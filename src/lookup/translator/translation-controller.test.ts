import { firstValueFrom, filter } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pendingWorkDone } from '../../testing/pending-work';
import { standInControl } from '../../../stand-in/client';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { standInApiClient } from '../../testing/test-api-clients';
import type { TranslationCandidate } from '../../data/api/translation-candidate';
import { PosTag } from '../../data/model';
import { LookupFailure } from '../../data/repositories/remote-content-failures';
import { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import { MemoryDocumentsDir } from '../../platform/documents-dir/memory-documents-dir';
import { installControllerObserver } from '../../state';
import { TranslationController } from './translation-controller';
import { TranslationStatus, type TranslationState } from './translation-state';

let standIn: StandIn;
let control: ReturnType<typeof standInControl>;
const errors: unknown[] = [];
const controllers: TranslationController[] = [];

beforeAll(async () => {
  standIn = await startStandIn(0);
  control = standInControl(standIn.url);
  // Installed once for all the cases, so its error list has to be emptied before each of them.
  installControllerObserver({
    onEvent: () => undefined,
    onChange: () => undefined,
    onError: (_c, e) => errors.push(e),
  });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  errors.length = 0;
  await control.reset();
});
afterEach(() => {
  // Taking the controllers out of the list while closing them keeps a later case from closing them
  // twice.
  for (const controller of controllers.splice(0)) controller.close();
});

const create = (term: string) => {
  const repository = new RemoteContentRepository(standInApiClient(standIn.url), new MemoryDocumentsDir());
  const controller = new TranslationController(repository, term);
  controllers.push(controller);
  return controller;
};

/**
 * Resolves with the first state that passes the check. The status waited for must differ from the
 * current one, or an old state could satisfy it.
 */
const until = (controller: TranslationController, done: (state: TranslationState) => boolean) =>
  firstValueFrom(controller.state$.pipe(filter(done)));

const settled = (status: TranslationStatus) => (state: TranslationState) => state.status === status;

const lookedUp = async (term: string) => {
  const controller = create(term);
  controller.add({ type: 'TranslationRequested', sourceLanguage: 'zh', targetLanguage: 'en' });
  // Waits for the lookup to end in whatever way, so failing cases get their controller back too.
  await until(controller, (s) => s.status !== TranslationStatus.initial && s.status !== TranslationStatus.loading);
  return controller;
};

/**
 * Both targets are the same text, so a Translation in a request body can be traced to its
 * candidate. The controller accepts such ticks even when the lookup did not offer them.
 */
const candidate = (target: string): TranslationCandidate => ({
  displayTarget: target,
  normalizedTarget: target,
  posTag: PosTag.NOUN,
  confidence: 0.5,
  prefixWord: '',
});

describe('TranslationController', () => {
  it('groups the translator candidates, the best group first', async () => {
    const controller = await lookedUp(' Peeling');
    expect(controller.state.status).toBe(TranslationStatus.success);
    const group = (g: { posTag: PosTag; candidates: readonly TranslationCandidate[] }) => [
      g.posTag,
      g.candidates.map((c) => c.displayTarget),
    ];
    // The state holds the top group as a list, here of one. VERB leads because it contains the
    // candidate of highest confidence; the other groups keep the order in which they first appear.
    expect(controller.state.topGroup.map(group)).toEqual([['VERB', ['剥皮', '削皮']]]);
    expect(controller.state.otherGroups.map(group)).toEqual([
      ['NOUN', ['果皮', '脱皮']],
      ['ADJ', ['剥落的']],
    ]);
    const [request] = await control.log();
    // The direction is turned round: the term is in the target language, en, so it is translated
    // from en into the source language, zh, which the service is sent as zh-Hans.
    expect(request).toMatchObject({ path: '/translator/dictionary/lookup', query: { from: 'en', to: 'zh-Hans' } });
  });

  // 100 characters is the longest term that is still sent; the next case covers 101.
  it('looks up a term of 100 characters', async () => {
    const controller = await lookedUp('q'.repeat(100));
    expect(controller.state.status).toBe(TranslationStatus.success);
    const [request] = await control.log();
    expect(JSON.parse(request!.body)).toEqual([{ Text: 'q'.repeat(100) }]);
  });

  // The length is checked before anything is sent. The status is failure as with a broken service,
  // but no error is reported, so the status alone does not imply a LookupFailure.
  it('fails a term of 101 characters without a request or a reported error', async () => {
    const controller = await lookedUp('q'.repeat(101));
    expect(controller.state.status).toBe(TranslationStatus.failure);
    expect(await control.log()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows a failing service as failure and reports the error', async () => {
    await control.fault({ pathPrefix: '/translator/', mode: 'status', status: 500 });
    const controller = await lookedUp('peeling');
    expect(controller.state.status).toBe(TranslationStatus.failure);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(LookupFailure);
  });

  it('asks for examples with the lookup key and the first 10 ticked translations in tick order', async () => {
    const controller = await lookedUp('  Peeling ');
    // Twelve ticks with the letters running backwards: sorting them would break the comparison
    // below. The last two, b and a, fall beyond the first 10 and are not sent.
    const ticked = ['剥皮', 'k', 'j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'].map(candidate);
    controller.add({ type: 'TranslationMeaningsSelected', meanings: ticked });
    // Drops the lookup's own request, so the first one logged afterwards is the one for examples.
    await control.clearLog();
    controller.add({ type: 'TranslationExamplesRequested', sourceLanguage: 'zh', targetLanguage: 'en' });
    await until(controller, settled(TranslationStatus.exampleSuccess));

    const [request] = await control.log();
    expect(request).toMatchObject({ path: '/translator/dictionary/examples', query: { from: 'en', to: 'zh-Hans' } });
    // Each pair repeats the term as its lookup key: "  Peeling " is sent trimmed and in lower
    // case.
    expect(JSON.parse(request!.body)).toEqual(
      ticked.slice(0, 10).map((c) => ({ Text: 'peeling', Translation: c.normalizedTarget })),
    );
    expect(controller.state.examples).toEqual([
      {
        sourcePrefix: 'He is ',
        sourceTerm: 'peeling',
        sourceSuffix: ' the potatoes.',
        targetPrefix: '他在给土豆',
        targetTerm: '剥皮',
        targetSuffix: '。',
      },
    ]);
    // The limit of 10 applies to the request only; all twelve ticks stay in the state.
    expect(controller.state.selectedMeanings).toEqual(ticked);
  });

  // The candidates differ only in part of speech, and neither is dropped: both travel as separate
  // pairs in the body of one logged request.
  it('sends two requests for two candidates of the same normalized target', async () => {
    const controller = await lookedUp('peeling');
    controller.add({
      type: 'TranslationMeaningsSelected',
      meanings: [candidate('果皮'), { ...candidate('果皮'), posTag: PosTag.VERB }],
    });
    await control.clearLog();
    controller.add({ type: 'TranslationExamplesRequested', sourceLanguage: 'zh', targetLanguage: 'en' });
    await until(controller, settled(TranslationStatus.exampleSuccess));
    const [request] = await control.log();
    expect(JSON.parse(request!.body)).toHaveLength(2);
    // Two pairs were asked for, yet the state holds a single example.
    expect(controller.state.examples).toHaveLength(1);
  });

  it('asks nothing while no translation is ticked', async () => {
    const controller = await lookedUp('peeling');
    await control.clearLog();
    controller.add({ type: 'TranslationExamplesRequested', sourceLanguage: 'zh', targetLanguage: 'en' });
    // An ignored request changes no status that could be waited for, so pending work is awaited
    // instead.
    await pendingWorkDone();
    expect(controller.state.status).toBe(TranslationStatus.success);
    // A later request with one meaning ticked: anything the first one sent would be logged before it.
    controller.add({ type: 'TranslationMeaningsSelected', meanings: [candidate('剥皮')] });
    controller.add({ type: 'TranslationExamplesRequested', sourceLanguage: 'zh', targetLanguage: 'en' });
    await until(controller, settled(TranslationStatus.exampleSuccess));
    // The list has one number for each logged request, so [1] means a single request carrying a
    // single pair.
    expect((await control.log()).map((request) => (JSON.parse(request.body) as unknown[]).length)).toEqual([1]);
  });

  it('keeps the ticks and shows exampleFailure when the examples fail', async () => {
    const controller = await lookedUp('peeling');
    controller.add({ type: 'TranslationMeaningsSelected', meanings: [candidate('剥皮')] });
    // Set after the lookup and only for the examples path, so the first stage succeeds and just
    // the second one fails.
    await control.fault({ pathPrefix: '/translator/dictionary/examples', mode: 'malformed' });
    controller.add({ type: 'TranslationExamplesRequested', sourceLanguage: 'zh', targetLanguage: 'en' });
    await until(controller, settled(TranslationStatus.exampleFailure));
    expect(controller.state.selectedMeanings).toEqual([candidate('剥皮')]);
    expect(errors[0]).toBeInstanceOf(LookupFailure);
  });

  // The picked example is not one the service returns, so it can only survive if loading new
  // examples leaves the selection alone.
  it('keeps the ticked examples while the examples load', async () => {
    const controller = await lookedUp('peeling');
    const picked = {
      sourcePrefix: 'x',
      sourceTerm: '',
      sourceSuffix: '',
      targetPrefix: '',
      targetTerm: '',
      targetSuffix: '',
    };
    controller.add({ type: 'TranslationExamplesSelected', examples: [picked] });
    controller.add({ type: 'TranslationMeaningsSelected', meanings: [candidate('剥皮')] });
    controller.add({ type: 'TranslationExamplesRequested', sourceLanguage: 'zh', targetLanguage: 'en' });
    await until(controller, settled(TranslationStatus.exampleSuccess));
    expect(controller.state.selectedExamples).toEqual([picked]);
  });
});
