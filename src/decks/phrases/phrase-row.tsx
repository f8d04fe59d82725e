/*
 * Draws one phrase as a list row with a speak button, its text and a menu. The row holds a light
 * list item, so editing and showing the meaning first load the whole phrase through `loadPhrase`.
 * Speaking, bookmarking and deleting are sent as events to the study deck instead. The row keeps
 * no copy of the phrase, so a change shows once a new item arrives through its props.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VolumeUpOutlinedIcon from '@mui/icons-material/VolumeUpOutlined';
import { Box, Button, IconButton, ListItemIcon, Menu, MenuItem, Skeleton, Typography } from '@mui/material';
import { memo, useState } from 'react';
import { capitalizeFirst, CompactIconButton, confirmDelete, fontFamilies } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import { useStudyDeck } from '../../app/study-deck/study-deck-context';
import type { Phrase, PhraseListItem } from '../../data/model';
import { showPhraseForm } from '../phrase-form/phrase-edit-page';
import { showPhraseInfoSheet } from './phrase-info-sheet';
import { PhraseAction } from './phrase-list-state';
import { oneLanguage } from '../one-language-texts';

/**
 * Keeps each text on one line, which the fixed row height depends on.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The translations' texts joined by blanks, then the definitions straight after. */
const detailsLine = (phrase: PhraseListItem) => (phrase.translations ?? '') + (phrase.definitions ?? '');

/**
 * Empty definitions count as none, while translations count whenever they are not null.
 * Definitions of '' with null translations give false.
 */
const hasMeaning = (phrase: PhraseListItem) =>
  (phrase.definitions !== null && phrase.definitions !== '') || phrase.translations !== null;

/**
 * Null means there is nothing to open, and both callers then do nothing.
 */
type LoadPhrase = (phraseId: string) => Promise<Phrase | null>;

function PhraseRowMenu({ phrase, loadPhrase }: { phrase: PhraseListItem; loadPhrase: LoadPhrase }) {
  const t = useT();
  const navigator = useNavigator();
  const phraseDetail = useStudyDeck();
  // The element the menu hangs from, which also serves as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = async (action: PhraseAction) => {
    // Closes the menu before any waiting, so it does not stay open over the form or the delete
    // question.
    setAnchor(null);
    switch (action) {
      case PhraseAction.edit: {
        // The form needs the full phrase, which is read at the press. It is passed with a null
        // `collectionId`, the reverse of the page's add button, which passes a deck and no phrase.
        const whole = await loadPhrase(phrase.id);
        if (whole !== null) void showPhraseForm(navigator, { phrase: whole, collectionId: null });
        return;
      }
      case PhraseAction.bookmark:
        // Sends the wanted value, not a bare toggle: a row drawn as bookmarked sends false, and
        // sending it twice asks for the same result.
        phraseDetail.add({ type: 'PhraseDetailBookmarkToggled', phraseId: phrase.id, bookmarked: !phrase.bookmarked });
        return;
      case PhraseAction.delete:
        // The delete event goes out only after the question is confirmed; any other answer leaves
        // the phrase alone.
        if (await confirmDelete(navigator, t.confirmDelete))
          phraseDetail.add({ type: 'PhraseDetailPhraseDeleteRequested', phraseId: phrase.id });
    }
  };
  // Each action's value also ends the entry's test id, so renaming one changes ids such as
  // `phraseRowMenu_edit`.
  const items = [
    { action: PhraseAction.edit, label: t.edit, icon: <EditOutlinedIcon /> },
    {
      action: PhraseAction.bookmark,
      label: t.bookmark,
      icon: phrase.bookmarked ? <BookmarkIcon data-testid="bookmarked" /> : <BookmarkBorderIcon />,
    },
    { action: PhraseAction.delete, label: t.delete, icon: <DeleteOutlineIcon /> },
  ];
  return (
    <>
      <IconButton
        data-testid="phraseRowMenu"
        aria-label={oneLanguage.menu}
        size="small"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertIcon fontSize="small" />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map(({ action, label, icon }) => (
          <MenuItem key={action} data-testid={`phraseRowMenu_${action}`} onClick={() => void choose(action)}>
            <ListItemIcon>{icon}</ListItemIcon>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

interface PhraseRowProps {
  phrase: PhraseListItem;
  showDetails: boolean;
  loadPhrase: LoadPhrase;
}

function PhraseRowContent({ phrase, showDetails, loadPhrase }: PhraseRowProps) {
  const t = useT();
  const navigator = useNavigator();
  // Loads the phrase at the press, so the sheet shows what is stored then and not what the row was
  // drawn with.
  const showInfo = async () => {
    const whole = await loadPhrase(phrase.id);
    if (whole !== null) void showPhraseInfoSheet(navigator, whole);
  };
  // Details appear either in the row or behind the meaning button, not both. With details off, a
  // phrase without a meaning has no button.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="phraseRow_text" sx={ellipsis}>
          {phrase.phrase}
        </Typography>
        {showDetails && (
          <Typography data-testid="phraseRow_details" variant="body2" sx={{ ...ellipsis, color: 'text.secondary' }}>
            {detailsLine(phrase)}
          </Typography>
        )}
      </Box>
      {!showDetails && hasMeaning(phrase) && (
        <Button
          data-testid="phraseRow_meaning"
          size="small"
          onClick={() => void showInfo()}
          sx={{ fontFamily: fontFamilies.inter, fontWeight: 500, textTransform: 'none', flexShrink: 0 }}
        >
          {capitalizeFirst(t.meaning)}
        </Button>
      )}
    </Box>
  );
}

/**
 * `memo` skips a row whose props are the same objects as before. That works because the controller
 * reuses the objects of unchanged phrases and `loadPhrase` is created once per controller; an
 * inline function passed here would redraw each row on every scroll update.
 */
export const PhraseRow = memo(function PhraseRow({ phrase, showDetails, loadPhrase }: PhraseRowProps) {
  const phraseDetail = useStudyDeck();
  // Fills the fixed-height box the list places it in, so the height is decided there.
  return (
    <Box
      data-testid="phraseRow"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', height: '100%', boxSizing: 'border-box' }}
    >
      <CompactIconButton
        testId="phraseRow_speak"
        label={oneLanguage.speak}
        icon={<VolumeUpOutlinedIcon />}
        onPressed={() => phraseDetail.add({ type: 'PhraseDetailSpeakRequested', text: phrase.phrase })}
      />
      <PhraseRowContent phrase={phrase} showDetails={showDetails} loadPhrase={loadPhrase} />
      <PhraseRowMenu phrase={phrase} loadPhrase={loadPhrase} />
    </Box>
  );
});

/** Holds a row's place while its window is being read. */
export function PhraseRowPlaceholder() {
  // Takes the full height of the same box, so nothing moves when the real row replaces it.
  return (
    <Box
      data-testid="phraseRowPlaceholder"
      sx={{ display: 'flex', alignItems: 'center', pl: '48px', pr: '16px', height: '100%' }}
    >
      <Skeleton variant="text" width="40%" />
    </Box>
  );
}
