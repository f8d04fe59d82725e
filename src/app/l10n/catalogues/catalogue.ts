import type { AppLocalizations, Translation } from '../app-localizations';
import { common } from './common';
import { en } from './en';

/** A language's catalogue: its translations over the English texts, and the texts shown the same everywhere. */
export function catalogue(translation: Translation): AppLocalizations {
  return Object.freeze({ ...en, ...translation, ...common });
}
