/*
 * Pins which characters count as white space, then that trimming removes them at the ends of a
 * text only, and that the lookup key follows the same trimming.
 */
import { describe, expect, it } from 'vitest';
import { lookupKey } from './lookup-key';
import { isWhiteSpace, trimWhiteSpace } from './white-space';

describe('white space', () => {
  it.each([
    '\t',
    '\n',
    '\u000b',
    '\f',
    '\r',
    ' ',
    '\u0085',
    '\u00a0',
    '\u1680',
    '\u2000',
    '\u200a',
    '\u2028',
    '\u2029',
    '\u202f',
    '\u205f',
    '\u3000',
    '\ufeff',
  ])('counts %j as white space', (character) => {
    expect(isWhiteSpace(character)).toBe(true);
  });

  // The zero-width space and U+180E look blank but lack the White_Space property that the pattern
  // tests.
  it.each(['a', '\u200b', '_', '\u180e'])('does not count %j', (character) => {
    expect(isWhiteSpace(character)).toBe(false);
  });

  it('trims every Unicode white space at both ends, a next-line character (U+0085) included, and none inside', () => {
    expect(trimWhiteSpace('\u0085\u3000a \u0085 b\u00a0\u0085')).toBe('a \u0085 b');
  });

  it('the lookups send the term trimmed the same way, lower-cased', () => {
    expect(lookupKey('\u0085Apple\u0085 ')).toBe('apple');
  });
});
