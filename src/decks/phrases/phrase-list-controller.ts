import type { Observable } from 'rxjs';
import type { Phrase, PhraseListItem, PhraseListSelection } from '../../data/model';
import { Controller, throttleSwitchLatest } from '../../state';
import {
  initialPhraseListState,
  PhrasesStatus,
  type PhraseListState,
  type PhraseSortOption,
} from './phrase-list-state';

export type PhraseListEvent =
  { readonly type: 'PhraseListRequested' } | { readonly type: 'PhraseSortChanged'; readonly option: PhraseSortOption };

export interface PhraseListSource {
  watchPhraseList(list: PhraseListSelection): Observable<PhraseListItem[]>;
  getPhrase(phraseId: string): Promise<Phrase | null>;
}

/** One deck's phrases, or the bookmarked or mastered ones of every deck, as the database holds them. */
export class PhraseListController extends Controller<PhraseListEvent, PhraseListState> {
  readonly typeName = 'PhraseListController';

  constructor(
    private readonly phraseRepository: PhraseListSource,
    list: PhraseListSelection,
  ) {
    super(initialPhraseListState);
    const selection: PhraseListSelection = { collectionId: list.collectionId, masteredOnly: list.masteredOnly };
    this.on(
      'PhraseListRequested',
      async (_event, emit) => {
        try {
          await emit.forEach(phraseRepository.watchPhraseList(selection), (phrases) => ({ ...this.state, phrases }));
        } catch (error) {
          emit({ ...this.state, status: PhrasesStatus.failure });
          this.reportError(error);
        }
      },
      throttleSwitchLatest(),
    );
    this.on('PhraseSortChanged', ({ option }, emit) => emit({ ...this.state, sortOption: option }));
  }

  /** A row's whole phrase, for its info sheet or edit form; null when it is gone or cannot be read. */
  readonly loadPhrase = async (phraseId: string): Promise<Phrase | null> => {
    try {
      return await this.phraseRepository.getPhrase(phraseId);
    } catch (error) {
      this.reportError(error);
      return null;
    }
  };
}
