/*
 * Checks that the table of native language names covers exactly the study languages, and pins some
 * of the names.
 */
import { describe, expect, it } from 'vitest';
import { translateLanguages } from '../../data/model';
import { nativeNames } from './native-names';

describe('nativeNames', () => {
  it('names every study language, in list order, with no name twice', () => {
    // Comparing arrays checks the order as well as the keys.
    expect(Object.keys(nativeNames)).toEqual(translateLanguages);
    // A Set drops repeated names, so a duplicate would make it smaller than the list.
    expect(new Set(Object.values(nativeNames)).size).toBe(translateLanguages.length);
  });

  it.each([
    ['afrikaans', 'afrikaans'],
    ['english', 'english'],
    ['greek', 'ελληνικάl'],
    ['chinese', '中文'],
    ['czech', 'čeština, český jazyk'],
    ['welsh', 'Cymraeg'],
  ] as const)('shows %s as %s', (language, name) => {
    expect(nativeNames[language]).toBe(name);
  });
});
