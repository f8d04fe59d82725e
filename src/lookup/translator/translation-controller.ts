/*
 * Turns the events of one translator lookup into states that the sheet can render. A translation
 * request fills the groups, the selection events store the ticks, and an examples request sends
 * the ticked meanings back to the repository. Both requests share one `status`, so an examples
 * request needs ticks first and then takes the status over. Failures from the repository end up in
 * the state and are also reported.
 */
import type { TranslationExampleRequest } from '../../data/api/translator-records';
import { lookupKey } from '../../data/model';
import type { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import { Controller, type Emitter } from '../../state';
import { groupCandidates } from './group-candidates';
import type { TranslationEvent } from './translation-events';
import { TranslationStatus, initialTranslationState, type TranslationState } from './translation-state';

/** Longer terms are refused without a request. */
export const MAX_LOOKUP_LENGTH = 100;
/** At most this many ticked translations are asked for examples. */
export const MAX_EXAMPLE_REQUESTS = 10;

/**
 * Asks for just the two calls used here, so any object that has them will do.
 */
export type TranslationRepository = Pick<RemoteContentRepository, 'translate' | 'fetchTranslationExamples'>;

type Emit = Emitter<TranslationState>;

/** The translator lookup of one term: its candidates by part of speech, the ticks and the examples. */
export class TranslationController extends Controller<TranslationEvent, TranslationState> {
  readonly typeName = 'TranslationController';

  constructor(
    private readonly repository: TranslationRepository,
    /** As the learner typed it. */
    private readonly term: string,
  ) {
    super(initialTranslationState);
    this.on('TranslationRequested', ({ sourceLanguage, targetLanguage }, emit) =>
      this.onRequested(sourceLanguage, targetLanguage, emit),
    );
    // Replaces the whole list and leaves `status` alone, so changing ticks does not fetch examples
    // again. Working out the new list is the sender's job.
    this.on('TranslationMeaningsSelected', ({ meanings }, emit) => emit({ ...this.state, selectedMeanings: meanings }));
    this.on('TranslationExamplesSelected', ({ examples }, emit) => emit({ ...this.state, selectedExamples: examples }));
    this.on('TranslationExamplesRequested', ({ sourceLanguage, targetLanguage }, emit) =>
      this.onExamplesRequested(sourceLanguage, targetLanguage, emit),
    );
  }

  private async onRequested(sourceLanguage: string, targetLanguage: string, emit: Emit): Promise<void> {
    // Counts UTF-16 units of the term as typed, outer spaces included: 100 passes, 101 is refused.
    if (this.term.length > MAX_LOOKUP_LENGTH) return emit({ ...this.state, status: TranslationStatus.failure });
    emit({ ...this.state, status: TranslationStatus.loading });
    try {
      const candidates = await this.repository.translate(this.term, sourceLanguage, targetLanguage);
      const { topGroup, otherGroups } = groupCandidates(candidates);
      // `this.state` is read again after the wait, so ticks made in the meantime are kept.
      emit({
        ...this.state,
        status: TranslationStatus.success,
        otherGroups,
        // Without a best candidate the top group keeps what it held.
        topGroup: topGroup ? [topGroup] : this.state.topGroup,
      });
    } catch (error) {
      emit({ ...this.state, status: TranslationStatus.failure });
      this.reportError(error);
    }
  }

  private async onExamplesRequested(sourceLanguage: string, targetLanguage: string, emit: Emit): Promise<void> {
    // Without ticks there is nothing to ask for, and the status stays as it was.
    if (this.state.selectedMeanings.length === 0) return;
    if (this.term.length > MAX_LOOKUP_LENGTH) return emit({ ...this.state, status: TranslationStatus.exampleFailure });
    // The key the lookup itself used, so the service finds the same entry.
    const text = lookupKey(this.term);
    // Takes the ticks in tick order, so with twelve the two latest are left out.
    const requests = this.state.selectedMeanings
      .slice(0, MAX_EXAMPLE_REQUESTS)
      .map((candidate): TranslationExampleRequest => ({ Text: text, Translation: candidate.normalizedTarget }));
    // Earlier examples stay in the state until the new ones replace them, so a view has to go by
    // `status`.
    emit({ ...this.state, status: TranslationStatus.exampleLoading });
    try {
      const examples = await this.repository.fetchTranslationExamples(sourceLanguage, targetLanguage, requests);
      emit({ ...this.state, status: TranslationStatus.exampleSuccess, examples });
    } catch (error) {
      emit({ ...this.state, status: TranslationStatus.exampleFailure });
      this.reportError(error);
    }
  }
}
