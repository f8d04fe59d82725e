/*
 * Fetches the list of word books and publishes it as state, moving from initial through loading to
 * populated or failure. The constructor registers the handler and then sends the one event itself,
 * so a user of the class only has to read the state.
 */
import type { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import { Controller, throttleSwitchLatest } from '../../state';
import { GenerationStatus, initialWordBookState, type WordBookState } from './word-book-state';

export type WordBookEvent = { readonly type: 'WordBooksRequested' };

/** The word-book catalogue; loads it as soon as it is created. */
export class WordBookController extends Controller<WordBookEvent, WordBookState> {
  readonly typeName = 'WordBookController';

  constructor(repository: Pick<RemoteContentRepository, 'loadWordBookCatalog'>) {
    super(initialWordBookState);
    this.on(
      'WordBooksRequested',
      async (_event, emit) => {
        // Books already held stay in the state during a load, which lets the tab keep showing
        // them.
        emit({ ...this.state, status: GenerationStatus.loading });
        try {
          const wordBooks = await repository.loadWordBookCatalog();
          emit({ wordBooks, status: GenerationStatus.populated });
        } catch (error) {
          // The error goes to the observer; the state carries only the failure status.
          this.reportError(error);
          emit({ ...this.state, status: GenerationStatus.failure });
        }
      },
      throttleSwitchLatest(),
    );
    // Comes after the handler is registered, so that this first request finds it.
    this.add({ type: 'WordBooksRequested' });
  }
}
