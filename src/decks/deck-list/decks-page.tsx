import AddIcon from '@mui/icons-material/Add';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { Box, Button, Card, Typography } from '@mui/material';
import { AppChip, AppIcons, capitalizeFirst } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import { openNewCollectionForm } from '../deck-form/collection-form-page';
import { AddWordsPage } from '../word-books/add-words-page';
import { CollectionList } from './collection-list';
import { openPhraseList } from '../phrases/phrase-list-page';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

function DecksHeaderCard() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <Card
      elevation={0}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        p: '16px',
        borderRadius: '16px',
        background: 'linear-gradient(to bottom right, rgba(150, 63, 110, 0.12), rgba(56, 152, 236, 0.12))',
      }}
    >
      <Box>
        <Typography variant="titleLarge" component="h2" sx={{ m: 0, fontWeight: 700 }}>
          {oneLanguage.wordBooksAndAi}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: AppColors.iconGrey }}>
          {t.multipleCardsOneClick}
        </Typography>
      </Box>
      <Button
        data-testid="decksHeader_explore"
        variant="contained"
        disableElevation
        onClick={() => void navigator.push(<AddWordsPage newCollectionName={null} />)}
        sx={{ borderRadius: '100px', flexShrink: 0, background: AppColors.teal }}
      >
        {t.explore.toUpperCase()}
      </Button>
    </Card>
  );
}

function DecksChipRow() {
  const t = useT();
  const navigator = useNavigator();
  const openAll = (title: string, masteredOnly: boolean) =>
    void openPhraseList(navigator, { collectionId: null, title, masteredOnly, fromChip: true, startIndex: 0 });
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', py: '12px' }}>
      <AppChip
        testId="decksChip_add"
        label={t.add.toLowerCase()}
        icon={<AddIcon />}
        onPressed={() => void openNewCollectionForm(navigator)}
      />
      <AppChip
        testId="decksChip_bookmarked"
        label={t.bookmarked}
        icon={<BookmarkBorderIcon />}
        onPressed={() => openAll(capitalizeFirst(t.bookmarked), false)}
      />
      <AppChip
        testId="decksChip_mastered"
        label={t.mastered.toLowerCase()}
        icon={AppIcons.mastered.svg({ width: 20, color: 'currentColor' })}
        onPressed={() => openAll(capitalizeFirst(t.mastered), true)}
      />
    </Box>
  );
}

export function DecksView() {
  return (
    <Box data-testid="decksView" sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '16px' }}>
      <DecksHeaderCard />
      <DecksChipRow />
      <CollectionList />
    </Box>
  );
}

/** The decks tab. */
export function DecksPage() {
  return <DecksView />;
}
