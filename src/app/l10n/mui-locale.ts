import { useEffect, useState } from 'react';
import type { Localization } from '@mui/material/locale';
import type { LanguageCode } from './language-codes';

// A pack builds its number formatter as it loads, which takes several milliseconds on a slow phone: only the packs of
// the languages in use load. Portuguese and Chinese are written in their Brazilian and simplified forms.
const packs: Readonly<Record<LanguageCode, () => Promise<{ default: Localization }>>> = {
  de: () => import('./mui-locales/de'),
  en: () => import('./mui-locales/en'),
  es: () => import('./mui-locales/es'),
  fr: () => import('./mui-locales/fr'),
  id: () => import('./mui-locales/id'),
  it: () => import('./mui-locales/it'),
  ja: () => import('./mui-locales/ja'),
  ko: () => import('./mui-locales/ko'),
  pt: () => import('./mui-locales/pt'),
  th: () => import('./mui-locales/th'),
  tr: () => import('./mui-locales/tr'),
  zh: () => import('./mui-locales/zh'),
};

const loaded = new Map<LanguageCode, Localization>();
const loading = new Map<LanguageCode, Promise<Localization>>();

/** MUI's built-in labels for a user-interface language, to pass to createTheme; each pack loads once. */
export function loadMuiLocale(code: LanguageCode): Promise<Localization> {
  let pack = loading.get(code);
  if (!pack) {
    pack = packs[code]().then(({ default: localization }) => {
      loaded.set(code, localization);
      return localization;
    });
    loading.set(code, pack);
  }
  return pack;
}

/**
 * The pack of a language, loading it when it is not there yet; meanwhile the pack shown before, so that a change of
 * language changes the theme once. Load the start language's pack before the first render.
 */
export function useMuiLocale(code: LanguageCode): Localization | undefined {
  const [shown, setShown] = useState(() => loaded.get(code));
  useEffect(() => {
    if (loaded.has(code)) return;
    let live = true;
    void loadMuiLocale(code).then((pack) => {
      if (live) setShown(pack);
    });
    return () => {
      live = false;
    };
  }, [code]);
  return loaded.get(code) ?? shown;
}
