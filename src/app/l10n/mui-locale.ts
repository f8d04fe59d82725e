import {
  deDE,
  enUS,
  esES,
  frFR,
  idID,
  itIT,
  jaJP,
  koKR,
  ptBR,
  thTH,
  trTR,
  zhCN,
  type Localization,
} from '@mui/material/locale';
import type { LanguageCode } from './language-codes';

// Portuguese and Chinese are written in their Brazilian and simplified forms.
const muiLocales: Readonly<Record<LanguageCode, Localization>> = {
  de: deDE,
  en: enUS,
  es: esES,
  fr: frFR,
  id: idID,
  it: itIT,
  ja: jaJP,
  ko: koKR,
  pt: ptBR,
  th: thTH,
  tr: trTR,
  zh: zhCN,
};

/** MUI's built-in labels for a user-interface language; pass it to createTheme. */
export function muiLocaleFor(code: LanguageCode): Localization {
  return muiLocales[code];
}
