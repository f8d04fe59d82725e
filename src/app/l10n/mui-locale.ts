import type { Localization } from '@mui/material/locale';
import type { LanguageCode } from './language-codes';
import { LanguagePacks, useLanguagePack } from './language-packs';

const pack = (load: () => Promise<{ default: Localization }>) => async () => (await load()).default;

// A pack builds its number formatter as it loads, which takes several milliseconds on a slow phone: only the packs of
// the languages in use load. Portuguese and Chinese are written in their Brazilian and simplified forms.
const muiLocales = new LanguagePacks<Localization>({
  de: pack(() => import('./mui-locales/de')),
  en: pack(() => import('./mui-locales/en')),
  es: pack(() => import('./mui-locales/es')),
  fr: pack(() => import('./mui-locales/fr')),
  id: pack(() => import('./mui-locales/id')),
  it: pack(() => import('./mui-locales/it')),
  ja: pack(() => import('./mui-locales/ja')),
  ko: pack(() => import('./mui-locales/ko')),
  pt: pack(() => import('./mui-locales/pt')),
  th: pack(() => import('./mui-locales/th')),
  tr: pack(() => import('./mui-locales/tr')),
  zh: pack(() => import('./mui-locales/zh')),
});

/** MUI's built-in labels for a user-interface language, to pass to createTheme. */
export function loadMuiLocale(code: LanguageCode): Promise<Localization> {
  return muiLocales.load(code);
}

/** The labels of a language, or those shown before while it loads. Load the start language's before the first render. */
export function useMuiLocale(code: LanguageCode): Localization | undefined {
  return useLanguagePack(muiLocales, code)?.pack;
}
