/*
 * Lets the user choose words from an offered list, pick the deck they go to and submit them. The
 * top component selects an error page, a loading page or the selection page from the controller's
 * status and words. On the selection page, chips, deck dropdown and the button in the header send
 * events to the controller, and the changed state comes back through useSelector. A status
 * listener mounted with that page handles the end of a submission: success leads home, failure
 * shows a snack bar.
 */
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { Box, Chip, IconButton, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import {
  AppBackButton,
  CollectionDropdown,
  ErrorView,
  capitalizeFirst,
  showSuccessDialog,
  type CollectionListSource,
  LoadingIndicator,
} from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { HOME_ROUTE, useEntryTitleId, useNavigator, useSnackBar } from '../../app/navigation';
import type { StudyDeck } from '../../app/study-deck/study-deck-context';
import { useListener, useSelector } from '../../state';
import type { PhraseSelectionController } from './phrase-selection-controller';
import { MAX_SELECTED_WORDS, PhraseSelectionStatus, canSubmit } from './phrase-selection-state';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

export interface PhraseSelectionViewProps {
  controller: PhraseSelectionController;
  collections: CollectionListSource;
  /**
   * Narrowed to add, so this view can send events to the study deck but cannot read its state
   * through this prop.
   */
  phraseDetail: Pick<StudyDeck, 'add'>;
  sourceLanguage: string;
  targetLanguage: string;
}

/**
 * The frame shared by all three pages. The action slot is filled on the selection page alone, so
 * the error and loading pages offer a way back but nothing to submit.
 */
function SheetPage({ children, action }: { children?: ReactNode; action?: ReactNode }) {
  const t = useT();
  return (
    <Box data-testid="phraseSelectionModal" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px 8px 0' }}>
        <AppBackButton testId="phraseSelectionForm_backButton" />
        <Typography id={useEntryTitleId()} variant="titleLarge" component="h2" sx={{ flex: 1, m: 0 }}>
          {`${t.select} ${capitalizeFirst(t.words)}`}
        </Typography>
        {action}
      </Box>
      {children}
    </Box>
  );
}

function NextButton({
  controller,
  sourceLanguage,
  targetLanguage,
}: Omit<PhraseSelectionViewProps, 'collections' | 'phraseDetail'>) {
  // While loading, the icon becomes a spinner and the button is disabled, which keeps a second
  // press from submitting the same batch again.
  const loading = useSelector(controller, (state) => state.status === PhraseSelectionStatus.loading);
  // Needs at least one selected word and a target deck, existing or new. One selected word with
  // both collectionId and newCollectionName null therefore leaves the button disabled.
  const enabled = useSelector(controller, canSubmit);
  return (
    <IconButton
      data-testid="phraseSelectionForm_nextButton"
      aria-label={oneLanguage.next}
      disabled={loading || !enabled}
      onClick={() => controller.add({ type: 'PhraseSelectionSubmitted', sourceLanguage, targetLanguage })}
    >
      {loading ? <LoadingIndicator size={24} /> : <DoneAllIcon sx={{ fontSize: 28 }} />}
    </IconButton>
  );
}

/** Shows the outcome of a batch: back home after the success dialog, or the error snack bar. */
function useSubmissionOutcome(
  controller: PhraseSelectionController,
  phraseDetail: PhraseSelectionViewProps['phraseDetail'],
) {
  const t = useT();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // Reacts to status changes, not to each new state, so toggling a word under an unchanged status
  // does not repeat the dialog or the snack bar.
  useListener(
    controller,
    (previous, next) => previous.status !== next.status,
    (state) => {
      if (state.status === PhraseSelectionStatus.success) {
        // Sent before the dialog opens, so the study deck is told about the batch without waiting
        // for the user to close the dialog.
        phraseDetail.add({ type: 'PhraseDetailRequested' });
        // Navigation waits for the dialog's promise; popping at once would run while the dialog is
        // still open.
        void showSuccessDialog(navigator).then(() => navigator.popUntil(HOME_ROUTE));
      } else if (state.status === PhraseSelectionStatus.failure) {
        snackBar.show(t.unexpectedError);
      }
    },
  );
}

function SelectionPage(props: PhraseSelectionViewProps) {
  const { controller, collections, phraseDetail } = props;
  const t = useT();
  const words = useSelector(controller, (state) => state.words);
  // The selection is null until words have been offered; it is then treated as empty and counted
  // as 0. The count changes to the warning colour from MAX_SELECTED_WORDS on, so 149 still looks
  // normal and 150 does not. The number after the slash is the amount of words offered, not that
  // limit: 12 chosen from 40 reads "12 /40".
  const selected = useSelector(controller, (state) => state.selectedWords ?? []);
  const collectionId = useSelector(controller, (state) => state.collectionId);
  // When the sheet was opened for a deck still to be created, the target is already fixed, so the
  // deck chooser is left out.
  const newDeck = useSelector(controller, (state) => state.newCollectionName !== null);
  const deckLabelId = useId();
  useSubmissionOutcome(controller, phraseDetail);
  return (
    <SheetPage action={<NextButton {...props} />}>
      <Box sx={{ p: '8px 20px 0', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {newDeck ? null : (
          <Box data-testid="phraseSelectionForm_deckChooser">
            <Typography id={deckLabelId} variant="titleMedium" sx={{ fontWeight: 600 }}>
              {`${t.select} ${t.deck}`}
            </Typography>
            <CollectionDropdown
              labelId={deckLabelId}
              source={collections}
              currentId={collectionId}
              onChanged={(id) => {
                // An empty choice from the dropdown is ignored, so the deck chosen before stays in
                // the state.
                if (id) controller.add({ type: 'PhraseSelectionCollectionChanged', collectionId: id });
              }}
            />
          </Box>
        )}
        <Typography data-testid="phraseSelectionForm_count" variant="bodyMedium">
          <Box
            component="span"
            data-testid="phraseSelectionForm_selectedCount"
            sx={{ color: selected.length >= MAX_SELECTED_WORDS ? AppColors.wrong : 'inherit', fontWeight: 600 }}
          >
            {selected.length}
          </Box>
          {` /${words.length} ${t.wordsSelected}`}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px 20px 24px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {words.map((word) => {
            // Membership is tested by the exact text, which is also the React key and the event
            // payload. This relies on the offered words being free of repeats.
            const on = selected.includes(word);
            return (
              <Chip
                key={word}
                data-testid="phraseSelectionForm_wordChip"
                aria-pressed={on}
                label={word}
                variant={on ? 'filled' : 'outlined'}
                onClick={() => controller.add({ type: 'PhraseSelectionToggled', word })}
                sx={{
                  color: on ? '#000000' : 'rgba(0, 0, 0, 0.45)',
                  fontSize: 15,
                  // A long typed word wraps inside its chip instead of being cut off.
                  height: 'auto',
                  minHeight: 32,
                  maxWidth: '100%',
                  '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere', py: '6px' },
                }}
              />
            );
          })}
        </Box>
      </Box>
    </SheetPage>
  );
}

/** The word-card sheet by state: the error page, the first load, or the selection page. */
export function PhraseSelectionView(props: PhraseSelectionViewProps) {
  const status = useSelector(props.controller, (state) => state.status);
  const hasWords = useSelector(props.controller, (state) => state.words.length > 0);
  // A failure takes precedence over any words already loaded, so the selection page is replaced
  // even when the list is not empty.
  if (status === PhraseSelectionStatus.failure) {
    return (
      <SheetPage>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorView />
        </Box>
      </SheetPage>
    );
  }
  // The full-page indicator is meant for loading without words. If words are present, the
  // selection page stays mounted, and with it the listener that has to see the outcome of the
  // submission; the header button shows the progress instead.
  if (status === PhraseSelectionStatus.loading && !hasWords) {
    return (
      <SheetPage>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingIndicator />
        </Box>
      </SheetPage>
    );
  }
  // Also reached in the initial status, where the list may still be empty; the page then shows 0
  // of 0 words and a disabled button.
  return <SelectionPage {...props} />;
}
