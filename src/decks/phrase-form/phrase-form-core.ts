/*
 * Holds the edit and AI logic of the phrase forms apart from any controller. A controller hands in
 * a getter for its current state, the services and an error sink, then passes its `emit` to each
 * call. Plain edits emit one new state at once. The AI fill, the picture request and the save
 * first emit a busy status, wait for the service, then emit either the result or a failure status
 * and report the error. Field rules and the shape of the saved draft come from the
 * phrase-form-fields helpers.
 */
import type { AiWordDetails } from '../../data/api/ai-records';
import {
  ActionType,
  type LookupResult,
  type NetworkExample,
  type NetworkTranslation,
  type PhraseDraft,
} from '../../data/model';
import type { Emitter } from '../../state';
import {
  aiFillChanges,
  copyWith,
  definitionsInput,
  draftOf,
  lookupChanges,
  noteInput,
  PhraseFormImageStatus,
  PhraseFormStatus,
  termInput,
  withoutMember,
  withoutPicture,
  type FieldChanges,
  type PhraseFormFields,
} from './phrase-form-fields';

/**
 * Keeps the network, image and day task access behind one small interface, so the core never
 * depends on a concrete repository or controller.
 */
export interface PhraseFormServices {
  readonly remoteContentRepository: {
    fetchWordDetails(nativeLanguage: string, word: string, targetLanguage: string): Promise<AiWordDetails>;
    generateIllustration(word: string): Promise<Uint8Array>;
  };
  readonly compressImage: (bytes: Uint8Array) => Promise<Uint8Array>;
  /** Counts an action towards the day task (the settings controller's `SettingActionRecorded`). */
  readonly recordAction: (actionType: ActionType) => void;
}

/** Ends a save: `created` or `updated`. */
export type PhraseWrite = (
  draft: PhraseDraft,
) => Promise<typeof PhraseFormStatus.created | typeof PhraseFormStatus.updated>;

/**
 * The handlers the edit form and the share form share, over any state holding the common fields.
 * Each reads the state current when it emits, so concurrent handlers combine their results.
 */
export class PhraseFormCore<S extends PhraseFormFields> {
  constructor(
    private readonly current: () => S,
    private readonly services: PhraseFormServices,
    private readonly reportError: (error: unknown) => void,
  ) {}

  /**
   * Goes through copyWith, so a null in `changes` means "keep the old value". Handlers that must
   * really set a field to null or an empty list emit a spread copy instead.
   */
  private change(emit: Emitter<S>, changes: FieldChanges<PhraseFormFields>): void {
    emit(copyWith(this.current(), changes as FieldChanges<S>));
  }

  termChanged(text: string, emit: Emitter<S>): void {
    this.change(emit, { phrase: termInput(text) });
  }

  rateChanged(rate: S['rate'], emit: Emitter<S>): void {
    this.change(emit, { rate });
  }

  noteChanged(text: string, emit: Emitter<S>): void {
    this.change(emit, { mnemonics: noteInput(text) });
  }

  definitionsChanged(text: string, emit: Emitter<S>): void {
    this.change(emit, { definitions: definitionsInput(text) });
  }

  lookupApplied(result: LookupResult, emit: Emitter<S>): void {
    this.change(emit, lookupChanges(this.current(), result));
  }

  meaningRemoved(translation: NetworkTranslation, emit: Emitter<S>): void {
    const state = this.current();
    // With no list there is nothing to take out, so nothing is emitted. Removing the last member
    // leaves an empty list rather than null.
    if (state.networkTranslations === null) return;
    emit({ ...state, networkTranslations: withoutMember(state.networkTranslations, translation) });
  }

  exampleRemoved(example: NetworkExample, emit: Emitter<S>): void {
    const state = this.current();
    if (state.networkExamples === null) return;
    emit({ ...state, networkExamples: withoutMember(state.networkExamples, example) });
  }

  imageChanged(bytes: Uint8Array | null, emit: Emitter<S>): void {
    const state = this.current();
    // Clearing has its own branch because null bytes mean "no picture" here, while in copyWith
    // they would mean "no change".
    emit(bytes === null ? withoutPicture(state) : { ...state, imgBlob: bytes });
  }

  async aiFill(sourceLanguage: string, targetLanguage: string, emit: Emitter<S>): Promise<void> {
    emit({ ...this.current(), status: PhraseFormStatus.loading });
    try {
      // The term is fixed before the request, so the example is built around the word that was
      // asked for even if the state changes during the wait.
      const term = this.current().phrase.value;
      const details = await this.services.remoteContentRepository.fetchWordDetails(
        sourceLanguage,
        term,
        targetLanguage,
      );
      this.change(emit, { status: PhraseFormStatus.initial, ...aiFillChanges(details, term) });
    } catch (error) {
      // Spreads the state as it is now, so edits made during the wait survive a failed request.
      emit({ ...this.current(), status: PhraseFormStatus.failure });
      this.reportError(error);
    }
  }

  async aiImage(emit: Emitter<S>): Promise<void> {
    // Progress is kept in `imageStatus`, not `status`, so the fields that turn read-only on
    // `loading` stay editable while a picture is made.
    emit({ ...this.current(), imageStatus: PhraseFormImageStatus.imgDownloading });
    try {
      const bytes = await this.services.remoteContentRepository.generateIllustration(this.current().phrase.value);
      const imgBlob = await this.services.compressImage(bytes);
      emit({ ...this.current(), imageStatus: PhraseFormImageStatus.imgDownloaded, imgBlob });
    } catch (error) {
      emit({ ...this.current(), imageStatus: PhraseFormImageStatus.imgDownloadFailure });
      this.reportError(error);
    }
  }

  /** Saves through `write`; `create` counts towards the day task only once a phrase was actually created. */
  async save(emit: Emitter<S>, ready: (state: S) => boolean, write: PhraseWrite): Promise<void> {
    if (!ready(this.current())) return;
    emit({ ...this.current(), status: PhraseFormStatus.loading });
    try {
      // The draft is taken here, once. An edit made while the write is pending stays in the state
      // but is not part of what this call saves.
      const status = await write(draftOf(this.current()));
      if (status === PhraseFormStatus.created) this.services.recordAction(ActionType.create);
      emit({ ...this.current(), status });
    } catch (error) {
      emit({ ...this.current(), status: PhraseFormStatus.failure });
      this.reportError(error);
    }
  }
}
