/*
 * Runs `groupCandidates` over a table of candidate lists and compares a short text form of the
 * outcome. The rows fix how the best candidate is chosen, which group goes on top and how the rest
 * are ordered.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationCandidate } from '../../data/api/translation-candidate';
import { PosTag } from '../../data/model';
import { groupCandidates } from './group-candidates';

const candidate = (displayTarget: string, posTag: PosTag, confidence: number): TranslationCandidate => ({
  displayTarget,
  normalizedTarget: displayTarget,
  posTag,
  confidence,
  prefixWord: '',
});

/**
 * Reduces the result to strings such as 'ADJ:a,d', which show part of speech, membership and order
 * at once; a missing top group stays null.
 */
const shape = (candidates: TranslationCandidate[]) => {
  const { topGroup, otherGroups } = groupCandidates(candidates);
  const names = (group: { posTag: PosTag; candidates: readonly TranslationCandidate[] }) =>
    `${group.posTag}:${group.candidates.map((c) => c.displayTarget).join(',')}`;
  return { top: topGroup ? names(topGroup) : null, others: otherGroups.map(names) };
};

describe('groupCandidates', () => {
  // In the first row `b` takes the lead with 0.9 over 0.3, and `c` with an equal 0.9 does not
  // replace it, because the comparison is strict. Zero and -1 never beat the starting value 0, so
  // those rows have no top group.
  it.each([
    [
      'the first of two equal best confidences wins; the rest keep first-appearance order',
      [
        candidate('a', PosTag.ADJ, 0.3),
        candidate('b', PosTag.VERB, 0.9),
        candidate('c', PosTag.NOUN, 0.9),
        candidate('d', PosTag.ADJ, 0.1),
      ],
      { top: 'VERB:b', others: ['ADJ:a,d', 'NOUN:c'] },
    ],
    [
      'the top group takes every candidate of its part of speech',
      [candidate('a', PosTag.NOUN, 0.2), candidate('b', PosTag.VERB, 0.1), candidate('c', PosTag.NOUN, 0.5)],
      { top: 'NOUN:a,c', others: ['VERB:b'] },
    ],
    [
      'all confidences zero: no top group',
      [candidate('a', PosTag.ADJ, 0), candidate('b', PosTag.ADV, 0)],
      { top: null, others: ['ADJ:a', 'ADV:b'] },
    ],
    ['a negative confidence is no best', [candidate('a', PosTag.ADJ, -1)], { top: null, others: ['ADJ:a'] }],
    ['an empty list', [], { top: null, others: [] }],
  ])('%s', (_case, candidates, expected) => {
    expect(shape(candidates)).toEqual(expected);
  });
});
