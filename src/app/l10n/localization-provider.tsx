import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { defer, fromEvent, map } from 'rxjs';
import { useSelector, type StateSource } from '../../state';
import type { AppLocalizations } from './app-localizations';
import { appCatalogues } from './catalogues';
import { AppLocalizationsDelegate } from './delegate';
import { resolveLocale, type LanguageCode } from './language-codes';
import { useLanguagePack } from './language-packs';

interface Localization {
  readonly code: LanguageCode;
  readonly t: AppLocalizations;
}

const LocalizationContext = createContext<Localization | null>(null);

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The supported language that the browser prefers now. */
export const browserLanguageCode = (): LanguageCode => resolveLocale(browserLanguages());

/** The browser's language as a state that changes with its `languagechange` event. */
const browserLanguage: StateSource<LanguageCode> = {
  get state() {
    return browserLanguageCode();
  },
  state$: defer(() => fromEvent(window, 'languagechange')).pipe(map(browserLanguageCode)),
};

export interface LocalizationProviderProps {
  /** Preferred locales to use instead of the browser's (tests). */
  readonly languages?: readonly string[];
  readonly children?: ReactNode;
}

/**
 * Provides the catalogue of the browser's preferred language, follows its changes and marks the page with it. A
 * language whose catalogue is still loading shows the one before, English at first: load the start language's
 * catalogue before the first render.
 */
export function LocalizationProvider({ languages, children }: LocalizationProviderProps) {
  const browserCode = useSelector(browserLanguage, (code) => code);
  const wanted = languages ? resolveLocale(languages) : browserCode;
  const code = useLanguagePack(appCatalogues, wanted)?.code ?? 'en';
  const value = useMemo(() => ({ code, t: AppLocalizationsDelegate.load(code) }), [code]);
  // Screen readers, hyphenation and font choice follow the page's language. Every supported language is
  // written left to right.
  useEffect(() => {
    document.documentElement.lang = code;
    document.documentElement.dir = 'ltr';
  }, [code]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('No AppLocalizations here: render inside LocalizationProvider.');
  return localization;
}

/** The message catalogue of the current language. */
export function useT(): AppLocalizations {
  return useLocalization().t;
}

export function useLanguageCode(): LanguageCode {
  return useLocalization().code;
}
