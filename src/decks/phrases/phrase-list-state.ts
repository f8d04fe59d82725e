import { RateFeedback, type PhraseListItem } from '../../data/model';

export const PhrasesStatus = { initial: 'initial', failure: 'failure' } as const;
export type PhrasesStatus = (typeof PhrasesStatus)[keyof typeof PhrasesStatus];

export const SortType = { createdDate: 'createdDate' } as const;
export type SortType = (typeof SortType)[keyof typeof SortType];

export interface PhraseSortOption {
  readonly sortType: SortType;
  readonly showDetails: boolean;
  readonly showMastered: boolean;
}

export const defaultSortOption: PhraseSortOption = {
  sortType: SortType.createdDate,
  showDetails: false,
  showMastered: true,
};

export interface PhraseListState {
  readonly status: PhrasesStatus;
  readonly phrases: readonly PhraseListItem[];
  readonly sortOption: PhraseSortOption;
}

export const initialPhraseListState: PhraseListState = {
  status: PhrasesStatus.initial,
  phrases: [],
  sortOption: defaultSortOption,
};

/** The phrases the list shows, in the query's order. */
export const visiblePhrases = (state: PhraseListState): readonly PhraseListItem[] =>
  state.sortOption.showMastered
    ? state.phrases
    : state.phrases.filter((phrase) => phrase.rate !== RateFeedback.mastered);

export const PhraseAction = { delete: 'delete', edit: 'edit', bookmark: 'bookmark' } as const;
export type PhraseAction = (typeof PhraseAction)[keyof typeof PhraseAction];

/** Lists longer than this offer the search. */
export const SEARCH_THRESHOLD = 30;

/** The first row whose text contains the query, ignoring case; -1 when none does or the query is empty. */
export function searchPhraseList(phrases: readonly { readonly phrase: string }[], query: string): number {
  if (query === '') return -1;
  const needle = query.toLowerCase();
  return phrases.findIndex((phrase) => phrase.phrase.toLowerCase().includes(needle));
}
