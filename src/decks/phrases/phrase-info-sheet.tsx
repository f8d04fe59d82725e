/*
 * Shows the meaning and the mnemonics of one phrase for reading only. It draws the object it was
 * handed and does not watch the stored phrase, so a later edit does not reach an open sheet by
 * itself.
 */
import { Box, Chip, Typography } from '@mui/material';
import { capitalizeFirst, FieldLabel } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useEntryTitleId, type Navigator } from '../../app/navigation';
import type { Phrase } from '../../data/model';

export function PhraseInfoSheet({ phrase }: { phrase: Phrase }) {
  const t = useT();
  // Null counts as no translations. Empty parts are left out, but the meaning label is drawn
  // regardless, since it carries the entry's title id.
  const translations = phrase.networkTranslations ?? [];
  return (
    <Box data-testid="phraseInfoSheet" sx={{ minHeight: 400, p: '16px', boxSizing: 'border-box' }}>
      <FieldLabel id={useEntryTitleId()} label={capitalizeFirst(t.meaning)} />
      {translations.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', py: '8px' }}>
          {translations.map((translation) => (
            <Chip key={`${translation.posTag} ${translation.displayTarget}`} label={translation.displayTarget} />
          ))}
        </Box>
      )}
      {phrase.definitions && <Typography sx={{ whiteSpace: 'pre-wrap' }}>{phrase.definitions}</Typography>}
      {phrase.mnemonics && (
        <>
          <FieldLabel label={t.mnemonics} topPadding={16} bottomPadding={12} />
          <Typography>{phrase.mnemonics}</Typography>
        </>
      )}
    </Box>
  );
}

/**
 * The sheet is opened without a name, unlike sheets listed in `SheetNames`.
 */
export const showPhraseInfoSheet = (navigator: Navigator, phrase: Phrase) =>
  navigator.showSheet(undefined, <PhraseInfoSheet phrase={phrase} />, { fullHeight: true });
