import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo } from 'react';
import { LocalizationProvider, muiLocaleFor, useLanguageCode } from '../../app/l10n';
import { NavigationHost, SnackBarHost } from '../../app/navigation';
import { createAppTheme } from '../../app/theme/app-theme';
import type { App } from './app';
import { AppProviders } from './app-providers';
import { AppRootPage } from './app-root-page';

function ThemedApp({ app }: { app: App }) {
  const code = useLanguageCode();
  const theme = useMemo(() => createAppTheme(muiLocaleFor(code)), [code]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppRootPage app={app} />
      <NavigationHost />
      <SnackBarHost />
    </ThemeProvider>
  );
}

/** The application: one light theme, the catalogue of the browser's language, and one route. */
export function AppView({ app }: { app: App }) {
  return (
    <AppProviders app={app}>
      <LocalizationProvider>
        <ThemedApp app={app} />
      </LocalizationProvider>
    </AppProviders>
  );
}
