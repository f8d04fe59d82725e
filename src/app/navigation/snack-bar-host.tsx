import { Snackbar } from '@mui/material';
import { useSelector } from '../../state';
import { entryLayers } from './layers';
import { useNavigator, useSnackBar } from './navigation-context';

/**
 * The one snack bar, floating above everything; a new message replaces the current one. Over a sheet it
 * floats at the top of the screen, so that it never lies over the sheet's buttons.
 */
export function SnackBarHost() {
  const messenger = useSnackBar();
  const navigator = useNavigator();
  const message = useSelector(messenger, (state) => state);
  const overSheet = useSelector(navigator, (entries) => entries.at(-1)?.kind === 'sheet');
  const depth = useSelector(navigator, (entries) => entries.length);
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
        ...(depth > 0 && { zIndex: entryLayers(depth - 1).popups.snackbar }),
        ...(!overSheet && { bottom: { xs: 72 } }),
      }}
      slotProps={{ content: { 'data-testid': 'snackBar' } as object }}
    />
  );
}
