/*
 * Pins down where buildReviewOrder puts its repeats and how many it adds, then checks that shuffle
 * is even, complete and leaves its input alone. Random draws are passed in, so every run sees the
 * same sequence.
 */
import { describe, expect, it } from 'vitest';
import { shuffle } from '../../data/model/shuffle';
import { seededRandom } from '../../testing/seeded-random';
import { buildReviewOrder } from './review-order';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

describe('buildReviewOrder', () => {
  // The rows sit on the limits: 9 and 10 around the minimum size, 63 and 64 around the point where
  // 30 repeats are first reached. For 10 ids, inserts at 5, 8 and 11 grow the list to 13, and the
  // next position, 14, lies outside it.
  it.each([
    { n: 0, length: 0, repeats: 0 },
    { n: 1, length: 1, repeats: 0 },
    { n: 9, length: 9, repeats: 0 },
    { n: 10, length: 13, repeats: 3 },
    { n: 20, length: 28, repeats: 8 },
    { n: 63, length: 92, repeats: 29 },
    { n: 64, length: 94, repeats: 30 },
    { n: 100, length: 130, repeats: 30 },
  ])('$n ids give $length entries, the first $repeats repeated at 3i + 5', ({ n, length, repeats }) => {
    const input = ids(n);
    const order = buildReviewOrder(input);
    expect(order).toHaveLength(length);
    for (let i = 0; i < repeats; i++) expect(order[3 * i + 5]).toBe(input[i]);
    // Taking out exactly the inserted positions must give back the input in its original order.
    const withoutRepeats = order.filter(
      (_, position) => !(position >= 5 && (position - 5) % 3 === 0 && (position - 5) / 3 < repeats),
    );
    expect(withoutRepeats).toEqual(input);
  });

  it('repeats each id only after its first occurrence', () => {
    const order = buildReviewOrder(ids(100));
    order.forEach((id, position) => expect(order.indexOf(id)).toBeLessThanOrEqual(position));
    expect(order.indexOf('p0')).toBe(0);
    // Later inserts go to 8, 11 and so on, behind position 5, so they never push this repeat
    // along.
    expect(order.lastIndexOf('p0')).toBe(5);
  });

  it('leaves its input untouched', () => {
    const input = ids(12);
    buildReviewOrder(input);
    expect(input).toEqual(ids(12));
  });
});

describe('shuffle', () => {
  it('reaches every permutation of three items equally often over a uniform grid of draws', () => {
    // Fisher–Yates draws twice for three items: from 3 choices, then from 2.
    const seen = new Map<string, number>();
    // Midpoints of equal thirds, and below of halves, give 3 × 2 = 6 draw pairs, one for each
    // permutation.
    for (const first of [1 / 6, 3 / 6, 5 / 6]) {
      for (const second of [1 / 4, 3 / 4]) {
        const draws = [first, second];
        const key = shuffle(['a', 'b', 'c'], () => draws.shift()!).join('');
        seen.set(key, (seen.get(key) ?? 0) + 1);
      }
    }
    expect([...seen.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    expect([...seen.values()]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('keeps every item exactly once and leaves the input untouched', () => {
    const input = ids(50);
    // A fixed seed keeps the later check for a changed order repeatable.
    const result = shuffle(input, seededRandom(7));
    expect([...result].sort()).toEqual([...input].sort());
    expect(result).not.toEqual(input);
    expect(input).toEqual(ids(50));
  });
});
