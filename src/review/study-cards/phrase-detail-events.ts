/*
 * Describes, as types only, the messages that drive the study cards, told apart by their `type`
 * string so that a switch on it narrows to one payload. The union takes in StudyDeckEvent, so code
 * that accepts it accepts the deck's events too. Toggle members carry no target value, which
 * leaves the new setting to be worked out from the current state.
 */
import type { StudyDeckEvent } from '../../app/study-deck/study-deck-context';
import type { LookupResult, NetworkExample, NetworkTranslation } from '../../data/model';
import type { SwipeAction, SwipeDirection } from './phrase-detail-state';

export type PhraseDetailEvent =
  | StudyDeckEvent
  | { readonly type: 'PhraseDetailOffsetXChanged'; readonly offsetX: number }
  | { readonly type: 'PhraseDetailOffsetYChanged'; readonly offsetY: number }
  | { readonly type: 'PhraseDetailGrabPositionChanged'; readonly grabbedTop: boolean }
  | { readonly type: 'PhraseDetailSwipeRequested'; readonly swipeAction: SwipeAction }
  | { readonly type: 'PhraseDetailSwipeReset' }
  | {
      readonly type: 'PhraseDetailRated';
      /**
       * Wider than the SwipeAction a button asks for: `right` exists only here, and ratedLevel
       * treats it like `left`, keeping the level.
       */
      readonly direction: SwipeDirection;
      /** The `canRecord` the card read when its fly-out ended. */
      readonly counts: boolean;
      readonly dayTaskDone: boolean;
    }
  | { readonly type: 'PhraseDetailRatingUnlocked' }
  | { readonly type: 'PhraseDetailBackRequested' }
  | { readonly type: 'PhraseDetailVisibilityToggled' }
  | { readonly type: 'PhraseDetailExamplesToggled' }
  | { readonly type: 'PhraseDetailDefinitionToggled' }
  | { readonly type: 'PhraseDetailNoteToggled' }
  | { readonly type: 'PhraseDetailPictureToggled' }
  | {
      readonly type: 'PhraseDetailDefinitionsPicked';
      readonly result: LookupResult;
      readonly examples: readonly NetworkExample[];
      /** The card's definitions, empty when it has none. */
      readonly definitions: string;
      /**
       * Ties the pick to one phrase by id, independent of which card is in front when the event is
       * handled.
       */
      readonly phraseId: string;
    }
  | {
      readonly type: 'PhraseDetailTranslationsPicked';
      readonly result: LookupResult;
      readonly examples: readonly NetworkExample[];
      readonly translations: readonly NetworkTranslation[];
      readonly phraseId: string;
    }
  | { readonly type: 'PhraseDetailCollectionsChanged'; readonly collectionIds: ReadonlySet<string> }
  | { readonly type: 'PhraseDetailLanguageNotSupported' };
