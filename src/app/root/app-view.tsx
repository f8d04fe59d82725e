/*
 * Composes the whole view tree: app context outermost, then localization, then the theme, with the
 * root page, the navigation entries and the snack bar side by side inside it.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo } from 'react';
import { LocalizationProvider, muiLocaleFor, useLanguageCode } from '../l10n';
import { NavigationHost, SnackBarHost } from '../navigation';
import { createAppTheme } from '../theme/app-theme';
import type { App } from './app';
import { AppProvider } from './app-context';
import { AppRootPage } from './app-root-page';

/**
 * A component of its own, so that the language code is read beneath LocalizationProvider.
 */
function ThemedApp() {
  const code = useLanguageCode();
  // The theme is rebuilt only when the language code changes, which keeps its identity stable
  // across other renders.
  const theme = useMemo(() => createAppTheme(muiLocaleFor(code)), [code]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppRootPage />
      <NavigationHost />
      <SnackBarHost />
    </ThemeProvider>
  );
}

/** The application: one light theme, the catalogue of the browser's language, and one route. */
export function AppView({ app }: { app: App }) {
  return (
    <AppProvider app={app}>
      <LocalizationProvider>
        <ThemedApp />
      </LocalizationProvider>
    </AppProvider>
  );
}
