/*
 * Collects the words a learner types for AI word cards, under three short lines of help. The text
 * is kept in this component: each edit goes through `setWords`, and the same string fills the
 * field again and reaches the button as `typedText`. The button's `enabled` flag comes from that
 * string too, so the two stay in step.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import EditNoteIcon from '@mui/icons-material/EditNote';
import { Box, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AppTextField, ScrollableSplitColumn } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { AiGenerationNextButton } from '../../exercises/word-cards/ai-generation-next-button';
import { oneLanguage } from '../one-language-texts';

/**
 * `flex-start` keeps the icon beside the first line when the text wraps over several.
 */
const HelpRow = ({ icon, text }: { icon: ReactNode; text: string }) => (
  <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', py: '6px' }}>
    {icon}
    <Typography variant="bodyMedium">{text}</Typography>
  </Box>
);

export function AiWordsTab({ newCollectionName }: { newCollectionName: string | null }) {
  const t = useT();
  // Passed on as typed, without trimming or splitting at commas here. The state goes when the tab
  // is unmounted, so a switch to the word books and back starts with an empty field.
  const [words, setWords] = useState('');
  return (
    <ScrollableSplitColumn
      testId="aiWordsTab"
      padding="16px"
      top={
        <>
          <Typography variant="titleLarge" component="h3" sx={{ m: 0, pb: '8px' }}>
            {oneLanguage.aiWordsTitle}
          </Typography>
          <HelpRow icon={<EditNoteIcon fontSize="small" />} text={oneLanguage.aiWordsComma} />
          <HelpRow icon={<AutoAwesomeIcon fontSize="small" />} text={oneLanguage.aiWordsCards} />
          <HelpRow icon={<AccessTimeIcon fontSize="small" />} text={oneLanguage.aiWordsDuration} />
          <Box sx={{ pt: '12px' }}>
            <AppTextField
              testId="importForm_description_textField"
              hint={oneLanguage.aiWordsHint}
              value={words}
              maxLines={5}
              keyboardType="multiline"
              outlined
              onChanged={setWords}
            />
          </Box>
        </>
      }
      bottom={
        <Box sx={{ pt: '16px' }}>
          <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary', pb: '8px' }}>
            {t.upTo150Words}
          </Typography>
          <AiGenerationNextButton enabled={words !== ''} typedText={words} newCollectionName={newCollectionName} />
        </Box>
      }
    />
  );
}
