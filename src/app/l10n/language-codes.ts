/** The user-interface languages, in resolution order; the first is the fallback. */
export const supportedLanguageCodes = ['de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'pt', 'th', 'tr', 'zh'] as const;

export type LanguageCode = (typeof supportedLanguageCodes)[number];

export const fallbackLanguageCode: LanguageCode = supportedLanguageCodes[0];

// Old devices still report withdrawn ISO 639 codes.
const retiredLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale tag ("pt-BR", "pt_BR", "PT"), with retired codes replaced. */
export function languageCodeOf(locale: string): string {
  const code = (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return retiredLanguageCodes[code] ?? code;
}

export function isSupportedLanguageCode(code: string): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** The first preferred locale whose language is supported, German when none is. */
export function resolveLocale(preferred: readonly string[]): LanguageCode {
  return preferred.map(languageCodeOf).find(isSupportedLanguageCode) ?? fallbackLanguageCode;
}
