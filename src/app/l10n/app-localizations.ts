import type { common } from './catalogues/common';
import type { enTranslatedEverywhere, enTranslatedInChinese } from './catalogues/en';

/** Keys that every language must translate. */
export type TranslatedEverywhereKey = keyof typeof enTranslatedEverywhere;
/** Keys that Chinese must translate; other languages fall back to English. */
export type TranslatedInChineseKey = keyof typeof enTranslatedInChinese;
/** Keys whose one text is shown in every language. */
export type CommonKey = keyof typeof common;

export type MessageKey = TranslatedEverywhereKey | TranslatedInChineseKey | CommonKey;

/** The message catalogue of one user-interface language. */
export type AppLocalizations = { readonly [K in MessageKey]: string };

/** What a language other than English and Chinese must supply. */
export type Translation = { readonly [K in TranslatedEverywhereKey]: string };

/** What Chinese must supply. */
export type ChineseTranslation = { readonly [K in TranslatedEverywhereKey | TranslatedInChineseKey]: string };
