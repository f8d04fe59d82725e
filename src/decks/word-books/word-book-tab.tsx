/*
 * Turns the word-book controller's state into an error view, a spinner or a column of cards. The
 * component just reads the controller it is given and sends it no events. A press on a section
 * goes through the sign-in check first; a signed-in learner then gets the phrase selection sheet
 * for that book and section.
 */
import { Box } from '@mui/material';
import { ErrorView, LoadingIndicator } from '../../app/app_ui';
import { useNavigator } from '../../app/navigation';
import { useSelector } from '../../state';
import type { WordBookController } from './word-book-controller';
import { WordBookCard, wordBookColor } from './word-book-card';
import { GenerationStatus } from './word-book-state';
import { showPhraseSelectionModal } from '../../exercises/word-cards/phrase-selection-modal';
import { useSignInFirst } from './sign-in-first';

export function WordBookTab({
  controller,
  newCollectionName,
}: {
  controller: WordBookController;
  newCollectionName: string | null;
}) {
  const navigator = useNavigator();
  const signInFirst = useSignInFirst();
  const { status, wordBooks } = useSelector(controller, (state) => state);
  if (status === GenerationStatus.failure) return <ErrorView />;
  // The spinner needs an empty list: a load that begins with books already in the state leaves
  // them on screen. The initial status falls through to the column below, which is empty while
  // there are no books.
  if (status === GenerationStatus.loading && wordBooks.length === 0)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '64px' }}>
        <LoadingIndicator />
      </Box>
    );
  // `book.name` is both the React key and what the sheet is asked for, so names must differ within
  // the list.
  return (
    <Box data-testid="wordBookTab" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
      {wordBooks.map((book, position) => (
        <WordBookCard
          key={book.name}
          book={book}
          color={wordBookColor(position)}
          onSection={(section) =>
            signInFirst(() =>
              showPhraseSelectionModal(navigator, {
                typedText: null,
                wordBookName: book.name,
                section: String(section),
                newCollectionName,
                fromWordBook: true,
              }),
            )
          }
        />
      ))}
    </Box>
  );
}
