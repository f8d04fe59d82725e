/*
 * Sets up everything a screen needs around the root page: the providers, the phrase form opener,
 * the language and the theme. `ThemedApp` is a component of its own because its hooks run below
 * `LocalizationProvider`, where the language is available.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo } from 'react';
import { LocalizationProvider, useLanguageCode, useMuiLocale } from '../../app/l10n';
import { DeferredOverlayHosts, PhraseFormOpenerContext, RootLayer, type PhraseFormOpener } from '../../app/navigation';
import { createAppTheme } from '../../app/theme/app-theme';
import type { App } from './app';
import { AppProviders } from './app-providers';
import { AppRootPage } from './app-root-page';

function ThemedApp({ app }: { app: App }) {
  const code = useLanguageCode();
  const locale = useMuiLocale(code);
  // Building a theme is repeated only for a new locale, so other renders give `ThemeProvider` the
  // same object.
  const theme = useMemo(() => createAppTheme(locale), [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RootLayer>
        <AppRootPage app={app} />
      </RootLayer>
      <DeferredOverlayHosts />
    </ThemeProvider>
  );
}

/** The application: one light theme, the catalogue of the browser's language, and one route. */
export function AppView({ app }: { app: App }) {
  // Memoised per app to keep the context value stable. The edit page's code loads on the first
  // call, and the form opens with no collection chosen.
  const openPhraseForm = useMemo<PhraseFormOpener>(
    () => (phrase) =>
      import('../../decks/phrase-form/phrase-edit-page').then((m) =>
        m.showPhraseForm(app.shell.navigator, { phrase, collectionId: null }),
      ),
    [app],
  );
  return (
    <AppProviders app={app}>
      <PhraseFormOpenerContext.Provider value={openPhraseForm}>
        <LocalizationProvider>
          <ThemedApp app={app} />
        </LocalizationProvider>
      </PhraseFormOpenerContext.Provider>
    </AppProviders>
  );
}
