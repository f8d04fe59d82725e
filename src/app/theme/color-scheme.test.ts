/*
 * Checks the fixed colour table against a scheme generated from the seed, so that changing one
 * without the other fails.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { lightColorScheme, seedColor } from './color-scheme';

describe('lightColorScheme', () => {
  it('holds the light tonal-spot roles of the seed colour', () => {
    // False asks for the light scheme, 0 for standard contrast.
    const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
    const generated = Object.fromEntries(
      Object.keys(lightColorScheme).map((role) => [role, hexFromArgb(scheme[role as keyof typeof lightColorScheme])]),
    );
    expect(lightColorScheme).toEqual(generated);
  });
});
