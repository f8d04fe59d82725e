import type { ImportedWord } from '../../data/model';

export const PhraseSelectionStatus = {
  initial: 'initial',
  loading: 'loading',
  populated: 'populated',
  success: 'success',
  failure: 'failure',
} as const;
export type PhraseSelectionStatus = (typeof PhraseSelectionStatus)[keyof typeof PhraseSelectionStatus];

/** At most this many words go into one batch. */
export const MAX_SELECTED_WORDS = 150;

/** The ordered sets are lists without repeats, in insertion order. */
export interface PhraseSelectionState {
  readonly status: PhraseSelectionStatus;
  /** The words that will be saved; null before anything was offered. */
  readonly selectedWords: readonly string[] | null;
  /** Every word offered, in source order. */
  readonly words: readonly string[];
  /** The word-book section's entries, in book order; null for typed words. */
  readonly wordBookEntries: readonly ImportedWord[] | null;
  readonly collectionId: string | null;
  /** The deck still to be created, handed in by the sheet; it never changes. */
  readonly newCollectionName: string | null;
}

export const initialPhraseSelectionState = (
  collectionId: string | null,
  newCollectionName: string | null,
): PhraseSelectionState => ({
  status: PhraseSelectionStatus.initial,
  selectedWords: null,
  words: [],
  wordBookEntries: null,
  collectionId,
  newCollectionName,
});

export const canSubmit = (state: PhraseSelectionState): boolean =>
  state.selectedWords !== null &&
  state.selectedWords.length > 0 &&
  (state.collectionId !== null || state.newCollectionName !== null);
