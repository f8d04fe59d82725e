// A screen on the app's own providers, theme and hosts, the way the shell renders it.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalizationProvider } from '../../src/app/l10n';
import { NavigationHost, SnackBarHost } from '../../src/app/navigation/overlay-hosts';
import { createAppTheme } from '../../src/app/theme/app-theme';
import type { App } from '../../src/shell/root/app';
import { AppProviders } from '../../src/shell/root/app-providers';

/**
 * The page must already hold an element with the id `root`, or `createRoot` throws. The call
 * returns without waiting for the first paint, so whoever measures has to wait for the screen
 * itself.
 */
export function renderAppScreen(app: App, screen: ReactNode): void {
  // The two hosts stand beside the screen inside the same providers, so they get the same theme
  // and language.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppProviders app={app}>
        <LocalizationProvider languages={['en']}>
          <ThemeProvider theme={createAppTheme()}>
            <CssBaseline />
            {screen}
            <NavigationHost />
            <SnackBarHost />
          </ThemeProvider>
        </LocalizationProvider>
      </AppProviders>
    </StrictMode>,
  );
}
