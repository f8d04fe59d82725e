import type { AppLocalizations } from './app-localizations';
import { catalogue } from './catalogues/catalogue';
import { enTranslatedEverywhere } from './catalogues/en';
import { isSupportedLanguageCode, languageCodeOf, type LanguageCode } from './language-codes';
import { LanguagePacks } from './language-packs';

export const AppLocalizationsEn = catalogue(enTranslatedEverywhere);

// English is every catalogue's base, so it is always there; each other language loads when first shown, so that
// only the start language's texts come with the first screen.
export const appCatalogues = new LanguagePacks<AppLocalizations>(
  {
    de: async () => (await import('./catalogues/de')).AppLocalizationsDe,
    en: async () => AppLocalizationsEn,
    es: async () => (await import('./catalogues/es')).AppLocalizationsEs,
    fr: async () => (await import('./catalogues/fr')).AppLocalizationsFr,
    id: async () => (await import('./catalogues/id')).AppLocalizationsId,
    it: async () => (await import('./catalogues/it')).AppLocalizationsIt,
    ja: async () => (await import('./catalogues/ja')).AppLocalizationsJa,
    ko: async () => (await import('./catalogues/ko')).AppLocalizationsKo,
    pt: async () => (await import('./catalogues/pt')).AppLocalizationsPt,
    th: async () => (await import('./catalogues/th')).AppLocalizationsTh,
    tr: async () => (await import('./catalogues/tr')).AppLocalizationsTr,
    zh: async () => (await import('./catalogues/zh')).AppLocalizationsZh,
  },
  { en: AppLocalizationsEn },
);

/** Loads the catalogue of a language, so that its lookup answers at once from then on. */
export function loadAppLocalizations(code: LanguageCode): Promise<AppLocalizations> {
  return appCatalogues.load(code);
}

export function unsupportedLocaleMessage(locale: string): string {
  return (
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
    'This is likely an issue with the localizations generation tool. ' +
    'Please file an issue with a reproducible sample app and the localization configuration that was used.'
  );
}

/** The catalogue for a locale's language; throws for a language the app does not speak, or one not loaded yet. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isSupportedLanguageCode(code)) throw new Error(unsupportedLocaleMessage(locale));
  const loaded = appCatalogues.get(code);
  if (!loaded) throw new Error(`The ${code} catalogue has not loaded yet: load it with loadAppLocalizations first.`);
  return loaded;
}
