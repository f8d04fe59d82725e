import type { PhraseListCounts, PhraseListItem } from '../../data/model';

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

/** Rows read for one stretch of the list: `phrases[i]` is visible row `offset + i` while the visible rows are the ones read. */
export interface PhraseListRows {
  readonly hideMastered: boolean;
  readonly offset: number;
  readonly phrases: readonly PhraseListItem[];
}

/**
 * Holds the list's size and only the rows read around the part the list draws, since a deck can hold
 * tens of thousands of phrases; `visiblePhraseCount` and `visiblePhraseAt` read the visible phrases from it.
 */
export interface PhraseListState {
  readonly status: PhrasesStatus;
  readonly counts: PhraseListCounts;
  readonly rows: PhraseListRows;
  readonly sortOption: PhraseSortOption;
}

export const initialPhraseListState: PhraseListState = {
  status: PhrasesStatus.initial,
  counts: { all: 0, unmastered: 0 },
  rows: { hideMastered: false, offset: 0, phrases: [] },
  sortOption: defaultSortOption,
};

/** The visible phrases are all of them, or those not mastered while "Show mastered words" is off. */
export const hidesMastered = (state: PhraseListState): boolean => !state.sortOption.showMastered;

export const visiblePhraseCount = (state: PhraseListState): number =>
  hidesMastered(state) ? state.counts.unmastered : state.counts.all;

/** The visible phrase at that position, in list order; undefined while its row has not been read. */
export function visiblePhraseAt(state: PhraseListState, index: number): PhraseListItem | undefined {
  const { rows } = state;
  return rows.hideMastered === hidesMastered(state) ? rows.phrases[index - rows.offset] : undefined;
}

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
