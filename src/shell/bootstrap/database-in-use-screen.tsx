import { Box, Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { LocalizationProvider, useLanguageCode, useMuiLocale, useT } from '../../app/l10n';
import { createAppTheme } from '../../app/theme/app-theme';

interface DatabaseInUseScreenProps {
  /** Settles once the other tab has let go of the data. */
  readonly whenFree: Promise<void>;
}

function InUseMessage({ whenFree }: DatabaseInUseScreenProps) {
  const t = useT();
  const code = useLanguageCode();
  const locale = useMuiLocale(code);
  const theme = useMemo(() => createAppTheme(locale), [locale]);
  // Starting over takes the data as soon as the other tab has closed (a reloading tab lets go within moments).
  useEffect(() => {
    let shown = true;
    void whenFree.then(() => {
      if (shown) window.location.reload();
    });
    return () => {
      shown = false;
    };
  }, [whenFree]);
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
        <Button variant="contained" onClick={() => window.location.reload()} data-testid="databaseInUseScreen_tryAgain">
          {t.tryAgain}
        </Button>
      </Box>
    </ThemeProvider>
  );
}

/** Shown instead of the app while another tab owns the local database; takes over once that tab has gone. */
export function DatabaseInUseScreen({ whenFree }: DatabaseInUseScreenProps) {
  return (
    <LocalizationProvider>
      <InUseMessage whenFree={whenFree} />
    </LocalizationProvider>
  );
}
