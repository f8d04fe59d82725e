/*
 * Lets the learner choose which decks to study. `StudyCollectionsRow` shows the count and opens
 * the sheet; `LiveChooseCollectionsSheet` joins the plain sheet to the phrase controller and the
 * deck list. The choice lives in the controller alone, and an empty set there stands for all
 * decks. Each accepted tick sends a new choice at once, while submitting sends the request event
 * and returns home.
 */
import { Box, Button, Checkbox, FormControlLabel } from '@mui/material';
import { useT } from '../../app/l10n';
import { HiddenSheetTitle } from '../../app/app_ui';
import { HOME_ROUTE, useNavigator } from '../../app/navigation';
import { usePhraseDetailController } from '../study-cards/phrase-detail-context';
import type { Collection } from '../../data/model';
import { useSelector } from '../../state';
import { checkedDeckIds, studiedDeckCount, toggleDeck } from './deck-choice';
import { useStudyDecks } from './study-decks';

export interface ChooseCollectionsSheetProps {
  decks: readonly Collection[];
  /**
   * The ids to draw as ticked, with "all decks" already spelled out: an empty set here would show
   * every box cleared.
   */
  checkedIds: ReadonlySet<string>;
  onChanged: (id: string, checked: boolean) => void;
  onConfirm: () => void;
}

/**
 * Holds no state: a box changes only when the caller passes new `checkedIds`, so a refused change
 * leaves it as it was.
 */
export function ChooseCollectionsSheet({ decks, checkedIds, onChanged, onConfirm }: ChooseCollectionsSheetProps) {
  const t = useT();
  // Without decks there is nothing to submit, so this view has no button and `onConfirm` cannot be
  // called.
  if (decks.length === 0) {
    return (
      <Box data-testid="chooseCollectionsSheet" sx={{ p: '8px 8px 24px 8px', textAlign: 'center' }}>
        <HiddenSheetTitle text={t.decks} />
        <Box sx={{ py: '40px' }}>{t.noAvailableDecks}</Box>
      </Box>
    );
  }
  return (
    <Box
      data-testid="chooseCollectionsSheet"
      sx={{ p: '8px 8px 24px 8px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <HiddenSheetTitle text={t.decks} />
      <Box sx={{ maxHeight: 400, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {decks.map((deck) => (
          <FormControlLabel
            key={deck.id}
            data-testid={`chooseCollectionsSheet_deck_${deck.name}`}
            control={
              <Checkbox checked={checkedIds.has(deck.id)} onChange={(_event, checked) => onChanged(deck.id, checked)} />
            }
            label={deck.name}
          />
        ))}
      </Box>
      <Button
        data-testid="chooseCollectionsSheet_submit"
        variant="contained"
        fullWidth
        sx={{ height: 56 }}
        onClick={onConfirm}
      >
        {t.submit}
      </Button>
    </Box>
  );
}

/** The open sheet follows the controller's choice and the deck list while it is shown. */
function LiveChooseCollectionsSheet() {
  const navigator = useNavigator();
  const controller = usePhraseDetailController();
  const decks = useStudyDecks();
  const collectionIds = useSelector(controller, (s) => s.collectionIds);
  // Both the ticks and the toggling start from this list when the choice is empty, so they agree
  // on what "all" means.
  const allIds = decks.map((deck) => deck.id);
  return (
    <ChooseCollectionsSheet
      decks={decks}
      checkedIds={checkedDeckIds(collectionIds, allIds)}
      onChanged={(id, checked) => {
        // Reads the choice at the moment of the click, not the one from the last render. With
        // decks a, b and c and an empty choice, clearing b gives a and c; with only a chosen,
        // clearing a gives null and no event is sent.
        const chosen = toggleDeck(controller.state.collectionIds, allIds, id, checked);
        if (chosen) controller.add({ type: 'PhraseDetailCollectionsChanged', collectionIds: chosen });
      }}
      onConfirm={() => {
        // Closing the sheet without submitting skips this request but does not undo the choices
        // already sent.
        controller.add({ type: 'PhraseDetailRequested' });
        // Goes back to the home route, which closes whatever else lies above it and not just this
        // sheet.
        navigator.popUntil(HOME_ROUTE);
      }}
    />
  );
}

/** "N decks selected" and the button that opens the deck choice. */
export function StudyCollectionsRow() {
  const t = useT();
  const navigator = useNavigator();
  const decks = useStudyDecks();
  // While this set is empty the row counts every deck: 5 decks and no choice show 5, a choice of 2
  // shows 2.
  const collectionIds = useSelector(usePhraseDetailController(), (s) => s.collectionIds);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box data-testid="studyCollectionsRow_count">{`${studiedDeckCount(collectionIds, decks.length)} ${t.decksSelected}`}</Box>
      <Button
        data-testid="studyCollectionsRow_change"
        onClick={() => void navigator.showSheet('', <LiveChooseCollectionsSheet />, { fullHeight: true })}
      >
        {t.change}
      </Button>
    </Box>
  );
}
