import type { AppLocalizations } from './app-localizations';
import { lookupAppLocalizations } from './catalogues';
import { isSupportedLanguageCode, languageCodeOf } from './language-codes';

export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): T;
  shouldReload(previous: LocalizationsDelegate<T>): boolean;
}

/** Loads synchronously so that texts are there on the first render. */
export const AppLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  isSupported: (locale: string) => isSupportedLanguageCode(languageCodeOf(locale)),
  load: (locale: string) => lookupAppLocalizations(locale),
  // The catalogues never change at run time.
  shouldReload: () => false,
});
