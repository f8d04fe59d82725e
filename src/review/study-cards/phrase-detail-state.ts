import type { Phrase } from '../../data/model';

/** Outcome of the last failing operation; never reset to `initial`. */
export const PhraseDetailStatus = {
  initial: 'initial',
  failure: 'failure',
  deleteFailure: 'deleteFailure',
  rateFailure: 'rateFailure',
  unBookmarkedFailure: 'unBookmarkedFailure',
  mergeFailure: 'mergeFailure',
  languageNotSupported: 'languageNotSupported',
} as const;
export type PhraseDetailStatus = (typeof PhraseDetailStatus)[keyof typeof PhraseDetailStatus];

/** The swipe a button asks the front card for. */
export const SwipeAction = {
  none: 'none',
  left: 'left',
  top: 'top',
  bottom: 'bottom',
  back: 'back',
} as const;
export type SwipeAction = (typeof SwipeAction)[keyof typeof SwipeAction];

/** How a card left the stack. */
export const SwipeDirection = {
  none: 'none',
  left: 'left',
  right: 'right',
  top: 'top',
  bottom: 'bottom',
  back: 'back',
} as const;
export type SwipeDirection = (typeof SwipeDirection)[keyof typeof SwipeDirection];

/** How much of the term a card shows. */
export const PhraseVisibility = {
  none: 'none',
  part: 'part',
  phrase: 'phrase',
} as const;
export type PhraseVisibility = (typeof PhraseVisibility)[keyof typeof PhraseVisibility];

export interface PhraseDetailState {
  /** Null until a button first asks for a swipe; afterwards reset to `none`. */
  readonly swipeAction: SwipeAction | null;
  readonly status: PhraseDetailStatus;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly visibility: PhraseVisibility;
  readonly showExamples: boolean;
  readonly showDefinition: boolean;
  readonly showNote: boolean;
  readonly showPicture: boolean;
  /** Whether the next finished swipe counts as a learning action. */
  readonly canRecord: boolean;
  /** Ratings handled since start, the quest card's included. */
  readonly swipeCount: number;
  readonly phrases: readonly Phrase[];
  /** Whether the study list has come once (or failed to): until then an empty `phrases` means not known yet. */
  readonly phrasesLoaded: boolean;
  /** Phrase ids in review order; an id may occur twice. */
  readonly order: readonly string[];
  /** The decks to study; empty means every deck. */
  readonly collectionIds: ReadonlySet<string>;
  readonly index: number;
  readonly grabbedTop: boolean;
}

export const initialPhraseDetailState: PhraseDetailState = {
  swipeAction: null,
  status: PhraseDetailStatus.initial,
  offsetX: 0,
  offsetY: 0,
  visibility: PhraseVisibility.phrase,
  showExamples: true,
  showDefinition: false,
  showNote: true,
  showPicture: true,
  canRecord: true,
  swipeCount: 0,
  phrases: [],
  phrasesLoaded: false,
  order: [],
  collectionIds: new Set(),
  index: 0,
  grabbedTop: true,
};

function phraseAt(state: PhraseDetailState, position: number): Phrase | null {
  if (state.phrases.length === 0 || state.order.length === 0) return null;
  const id = state.order[position];
  return state.phrases.find((phrase) => phrase.id === id) ?? state.phrases[0]!;
}

/** The front card's phrase; the first phrase stands in for an id that left the list. */
export const currentPhrase = (state: PhraseDetailState): Phrase | null => phraseAt(state, state.index);

/** The phrase of the card behind. */
export const nextPhrase = (state: PhraseDetailState): Phrase | null =>
  state.order.length === 0 ? null : phraseAt(state, (state.index + 1) % state.order.length);

/** Whether the term can be shown as its root alone. */
export const canShowPart = (state: PhraseDetailState): boolean =>
  (currentPhrase(state)?.rootsAndAffixes?.length ?? 0) >= 2;
