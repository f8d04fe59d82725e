import { Box, Typography } from '@mui/material';
import { AppBackButton } from '../../app/app_ui';
import type { Navigator } from '../../app/navigation';

/** What a phrase list shows: one deck's phrases, or with no deck the bookmarked or mastered ones of all decks. */
export interface PhraseListRequest {
  readonly collectionId: string | null;
  readonly title: string;
  readonly masteredOnly: boolean;
  readonly fromChip: boolean;
  readonly startIndex: number;
}

/** The phrase list's frame, carrying what it was asked to show; the list itself comes with the phrase screens. */
function PhraseListFrame({ request }: { request: PhraseListRequest }) {
  return (
    <Box
      data-testid="phraseListPage"
      data-collection-id={request.collectionId ?? ''}
      data-mastered-only={String(request.masteredOnly)}
      sx={{ height: '100dvh', background: '#fff' }}
    >
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '8px', px: '4px' }}>
        <AppBackButton />
        <Typography variant="titleLarge">{request.title}</Typography>
      </Box>
    </Box>
  );
}

export const openPhraseList = (navigator: Navigator, request: PhraseListRequest) =>
  navigator.push(<PhraseListFrame request={request} />);
