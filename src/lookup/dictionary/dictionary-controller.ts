/*
 * Looks one term up and holds the state its sheet is drawn from. A request moves the status to
 * loading and then to success with the entries, or to failure; the selection events replace the
 * ticked meanings or examples without touching the status.
 */
import type { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import { Controller } from '../../state';
import type { DictionaryEvent } from './dictionary-events';
import { DictionaryStatus, initialDictionaryState, type DictionaryState } from './dictionary-state';

/**
 * Narrowed to the one method called here, so any object with a matching `lookUpDictionary` will
 * do.
 */
export type DictionaryRepository = Pick<RemoteContentRepository, 'lookUpDictionary'>;

/** The dictionary lookup of one term in the learner's target language, and what the learner ticks. */
export class DictionaryController extends Controller<DictionaryEvent, DictionaryState> {
  readonly typeName = 'DictionaryController';

  constructor(
    private readonly repository: DictionaryRepository,
    /** As the learner typed it. */
    readonly term: string,
  ) {
    super(initialDictionaryState);
    this.on('DictionaryLookupRequested', async ({ language }, emit) => {
      emit({ ...this.state, status: DictionaryStatus.loading });
      try {
        const entries = await this.repository.lookUpDictionary(language, this.term);
        // `this.state` is read again after the await, so ticks set during the lookup are not
        // overwritten.
        emit({ ...this.state, status: DictionaryStatus.success, entries });
      } catch (error) {
        // The failure is emitted before the error is reported, and the ticks stay in the state.
        emit({ ...this.state, status: DictionaryStatus.failure });
        this.reportError(error);
      }
    });
    // The lists are stored as given; the sender works out the new selection.
    this.on('DictionaryMeaningsSelected', ({ meanings }, emit) => emit({ ...this.state, selectedMeanings: meanings }));
    this.on('DictionaryExamplesSelected', ({ examples }, emit) => emit({ ...this.state, selectedExamples: examples }));
  }
}
