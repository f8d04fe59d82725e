import type { RateFeedback } from './rate-feedback';

/** What a row of the phrase list shows of a phrase; the whole phrase is read when a row opens it. */
export interface PhraseListItem {
  readonly id: string;
  readonly phrase: string;
  readonly definitions: string | null;
  readonly rate: RateFeedback;
  readonly bookmarked: boolean;
  /** The translations' texts joined by single blanks; null when the phrase has no translation. */
  readonly translations: string | null;
}

/** One deck's list, or, without a deck, the mastered or the bookmarked phrases of every deck. */
export interface PhraseListSelection {
  readonly collectionId: string | null;
  readonly masteredOnly: boolean;
}

/** How many rows a list holds, and how many of them are not mastered. */
export interface PhraseListCounts {
  readonly all: number;
  readonly unmastered: number;
}

/** A run of `limit` rows from row `offset` on, counted among the rows shown (without the mastered ones when `hideMastered`). */
export interface PhraseListWindow {
  readonly hideMastered: boolean;
  readonly offset: number;
  readonly limit: number;
}
