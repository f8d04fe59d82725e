import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import { Box, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useT } from '../../app/l10n';
import { useEntryId, useEntryTitleId, useNavigator, type Navigator } from '../../app/navigation';
import { openImportForm } from './import-form-page';

/** Closes its own sheet, whose opener then opens the import form in its place. */
export function ImportEntryTile() {
  const t = useT();
  const navigator = useNavigator();
  const entryId = useEntryId();
  const onTap = () => {
    if (entryId !== undefined) navigator.closeEntry(entryId, true);
  };
  return (
    <ListItemButton data-testid="importEntryTile" onClick={onTap}>
      <ListItemIcon>
        <ContentPasteIcon />
      </ListItemIcon>
      <ListItemText primary={t.importFromQuizletOrCsv} />
    </ListItemButton>
  );
}

function ImportEntrySheet() {
  const t = useT();
  return (
    <Box data-testid="importEntrySheet" sx={{ p: '16px 8px 24px' }}>
      <Typography id={useEntryTitleId()} variant="titleLarge" component="h2" sx={{ px: '16px', pb: '8px', m: 0 }}>
        {`${t.importFrom} ${t.quizletOrCsv}`}
      </Typography>
      <ImportEntryTile />
    </Box>
  );
}

/**
 * The form opens only once the entry sheet is gone, so that the two history steps do not cross. Resolves with
 * whether the form imported.
 */
export async function showImportEntrySheet(navigator: Navigator, newCollectionName: string | null): Promise<boolean> {
  if ((await navigator.showSheet<boolean>(undefined, <ImportEntrySheet />)) !== true) return false;
  return (await openImportForm(navigator, newCollectionName)) === true;
}
