/*
 * Checks that texts are cut by UTF-16 units without leaving half of a surrogate pair behind.
 */
import { describe, expect, it } from 'vitest';
import { capLength, firstUnits } from './text-cut';

const emoji = '😀'; // two UTF-16 units

describe('capLength', () => {
  // Over the limit of 150 the cut falls at 149. With 147 letters the emoji ends exactly there and
  // stays; with 148 it would be halved, so it goes.
  it.each([
    ['shorter than the limit', 'a'.repeat(149), 150, 'a'.repeat(149)],
    ['exactly the limit', 'a'.repeat(150), 150, 'a'.repeat(150)],
    ['one over the limit', 'a'.repeat(151), 150, 'a'.repeat(149)],
    ['far over the limit', 'b'.repeat(1000), 400, 'b'.repeat(399)],
    ['a pair split by the cut', 'a'.repeat(148) + emoji + 'z', 150, 'a'.repeat(148)],
    ['a pair ending right at the cut', 'a'.repeat(147) + emoji + 'zz', 150, 'a'.repeat(147) + emoji],
    ['a pair split at 399', 'a'.repeat(398) + emoji + 'z', 400, 'a'.repeat(398)],
    ['a pair within an exact fit', 'a'.repeat(148) + emoji, 150, 'a'.repeat(148) + emoji],
  ])('%s', (_case, text, limit, expected) => {
    expect(capLength(text, limit)).toBe(expected);
  });
});

describe('firstUnits', () => {
  // The check looks at the last kept unit only, and only for a first half.
  it.each([
    ['abc', 0, ''],
    [emoji, 1, ''],
    ['a' + emoji, 2, 'a'],
    ['a' + emoji, 3, 'a' + emoji],
    // A lone low surrogate is not half of a pair the cut created.
    ['\udc00b', 1, '\udc00'],
  ])('first units of %j up to %i', (text, units, expected) => {
    expect(firstUnits(text, units)).toBe(expected);
  });
});
