/** Retired region codes and the codes that replaced them. */
const retiredRegions: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The locale's own region in canonical form; a locale without one (no guessing from the language) gives null. */
export function localeCountry(locale: string): string | null {
  let region: string | undefined;
  try {
    region = new Intl.Locale(locale.replace(/_/g, '-')).region;
  } catch {
    return null;
  }
  if (!region) return null;
  const upper = region.toUpperCase();
  return retiredRegions[upper] ?? upper;
}

/** Mainland China decides the account provider for the whole run. */
export const isChinaRegion = (locale: string): boolean => localeCountry(locale) === 'CN';
