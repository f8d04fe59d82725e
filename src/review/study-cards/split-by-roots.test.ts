/*
 * Checks how a term is cut at its roots and how one segment is then chosen and marked with hyphens
 * to stand for the whole term.
 */
import { describe, expect, it } from 'vitest';
import { pickRootSegment, rootSegmentText, splitByRoots } from './split-by-roots';

describe('splitByRoots', () => {
  // In "unable" the longer "una" wins over "un", which leaves "ble", where "able" no longer
  // matches. In "abab" the scan jumps from 0 to 2 after "ab", so "ba" at 1 is never tried.
  it.each([
    { term: 'incredible', roots: ['in', 'cred', 'ible'], segments: ['in', 'cred', 'ible'] },
    { term: 'incredible', roots: ['cred'], segments: ['in', 'cred', 'ible'] },
    { term: 'incredible', roots: ['incredible'], segments: null },
    { term: 'incredible', roots: ['xyz'], segments: null },
    { term: 'incredible', roots: [], segments: null },
    { term: 'incredible', roots: null, segments: null },
    { term: 'undo', roots: ['un', 'do'], segments: ['un', 'do'] },
    { term: 'unable', roots: ['un', 'una', 'able'], segments: ['una', 'ble'] },
    { term: 'abab', roots: ['ab', 'ba'], segments: ['ab', 'ab'] },
    { term: 'rerun', roots: ['re', 'ru'], segments: ['re', 'ru', 'n'] },
    { term: 'preview', roots: ['view'], segments: ['pre', 'view'] },
    { term: '', roots: ['a'], segments: null },
    { term: 'go🙂go', roots: ['go'], segments: ['go', '🙂', 'go'] },
  ])('$term with $roots gives $segments', ({ term, roots, segments }) => {
    expect(splitByRoots(term, roots)).toEqual(segments);
  });

  it('takes the first listed of equally long roots at a position', () => {
    expect(splitByRoots('abcd', ['ab', 'ab', 'cd'])).toEqual(['ab', 'cd']);
  });
});

describe('pickRootSegment', () => {
  // In the fourth row "ef" beats "bcd" by length, while "a" and "g" are too short to qualify. "un"
  // and "do" tie, so the later one wins.
  it.each([
    { segments: ['in', 'cred', 'ible'], text: 'in', shown: 'in-' },
    { segments: ['un', 'do'], text: 'do', shown: '-do' },
    { segments: ['pre', 'view'], text: 'pre', shown: 'pre-' },
    { segments: ['a', 'bcd', 'ef', 'g'], text: 'ef', shown: '-ef-' },
    { segments: ['a', 'b'], text: 'a', shown: 'a-' },
    { segments: ['ab', 'c', 'ab'], text: 'ab', shown: 'ab-' },
  ])('$segments pick $text, shown as $shown', ({ segments, text, shown }) => {
    const picked = pickRootSegment(segments);
    expect(picked.text).toBe(text);
    expect(rootSegmentText(picked)).toBe(shown);
  });
});
