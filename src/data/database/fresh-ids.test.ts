/*
 * Checks that generated ids are valid and distinct, and that random bytes are drawn in blocks.
 */
import { describe, expect, it } from 'vitest';
import { freshIds } from './fresh-ids';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('fresh ids', () => {
  it('are distinct v4 UUIDs across several draws of random bytes', () => {
    const next = freshIds();
    const ids = Array.from({ length: 1000 }, next);
    expect(ids.every((id) => V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draw the random bytes once for many ids, each id from its own sixteen bytes', () => {
    const draws: number[] = [];
    const next = freshIds((bytes) => {
      draws.push(bytes.length);
      // Gives all sixteen bytes of an id its index as value: id 1 is all 01, apart from the
      // version and variant bits, which make 41 and 81.
      return bytes.map((_, i) => Math.floor(i / 16) % 256);
    });
    // One draw of 4096 bytes holds 256 ids, so the 257th forces the second.
    const ids = Array.from({ length: 257 }, next);
    expect(draws).toEqual([4096, 4096]);
    expect(ids[0]).toBe('00000000-0000-4000-8000-000000000000');
    expect(ids[1]).toBe('01010101-0101-4101-8101-010101010101');
    expect(ids[256]).toBe(ids[0]);
  });
});
