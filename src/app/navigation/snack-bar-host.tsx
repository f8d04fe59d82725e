import { Snackbar } from '@mui/material';
import { useEffect } from 'react';
import { useSelector } from '../../state';
import { entryLayers } from './layers';
import { useNavigator, useSnackBarMessenger } from './navigation-context';

/**
 * The one snack bar, floating above everything; a new message replaces the current one, and a message goes with the
 * entry that showed it. Over a sheet it floats at the top of the screen, off the sheet's submit button; having no
 * action of its own, it lets every tap through to the controls it lies over.
 */
export function SnackBarHost() {
  const messenger = useSnackBarMessenger();
  const navigator = useNavigator();
  const message = useSelector(messenger, (state) => state);
  const entries = useSelector(navigator, (state) => state);
  const overSheet = entries.at(-1)?.kind === 'sheet';

  useEffect(() => {
    if (message?.owner !== undefined && !entries.some((entry) => entry.id === message.owner))
      messenger.expire(message.id);
  }, [messenger, message, entries]);

  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.message}
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown' && message) messenger.expire(message.id);
      }}
      anchorOrigin={{ vertical: overSheet ? 'top' : 'bottom', horizontal: 'center' }}
      sx={{
        pointerEvents: 'none',
        ...(entries.length > 0 && { zIndex: entryLayers(entries.length - 1).popups.snackbar }),
        ...(!overSheet && { bottom: { xs: 72 } }),
      }}
      slotProps={{ content: { 'data-testid': 'snackBar' } as object }}
    />
  );
}
