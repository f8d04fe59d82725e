/*
 * Connects the events of the create and edit form to a shared core that does the state changes.
 * The controller itself supplies the starting state and the write function. On submit the core
 * gets canSave as the guard and write as the action, and the status write returns tells creation
 * from update.
 */
import type { Phrase, PhraseDraft } from '../../data/model';
import { Controller, throttleSwitchLatest } from '../../state';
import { PhraseFormCore, type PhraseFormServices } from './phrase-form-core';
import type { PhraseFormEvent } from './phrase-form-events';
import { canSave, PhraseFormStatus } from './phrase-form-fields';
import { initialPhraseFormState, type PhraseFormState } from './phrase-form-state';

export interface PhraseFormControllerServices extends PhraseFormServices {
  readonly phraseRepository: {
    addPhrase(draft: PhraseDraft, collectionId: string): Promise<void>;
    updatePhrase(phraseId: string, draft: PhraseDraft): Promise<void>;
  };
}

export class NoDeckForNewPhrase extends Error {
  constructor() {
    super('A new phrase needs a deck');
    this.name = 'NoDeckForNewPhrase';
  }
}

/** Creates a phrase in a deck, or edits one; lives as long as its sheet. */
export class PhraseFormController extends Controller<PhraseFormEvent, PhraseFormState> {
  readonly typeName = 'PhraseFormController';

  constructor(
    services: PhraseFormControllerServices,
    target: { readonly collectionId: string | null; readonly phrase: Phrase | null },
  ) {
    super(initialPhraseFormState(target.phrase));
    // The core gets a function for the state, not a snapshot, so work that finishes later still
    // reads the current fields.
    const core = new PhraseFormCore(
      () => this.state,
      services,
      (error) => this.reportError(error),
    );
    // Fixed for the controller's lifetime: a form opened on a phrase keeps updating that one, even
    // when its term changes.
    const phraseId = target.phrase?.id ?? null;
    const write = async (draft: PhraseDraft) => {
      if (phraseId !== null) {
        await services.phraseRepository.updatePhrase(phraseId, draft);
        return PhraseFormStatus.updated;
      }
      // Thrown inside the async write, so it arrives as a rejected save: the status becomes
      // failure, the typed fields stay and no create is recorded.
      if (target.collectionId === null) throw new NoDeckForNewPhrase();
      await services.phraseRepository.addPhrase(draft, target.collectionId);
      return PhraseFormStatus.created;
    };

    this.on('PhraseTermChanged', ({ text }, emit) => core.termChanged(text, emit));
    this.on('PhraseRateChanged', ({ rate }, emit) => core.rateChanged(rate, emit));
    this.on('PhraseNoteChanged', ({ text }, emit) => core.noteChanged(text, emit));
    this.on('PhraseDefinitionsChanged', ({ text }, emit) => core.definitionsChanged(text, emit));
    this.on('PhraseLookupApplied', ({ result }, emit) => core.lookupApplied(result, emit));
    this.on('PhraseMeaningRemoved', ({ translation }, emit) => core.meaningRemoved(translation, emit));
    this.on('PhraseExampleRemoved', ({ example }, emit) => core.exampleRemoved(example, emit));
    this.on('PhraseImageChanged', ({ imgBlob }, emit) => core.imageChanged(imgBlob, emit));
    // The submit and the two AI requests run asynchronously and are registered with
    // throttleSwitchLatest; the field edits above use the default handling.
    this.on('PhraseFormSubmitted', (_event, emit) => core.save(emit, canSave, write), throttleSwitchLatest());
    this.on(
      'PhraseAiFillRequested',
      ({ sourceLanguage, targetLanguage }, emit) => core.aiFill(sourceLanguage, targetLanguage, emit),
      throttleSwitchLatest(),
    );
    this.on('PhraseAiImageRequested', (_event, emit) => core.aiImage(emit), throttleSwitchLatest());
  }
}
