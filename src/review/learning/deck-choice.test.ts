/*
 * Checks the helpers behind the deck sheet, above all the rule that an empty choice means all
 * decks and that at least one deck stays checked.
 */
import { describe, expect, it } from 'vitest';
import { checkedDeckIds, studiedDeckCount, toggleDeck } from './deck-choice';

const all = ['a', 'b', 'c', 'd'];
/**
 * Turns a set into a sorted array so that insertion order does not matter, and lets null through
 * so that "no change" stays different from an empty set.
 */
const sorted = (ids: ReadonlySet<string> | null) => (ids === null ? null : [...ids].sort());

describe('deck choice', () => {
  it.each([
    { chosen: [], checked: all, count: 4 },
    { chosen: ['b'], checked: ['b'], count: 1 },
    { chosen: ['a', 'c'], checked: ['a', 'c'], count: 2 },
  ])('with $chosen chosen, $checked show checked and $count are studied', ({ chosen, checked, count }) => {
    expect(sorted(checkedDeckIds(new Set(chosen), all))).toEqual(checked);
    expect(studiedDeckCount(new Set(chosen), all.length)).toBe(count);
  });

  it.each([
    { chosen: [], id: 'a', checked: true, result: all },
    { chosen: [], id: 'a', checked: false, result: ['b', 'c', 'd'] },
    { chosen: ['a'], id: 'c', checked: true, result: ['a', 'c'] },
    { chosen: ['a', 'c'], id: 'c', checked: false, result: ['a'] },
    { chosen: ['a'], id: 'a', checked: false, result: null },
    { chosen: ['a'], id: 'b', checked: false, result: null },
  ])('$chosen, $id set to $checked gives $result', ({ chosen, id, checked, result }) => {
    expect(sorted(toggleDeck(new Set(chosen), all, id, checked))).toEqual(result);
  });

  it('unchecking one by one stops at the last deck', () => {
    let chosen: ReadonlySet<string> = new Set();
    // From the implicit choice the steps give b, c, d, then c, d, then d. The last call returns
    // null, and the fallback keeps the set with d.
    for (const id of all) chosen = toggleDeck(chosen, all, id, false) ?? chosen;
    expect(sorted(chosen)).toEqual(['d']);
  });

  it('clearing a single implicitly chosen deck changes nothing, so the choice stays implicit', () => {
    // The implicit choice expands to one deck, which is below the two needed to clear one.
    expect(toggleDeck(new Set(), ['only'], 'only', false)).toBeNull();
  });
});
