import { ActionType, rateFeedbacks, rateFeedbackIndex, type RateFeedback } from '../../data/model';
import { SwipeDirection } from './phrase-detail-state';

/** The level after a swipe: down raises it, up lowers it, sideways keeps it; null for no rating at all. */
export function ratedLevel(rate: RateFeedback, direction: SwipeDirection): RateFeedback | null {
  const index = rateFeedbackIndex(rate);
  switch (direction) {
    case SwipeDirection.bottom:
      return rateFeedbacks[Math.min(index + 1, rateFeedbacks.length - 1)]!;
    case SwipeDirection.top:
      return rateFeedbacks[Math.max(index - 1, 0)]!;
    case SwipeDirection.left:
    case SwipeDirection.right:
      return rate;
    default:
      return null;
  }
}

/**
 * The learning action a finished fly-out records, or null. Only an unlocked fly-out of a card
 * that carries a phrase (or of the quest card) counts; the empty deck's card never does.
 */
export function recordedAction(
  direction: SwipeDirection,
  { counts, hasCard }: { readonly counts: boolean; readonly hasCard: boolean },
): ActionType | null {
  if (!counts || !hasCard) return null;
  switch (direction) {
    case SwipeDirection.top:
      return ActionType.forget;
    case SwipeDirection.bottom:
      return ActionType.get;
    case SwipeDirection.left:
    case SwipeDirection.right:
      return ActionType.stay;
    default:
      return null;
  }
}
