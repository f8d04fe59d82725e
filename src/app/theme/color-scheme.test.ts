import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { expect, it } from 'vitest';
import { lightColorScheme, seedColor } from './color-scheme';

it('holds the light tonal-spot scheme of the seed colour, role by role', () => {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
  const generated = Object.fromEntries(
    Object.keys(lightColorScheme).map((role) => [role, hexFromArgb(scheme[role as keyof typeof lightColorScheme])]),
  );
  expect(lightColorScheme).toEqual(generated);
});
