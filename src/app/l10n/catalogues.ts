import type { AppLocalizations } from './app-localizations';
import { common } from './catalogues/common';
import { en } from './catalogues/en';
import { languageCodeOf, type LanguageCode } from './language-codes';

function catalogue(translation: Partial<AppLocalizations>): AppLocalizations {
  return Object.freeze({ ...en, ...translation, ...common });
}

export const AppLocalizationsDe = catalogue({});
export const AppLocalizationsEn = catalogue({});
export const AppLocalizationsEs = catalogue({});
export const AppLocalizationsFr = catalogue({});
export const AppLocalizationsId = catalogue({});
export const AppLocalizationsIt = catalogue({});
export const AppLocalizationsJa = catalogue({});
export const AppLocalizationsKo = catalogue({});
export const AppLocalizationsPt = catalogue({});
export const AppLocalizationsTh = catalogue({});
export const AppLocalizationsTr = catalogue({});
export const AppLocalizationsZh = catalogue({});

const catalogues: Readonly<Record<LanguageCode, AppLocalizations>> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  id: AppLocalizationsId,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  pt: AppLocalizationsPt,
  th: AppLocalizationsTh,
  tr: AppLocalizationsTr,
  zh: AppLocalizationsZh,
};

export function unsupportedLocaleMessage(locale: string): string {
  return (
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
    'This is likely an issue with the localizations generation tool. ' +
    'Please file an issue with a reproducible sample app and the localization configuration that was used.'
  );
}

/** The catalogue for a locale's language; throws for a language the app does not speak. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (Object.hasOwn(catalogues, code)) return catalogues[code as LanguageCode];
  throw new Error(unsupportedLocaleMessage(locale));
}
