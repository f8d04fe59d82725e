import { Box } from '@mui/material';
import { SheetNames, type Navigator } from '../../app/navigation';

/** What the word-card sheet is asked for: a word-book section, or words typed for the AI. */
export interface PhraseSelectionRequest {
  /** The book's name, or the typed words. */
  readonly text: string;
  /** The section number as text, for a word book. */
  readonly section: string | null;
  readonly newCollectionName: string | null;
  readonly isWordBook: boolean;
}

/** The word-card sheet's frame; the sheet itself comes with the AI word cards. */
function PhraseSelectionFrame({ request }: { request: PhraseSelectionRequest }) {
  return (
    <Box
      data-testid="phraseSelectionModal"
      data-text={request.text}
      data-section={request.section ?? ''}
      data-new-collection-name={request.newCollectionName ?? ''}
      sx={{ minHeight: 200 }}
    />
  );
}

export const openPhraseSelection = (navigator: Navigator, request: PhraseSelectionRequest) =>
  navigator.showSheet(SheetNames.phraseSelection, <PhraseSelectionFrame request={request} />, { fullHeight: true });
