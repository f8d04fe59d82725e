/*
 * Builds one complete, frozen catalogue per user-interface language when the module loads, and
 * finds the right one for a locale. English fills whatever a translation leaves out, and the
 * shared texts are laid over both. A lookup first reduces the locale to a language code, then
 * either returns the ready catalogue or throws; it does not fall back to another language.
 */
import type { AppLocalizations, Translation } from './app-localizations';
import { common } from './catalogues/common';
import { en, enTranslatedEverywhere } from './catalogues/en';
import { de } from './catalogues/de';
import { es } from './catalogues/es';
import { fr } from './catalogues/fr';
import { id } from './catalogues/id';
import { it } from './catalogues/it';
import { ja } from './catalogues/ja';
import { ko } from './catalogues/ko';
import { pt } from './catalogues/pt';
import { th } from './catalogues/th';
import { tr } from './catalogues/tr';
import { zh } from './catalogues/zh';
import { languageCodeOf, type LanguageCode } from './language-codes';

/**
 * The spread order matters, as later entries win: English, then the translation, then the shared
 * texts. A Chinese-only key missing from `de` thus keeps its English text, while a shared key
 * cannot be overridden by a translation. Freezing is enough at this one level because the values
 * are strings.
 */
function catalogue(translation: Translation): AppLocalizations {
  return Object.freeze({ ...en, ...translation, ...common });
}

export const AppLocalizationsDe = catalogue(de);
export const AppLocalizationsEn = catalogue(enTranslatedEverywhere);
export const AppLocalizationsEs = catalogue(es);
export const AppLocalizationsFr = catalogue(fr);
export const AppLocalizationsId = catalogue(id);
export const AppLocalizationsIt = catalogue(it);
export const AppLocalizationsJa = catalogue(ja);
export const AppLocalizationsKo = catalogue(ko);
export const AppLocalizationsPt = catalogue(pt);
export const AppLocalizationsTh = catalogue(th);
export const AppLocalizationsTr = catalogue(tr);
export const AppLocalizationsZh = catalogue(zh);

/**
 * The Record type makes the compiler demand an entry here for a newly added language code.
 */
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
  // "pt_BR" becomes "pt" and the retired "in" becomes "id".
  const code = languageCodeOf(locale);
  // Only own entries count, so a name inherited from Object.prototype is not taken for a
  // catalogue.
  if (Object.hasOwn(catalogues, code)) return catalogues[code as LanguageCode];
  throw new Error(unsupportedLocaleMessage(locale));
}
