import { importTextLimits, SubmissionStatus, TextInput } from '../../data/forms';
import type { PhraseRepository } from '../../data/repositories/phrase-repository';
import { developerLog } from '../../platform/developer-log';
import { Controller, throttleSwitchLatest, type Emitter } from '../../state';
import type { ImportFormEvent } from './import-form-events';
import { importFailureCause } from './import-failure-cause';
import { canSubmitImport, initialImportFormState, type ImportFormState } from './import-form-state';
import { parseImportRows } from './parse-import-rows';

export interface ImportFormOptions {
  readonly phraseRepository: Pick<PhraseRepository, 'importPhrases'>;
  /** The deck chosen when the form opens, if any. */
  readonly collectionId: string | null;
  /**
   * When set, the rows go into a new deck of this name, even if a deck is chosen as well.
   */
  readonly newCollectionName: string | null;
}

/** Imports pasted term/definition text into a deck, all rows or none. */
export class ImportFormController extends Controller<ImportFormEvent, ImportFormState> {
  readonly typeName = 'ImportFormController';

  private readonly phrases: ImportFormOptions['phraseRepository'];

  constructor({ phraseRepository, collectionId, newCollectionName }: ImportFormOptions) {
    super(initialImportFormState(collectionId, newCollectionName));
    this.phrases = phraseRepository;
    this.on('ImportTextChanged', ({ text }, emit) =>
      emit({ ...this.state, text: TextInput.dirty(importTextLimits, text) }),
    );
    this.on('ImportCollectionChanged', ({ collectionId: id }, emit) => emit({ ...this.state, collectionId: id }));
    this.on('ImportFormSubmitted', (_event, emit) => this.onSubmitted(emit), throttleSwitchLatest());
  }

  get canSubmit(): boolean {
    return canSubmitImport(this.state);
  }

  private async onSubmitted(emit: Emitter<ImportFormState>): Promise<void> {
    if (!this.canSubmit) return;
    emit({ ...this.state, status: SubmissionStatus.inProgress });
    const { text, collectionId, newCollectionName } = this.state;
    try {
      // The rows are parsed as the repository's transaction takes them: a bad line rolls everything back.
      await this.phrases.importPhrases(collectionId, newCollectionName, parseImportRows(text.value));
      emit({ ...this.state, status: SubmissionStatus.success });
    } catch (error) {
      // The learner reads one message whatever the cause; the developer log tells the causes apart, and gives
      // the text's size, never the text.
      developerLog(
        `${this.typeName}: an import of ${text.value.length} characters failed: ${importFailureCause(error)}`,
      );
      this.reportError(error);
      emit({ ...this.state, status: SubmissionStatus.failure });
    }
  }
}
