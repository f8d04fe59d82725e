import type { ZIndex } from '@mui/material/styles';

/** Above MUI's own layers (modal 1300, snack bar 1400, tooltip 1500), which the popups of the home route keep. */
const FIRST_ENTRY = 1600;
/** Each entry owns this many layers: its own, then those of the popups it opens. */
const ENTRY_STEP = 10;

export interface EntryLayers {
  /** The entry's own layer. */
  readonly zIndex: number;
  /** The theme's layers for what the entry opens, all between the entry and the next one up. */
  readonly popups: Pick<ZIndex, 'modal' | 'snackbar' | 'tooltip'>;
}

/** The layers of the entry at this place in the stack, 0 being the lowest. */
export function entryLayers(place: number): EntryLayers {
  const zIndex = FIRST_ENTRY + place * ENTRY_STEP;
  return { zIndex, popups: { modal: zIndex + 1, snackbar: zIndex + 2, tooltip: zIndex + 3 } };
}
