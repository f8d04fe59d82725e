/*
 * Shows a success notice and a delete confirmation as navigator dialogs and turns their closing
 * into a promise the caller can await. The two async functions hand a component to showDialog; the
 * component finds its navigator and its own entry through hooks, so it has to be rendered below
 * the navigation context. An answer travels back as the argument of pop, while the success notice
 * closes its own entry by id. Each dialog puts the entry's title id on its text, which gives the
 * dialog its accessible name.
 */
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useT } from '../l10n';
import { useEntryId, useEntryTitleId, useNavigator, type Navigator } from '../navigation';
import { AppColors } from '../theme/app-colors';

export const SUCCESS_DIALOG_MS = 3000;

/** The name of a sheet that shows no title, for assistive technology alone. */
export function HiddenSheetTitle({ text }: { text: string }) {
  // The clip path leaves nothing to paint and the absolute position takes the heading out of the
  // layout. Hiding it with display none would also take it out of the accessibility tree.
  return (
    <Typography
      id={useEntryTitleId()}
      component="h2"
      sx={{
        position: 'absolute',
        width: 1,
        height: 1,
        overflow: 'hidden',
        clipPath: 'inset(50%)',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Typography>
  );
}

/** Closes itself after 3 s; a dialog closed earlier is left alone. */
export function SuccessDialog() {
  const t = useT();
  const titleId = useEntryTitleId();
  const navigator = useNavigator();
  const entryId = useEntryId();
  useEffect(() => {
    // Outside a navigator entry there is nothing to close, so no timer starts.
    if (entryId === undefined) return;
    // Closes by id and not with pop, which would take whatever entry is on top after 3 s.
    const timer = setTimeout(() => navigator.closeEntry(entryId), SUCCESS_DIALOG_MS);
    return () => clearTimeout(timer);
  }, [navigator, entryId]);
  return (
    <Box
      data-testid="successDialog"
      sx={{ px: '40px', py: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ height: 12 }} />
      <CheckCircleOutlinedIcon sx={{ fontSize: 80, color: AppColors.iconGrey }} />
      <Box sx={{ height: 24 }} />
      <Typography id={titleId}>{t.operationSuccessful}</Typography>
      <Box sx={{ height: 12 }} />
    </Box>
  );
}

/** Shows the success dialog; resolves when it has closed (by its timer or a tap outside). */
export async function showSuccessDialog(navigator: Navigator): Promise<void> {
  await navigator.showDialog(<SuccessDialog />, { dismissible: true });
}

/**
 * Both buttons close the dialog through pop, and the value given there is what the promise of
 * showDialog resolves with.
 */
export function ConfirmDeleteDialog({ message }: { message: string }) {
  const t = useT();
  const titleId = useEntryTitleId();
  const navigator = useNavigator();
  return (
    <Box data-testid="confirmDeleteDialog" sx={{ borderRadius: '4px' }}>
      <DialogContent>
        <Typography id={titleId}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="confirmDeleteDialog_cancel" onClick={() => navigator.pop(false)}>
          {t.cancel}
        </Button>
        <Button data-testid="confirmDeleteDialog_delete" onClick={() => navigator.pop(true)}>
          {t.delete}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** True only when the learner pressed delete; a tap outside counts as cancel. */
export async function confirmDelete(navigator: Navigator, message: string): Promise<boolean> {
  // The strict comparison turns a close without an answer into false, so callers get a plain
  // boolean.
  return (
    (await navigator.showDialog<boolean>(<ConfirmDeleteDialog message={message} />, { dismissible: true })) === true
  );
}
