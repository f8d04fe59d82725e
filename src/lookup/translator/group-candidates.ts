import type { TranslationCandidate } from '../../data/api/translation-candidate';
import type { PosTag } from '../../data/model';
import type { TranslationGroup } from './translation-state';

export interface GroupedCandidates {
  /** The best candidate's group, or null when no candidate has a confidence above 0. */
  readonly topGroup: TranslationGroup | null;
  /** The other groups, in the order their part of speech first appears. */
  readonly otherGroups: readonly TranslationGroup[];
}

/** Groups by part of speech; the best candidate is the first of the highest confidence above 0. */
export function groupCandidates(candidates: readonly TranslationCandidate[]): GroupedCandidates {
  const groups = new Map<PosTag, TranslationCandidate[]>();
  let best: TranslationCandidate | null = null;
  for (const candidate of candidates) {
    const group = groups.get(candidate.posTag);
    if (group) group.push(candidate);
    else groups.set(candidate.posTag, [candidate]);
    if (candidate.confidence > (best?.confidence ?? 0)) best = candidate;
  }
  const all = [...groups].map(([posTag, members]): TranslationGroup => ({ posTag, candidates: members }));
  if (!best) return { topGroup: null, otherGroups: all };
  const topTag = best.posTag;
  return {
    topGroup: all.find((group) => group.posTag === topTag) ?? null,
    otherGroups: all.filter((group) => group.posTag !== topTag),
  };
}
