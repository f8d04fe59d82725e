/*
 * Shows a sheet of display switches for the phrase list and hands the edited option back to the
 * caller. Changes gather in the sheet's own state, so the list behind it stays as it was until the
 * check button closes the sheet with the result.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, IconButton, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { useT } from '../../app/l10n';
import { useEntryId, useEntryTitleId, useNavigator, type Navigator } from '../../app/navigation';
import type { PhraseSortOption } from './phrase-list-state';
import { oneLanguage } from '../one-language-texts';

/**
 * Holds no state: the switch shows `checked` and passes the new value up. The visible label is
 * plain text, so it is repeated as the input's `aria-label`.
 */
function SwitchRow({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testId: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '4px' }}>
      <Typography>{label}</Typography>
      <Switch
        checked={checked}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { 'data-testid': testId, 'aria-label': label } as object }}
      />
    </Box>
  );
}

/** Edits a working copy of the option; only the check button hands it back. */
export function PhraseSortSheet({ option, fromChip }: { option: PhraseSortOption; fromChip: boolean }) {
  const t = useT();
  const navigator = useNavigator();
  const entryId = useEntryId();
  // The option is copied at the first render; a later change to the prop does not reach an open
  // sheet.
  const [edited, setEdited] = useState(option);
  // Called without a result by the cancel button, so the caller gets undefined and keeps its
  // option.
  const close = (result?: PhraseSortOption) => {
    if (entryId !== undefined) navigator.closeEntry(entryId, result);
  };
  // Each switch spreads the working copy and replaces one field, so `sortType` passes through
  // unchanged. With `fromChip` the mastered switch is left out and `showMastered` keeps the value
  // it came with.
  return (
    <Box data-testid="phraseSortSheet" sx={{ pb: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '8px', py: '4px' }}>
        <Button data-testid="phraseSortSheet_cancel" onClick={() => close()}>
          {t.cancel}
        </Button>
        <Typography id={useEntryTitleId()} variant="titleLarge">
          {t.customization}
        </Typography>
        <IconButton data-testid="phraseSortSheet_done" aria-label={oneLanguage.done} onClick={() => close(edited)}>
          <CheckIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: '16px' }}>
        <SwitchRow
          testId="phraseSortSheet_showDefinition"
          label={t.showDefinition}
          checked={edited.showDetails}
          onChange={(showDetails) => setEdited({ ...edited, showDetails })}
        />
        {!fromChip && (
          <SwitchRow
            testId="phraseSortSheet_showMastered"
            label={t.showMasteredWords}
            checked={edited.showMastered}
            onChange={(showMastered) => setEdited({ ...edited, showMastered })}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * The caller awaits the result and must allow for there being none.
 */
export const showPhraseSortSheet = (navigator: Navigator, option: PhraseSortOption, fromChip: boolean) =>
  navigator.showSheet<PhraseSortOption>(undefined, <PhraseSortSheet option={option} fromChip={fromChip} />);
