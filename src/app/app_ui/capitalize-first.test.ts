/*
 * Compares the whole result for empty, lower-case, already capitalized, accented and digit-led
 * text, so changes to later letters show too.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirst } from './capitalize-first';

describe('capitalizeFirst', () => {
  it.each([
    ['', ''],
    ['deck', 'Deck'],
    ['Deck', 'Deck'],
    ['éclair au chocolat', 'Éclair au chocolat'],
    ['1 deck', '1 deck'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });
});
