import type { TranslationCandidate } from '../data/api/translation-candidate';
import { distinctValues, networkTranslationFromCandidate, type LookupResult, type NetworkExample } from '../data/model';
import { valueEquals } from '../state';

/** At most this many examples are ticked at a time. */
export const MAX_TICKED_EXAMPLES = 3;

export const holds = <T>(set: readonly T[], item: T): boolean => set.some((member) => valueEquals(member, item));

/** The set with the item added at its end, or removed when it was there. */
export const toggled = <T>(set: readonly T[], item: T): readonly T[] =>
  holds(set, item) ? set.filter((member) => !valueEquals(member, item)) : [...set, item];

/** The ticked examples a view shows: the first three of the selection. */
export const tickedExamples = (selected: readonly NetworkExample[]): readonly NetworkExample[] =>
  selected.slice(0, MAX_TICKED_EXAMPLES);

/** Ticks or unticks an example; a tick beyond three first drops the oldest one. */
export function examplesAfterTick(
  selected: readonly NetworkExample[],
  example: NetworkExample,
): readonly NetworkExample[] {
  const ticked = tickedExamples(selected);
  if (holds(ticked, example)) return toggled(ticked, example);
  const room = ticked.length >= MAX_TICKED_EXAMPLES ? ticked.slice(1) : ticked;
  return [...room, example];
}

/** What a confirmed sheet returns; null when nothing is ticked. */
export function lookupResultOf(
  meanings: readonly TranslationCandidate[],
  examples: readonly NetworkExample[],
): LookupResult | null {
  if (meanings.length === 0 && examples.length === 0) return null;
  return { meanings: distinctValues(meanings.map(networkTranslationFromCandidate)), examples };
}
