export type {
  AppLocalizations,
  ChineseTranslation,
  CommonKey,
  MessageKey,
  TranslatedEverywhereKey,
  TranslatedInChineseKey,
  Translation,
} from './app-localizations';
export {
  AppLocalizationsEn,
  loadAppLocalizations,
  lookupAppLocalizations,
  unsupportedLocaleMessage,
} from './catalogues';
export { AppLocalizationsDelegate, type LocalizationsDelegate } from './delegate';
export {
  fallbackLanguageCode,
  isSupportedLanguageCode,
  languageCodeOf,
  resolveLocale,
  supportedLanguageCodes,
  type LanguageCode,
} from './language-codes';
export {
  browserLanguageCode,
  LocalizationProvider,
  useLanguageCode,
  useT,
  type LocalizationProviderProps,
} from './localization-provider';
export { loadMuiLocale, useMuiLocale } from './mui-locale';
