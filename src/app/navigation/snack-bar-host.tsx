import { Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { useSnackBar } from './navigation-context';

/** The one snack bar, floating above everything; a new message replaces the current one. */
export function SnackBarHost() {
  const messenger = useSnackBar();
  const message = useSyncExternalStore(
    (onChange) => {
      const subscription = messenger.message$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => messenger.message,
  );
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.message}
      autoHideDuration={message?.durationMs ?? null}
      onClose={(_, reason) => {
        if (reason !== 'clickaway' && message) messenger.expire(message.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 72 } }}
      slotProps={{ content: { 'data-testid': 'snackBar' } as object }}
    />
  );
}
