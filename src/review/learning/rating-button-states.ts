import { RateFeedback, type Phrase } from '../../data/model';

/** What the two buttons allow for the front card's phrase. */
export function ratingButtonStates(phrase: Phrase | null) {
  return {
    forgetEnabled: phrase !== null && phrase.rate !== RateFeedback.hard,
    knowEnabled: phrase !== null && phrase.rate !== RateFeedback.mastered,
    knowGlowing: phrase?.rate === RateFeedback.easy,
  };
}
