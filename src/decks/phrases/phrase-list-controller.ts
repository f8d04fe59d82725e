/*
 * Keeps a phrase list state in step with one database stream, chosen by the list's deck and
 * mastered flag. Nothing is watched until PhraseListRequested arrives; from then on every emission
 * replaces the phrases, while PhraseSortChanged replaces only the sort option.
 */
import type { Observable } from 'rxjs';
import type { Phrase } from '../../data/model';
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
  watchCollectionPhrases(collectionId: string): Observable<Phrase[]>;
  watchBookmarkedPhrases(): Observable<Phrase[]>;
  watchMasteredPhrases(): Observable<Phrase[]>;
}

/** One deck's phrases, or the bookmarked or mastered ones of every deck, as the database holds them. */
export class PhraseListController extends Controller<PhraseListEvent, PhraseListState> {
  readonly typeName = 'PhraseListController';

  constructor(
    phraseRepository: PhraseListSource,
    list: { readonly collectionId: string | null; readonly masteredOnly: boolean },
  ) {
    super(initialPhraseListState);
    const watch = (): Observable<Phrase[]> => {
      // A deck id wins over masteredOnly, which matters only when there is no deck.
      if (list.collectionId !== null) return phraseRepository.watchCollectionPhrases(list.collectionId);
      return list.masteredOnly ? phraseRepository.watchMasteredPhrases() : phraseRepository.watchBookmarkedPhrases();
    };
    this.on(
      'PhraseListRequested',
      async (_event, emit) => {
        try {
          // The state is read anew for each emission, so a sort option changed while the stream
          // runs is not overwritten.
          await emit.forEach(watch(), (phrases) => ({ ...this.state, phrases }));
        } catch (error) {
          // The phrases received so far and the sort option are kept; only the status tells of the
          // failure.
          emit({ ...this.state, status: PhrasesStatus.failure });
          this.reportError(error);
        }
      },
      throttleSwitchLatest(),
    );
    this.on('PhraseSortChanged', ({ option }, emit) => emit({ ...this.state, sortOption: option }));
  }
}
