/*
 * Draws the top bar of a form and keeps no state of its own: the caller passes in the title and
 * the flags, and a press on save goes back to it through `onSave`. The title takes its id from
 * navigation's entry.
 */
import SaveOutlinedIcon from '@mui/icons-material/CheckOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { AppCloseButton, LoadingIndicator } from '../../app/app_ui';
import { useEntryTitleId } from '../../app/navigation';
import { oneLanguage } from '../one-language-texts';

/** Close, the title and the save button spread across the width. */
export function PhraseFormHeader({
  title,
  saveKey,
  canSave,
  loading,
  onSave,
}: {
  title: string;
  saveKey: string;
  /**
   * Alone decides whether save can be pressed. `loading` only swaps the check for a spinner, so
   * blocking presses meanwhile takes false here.
   */
  canSave: boolean;
  loading: boolean;
  onSave: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px', py: '12px' }}>
      <AppCloseButton />
      <Typography id={useEntryTitleId()} variant="titleLarge">
        {title}
      </Typography>
      <IconButton
        data-testid={saveKey}
        aria-label={oneLanguage.save}
        disabled={!canSave}
        onClick={onSave}
        sx={{ p: 0, minWidth: 24, minHeight: 24, maxWidth: 36, maxHeight: 36 }}
      >
        {loading ? <LoadingIndicator size={20} /> : <SaveOutlinedIcon />}
      </IconButton>
    </Box>
  );
}
