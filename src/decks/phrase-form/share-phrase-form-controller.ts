/*
 * Connects the events of the share form to the shared form logic. Each event is routed to one
 * method of a PhraseFormCore, which reads this controller's state and emits the next one. The
 * chosen deck is the one field the core doesn't know, so it is handled here, and a save passes it
 * to the repository together with the draft.
 */
import type { PhraseDraft } from '../../data/model';
import { Controller, throttleSwitchLatest } from '../../state';
import { PhraseFormCore, type PhraseFormServices } from './phrase-form-core';
import { PhraseFormStatus } from './phrase-form-fields';
import type { SharePhraseFormEvent } from './share-phrase-form-events';
import { canSaveShared, initialSharePhraseFormState, type SharePhraseFormState } from './share-phrase-form-state';

export interface SharePhraseFormControllerServices extends PhraseFormServices {
  readonly phraseRepository: { addSharedPhrase(draft: PhraseDraft, collectionId: string): Promise<void> };
}

/** Turns text shared into the app into a new phrase of the chosen deck. */
export class SharePhraseFormController extends Controller<SharePhraseFormEvent, SharePhraseFormState> {
  readonly typeName = 'SharePhraseFormController';

  constructor(services: SharePhraseFormControllerServices, collectionId: string | null, sharedText: string) {
    super(initialSharePhraseFormState(sharedText, collectionId));
    // The state is passed as a function, not a value, so the core sees the newest state after
    // every wait. `super` has to run first, since it sets up that state.
    const core = new PhraseFormCore(
      () => this.state,
      services,
      (error) => this.reportError(error),
    );
    const write = async (draft: PhraseDraft) => {
      // canSaveShared let the save through, so a deck is chosen.
      await services.phraseRepository.addSharedPhrase(draft, this.state.collectionId!);
      // This form only ever creates, so every successful save also counts towards the day task in
      // the core's `save`.
      return PhraseFormStatus.created;
    };

    this.on('SharePhraseTermChanged', ({ text }, emit) => core.termChanged(text, emit));
    this.on('SharePhraseRateChanged', ({ rate }, emit) => core.rateChanged(rate, emit));
    this.on('SharePhraseNoteChanged', ({ text }, emit) => core.noteChanged(text, emit));
    this.on('SharePhraseDefinitionsChanged', ({ text }, emit) => core.definitionsChanged(text, emit));
    this.on('SharePhraseLookupApplied', ({ result }, emit) => core.lookupApplied(result, emit));
    this.on('SharePhraseMeaningRemoved', ({ translation }, emit) => core.meaningRemoved(translation, emit));
    this.on('SharePhraseExampleRemoved', ({ example }, emit) => core.exampleRemoved(example, emit));
    this.on('SharePhraseImageChanged', ({ imgBlob }, emit) => core.imageChanged(imgBlob, emit));
    // Set directly, because `collectionId` is not among the common fields that the core can
    // change.
    this.on('SharePhraseCollectionChanged', ({ collectionId }, emit) => emit({ ...this.state, collectionId }));
    // The requests that wait on a service get throttleSwitchLatest, unlike the edits above, where
    // every single event has to count.
    this.on(
      'SharePhraseFormSubmitted',
      (_event, emit) => core.save(emit, canSaveShared, write),
      throttleSwitchLatest(),
    );
    this.on(
      'SharePhraseAiFillRequested',
      ({ sourceLanguage, targetLanguage }, emit) => core.aiFill(sourceLanguage, targetLanguage, emit),
      throttleSwitchLatest(),
    );
    this.on('SharePhraseAiImageRequested', (_event, emit) => core.aiImage(emit), throttleSwitchLatest());
  }
}
