/*
 * Shows a full-height page with two tabs under one bar: the built-in word books and the entry of
 * words for the AI. The tab index lives in this component, and just the chosen tab is mounted.
 * Both tabs receive `newCollectionName` unchanged and pass it on when the learner picks a section
 * or goes on with typed words.
 */
import { AppBar, Box, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { AppBackButton, capitalizeFirst, GradientText } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useServices } from '../../app/services/app-services';
import { useController } from '../../state';
import { AiWordsTab } from './ai-words-tab';
import { WordBookController } from './word-book-controller';
import { WordBookTab } from './word-book-tab';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/** Word books and AI word cards; every sheet opened from here carries the new deck's name, if any. */
export function AddWordsPage({ newCollectionName }: { newCollectionName: string | null }) {
  const t = useT();
  const { remoteContentRepository } = useServices();
  // Held by the page and handed down, not created in `WordBookTab`, because switching to the AI
  // tab unmounts that component and its local state goes with it.
  const controller = useController(() => new WordBookController(remoteContentRepository));
  // 0 is the word books, 1 the AI words. The numbers follow the order of the `Tab` children, so
  // reordering those means changing the `tab === 0` check too.
  const [tab, setTab] = useState(0);
  return (
    <Box
      data-testid="addWordsPage"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ gap: '8px', px: '4px !important' }}>
          <AppBackButton testId="addWordsPage_back" />
          <Typography variant="titleLarge" component="h1" sx={{ m: 0 }}>
            {`${t.import}${t.words}`}
          </Typography>
        </Toolbar>
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth">
          <Tab data-testid="addWordsPage_wordBooksTab" label={t.builtInWordbook} sx={{ textTransform: 'none' }} />
          <Tab
            data-testid="addWordsPage_aiTab"
            label={<GradientText text={oneLanguage.aiCreation(capitalizeFirst(t.creation))} />}
            sx={{ textTransform: 'none' }}
          />
        </Tabs>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {tab === 0 ? (
          <WordBookTab controller={controller} newCollectionName={newCollectionName} />
        ) : (
          <AiWordsTab newCollectionName={newCollectionName} />
        )}
      </Box>
    </Box>
  );
}
