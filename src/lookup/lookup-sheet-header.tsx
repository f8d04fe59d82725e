import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { useT } from '../app/l10n';
import { useEntryId, useNavigator } from '../app/navigation';
import type { LookupResult } from '../data/model';

const buttonSx = { p: 0, minWidth: 24, minHeight: 24, maxWidth: 36, maxHeight: 36 } as const;

/** Closes the sheet this view is shown in, with a result or none. */
export function useCloseSheet(): (result: LookupResult | null) => void {
  const navigator = useNavigator();
  const entryId = useEntryId();
  return (result) => {
    if (entryId !== undefined) navigator.closeEntry(entryId, result ?? undefined);
  };
}

/** The row atop both lookup sheets: close (no result), the title, and confirm. */
export function LookupSheetHeader({ onConfirm }: { onConfirm: () => void }) {
  const t = useT();
  const close = useCloseSheet();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1.5 }}>
      <IconButton
        data-testid="dictionary_closeModal_iconButton"
        aria-label="close"
        sx={buttonSx}
        onClick={() => close(null)}
      >
        <CloseIcon sx={{ fontSize: 24 }} />
      </IconButton>
      <Typography variant="titleMedium">{t.chooseEnglishDefinition}</Typography>
      <IconButton data-testid="dictionary_nextButton" aria-label="confirm" sx={buttonSx} onClick={onConfirm}>
        <CheckIcon sx={{ fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}
