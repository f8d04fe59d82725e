/*
 * Shows a deck's count of mastered words as a single line, which carries the title id of the
 * navigation entry it is shown in.
 */
import { Box, Typography } from '@mui/material';
import { useT } from '../../app/l10n';
import { useEntryTitleId } from '../../app/navigation';

export function CollectionInfoSheet({ mastered }: { mastered: number }) {
  const t = useT();
  return (
    <Box data-testid="collectionInfoSheet" sx={{ p: '32px 24px 48px', textAlign: 'center' }}>
      <Typography id={useEntryTitleId()} variant="titleLarge">{`${mastered} ${t.words} ${t.mastered}`}</Typography>
    </Box>
  );
}
