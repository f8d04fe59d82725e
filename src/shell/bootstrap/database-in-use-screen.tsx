import { Box, Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { useMemo } from 'react';
import { LocalizationProvider, muiLocaleFor, useLanguageCode, useT } from '../../app/l10n';
import { createAppTheme } from '../../app/theme/app-theme';

function InUseMessage() {
  const t = useT();
  const code = useLanguageCode();
  const theme = useMemo(() => createAppTheme(muiLocaleFor(code)), [code]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        component="main"
        role="alert"
        data-testid="databaseInUseScreen"
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          p: 3,
          textAlign: 'center',
        }}
      >
        <Typography variant="titleMedium" component="p" sx={{ whiteSpace: 'pre-line', maxWidth: 320 }}>
          {t.openInAnotherTab}
        </Typography>
        {/* Reloading starts over: the lock is free once the other tab has closed. */}
        <Button variant="contained" onClick={() => window.location.reload()} data-testid="databaseInUseScreen_tryAgain">
          {t.tryAgain}
        </Button>
      </Box>
    </ThemeProvider>
  );
}

/** Shown instead of the app while another tab owns the local database. */
export function DatabaseInUseScreen() {
  return (
    <LocalizationProvider>
      <InUseMessage />
    </LocalizationProvider>
  );
}
