/*
 * Draws one deck of the grid as a card with its progress, name, counts and a menu. Pressing the
 * card calls `onOpen`, while the menu leads to the rename form, a confirmed delete or the info
 * sheet. The name measures the room it gets and limits its own lines to it. The card is memoized
 * on the deck's values and on the identity of `onOpen`, so the parent has to pass a stable
 * callback.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { ListItemIcon, Menu, MenuItem } from '@mui/material';
import { memo, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { confirmDelete } from '../../app/app_ui';
import { useLanguageCode, useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import type { Collection } from '../../data/model';
import { useStudyDeck } from '../../app/study-deck/study-deck-context';
import { valueEquals } from '../../state';
import { openCollectionForm } from '../deck-form/collection-form-page';
import { CollectionInfoSheet } from './collection-info-sheet';
import { formatProgress, isLargeDeck, largeDeckColor, progressFraction } from './collection-card-figures';
import { oneLanguage } from '../one-language-texts';
import '../../app/app_ui/pressable.css';
import './deck-list.css';

/**
 * The values also end up in the test ids of the menu items, such as `collectionCard_edit`, so
 * renaming one changes its id.
 */
export const CollectionAction = { delete: 'delete', edit: 'edit', info: 'info' } as const;
/**
 * Shares its name with the constant and is the union of its values, so a new entry above widens
 * the type too.
 */
export type CollectionAction = (typeof CollectionAction)[keyof typeof CollectionAction];

function CollectionCardMenu({ deck }: { deck: Collection }) {
  const t = useT();
  const navigator = useNavigator();
  const phraseDetail = useStudyDeck();
  // Does two jobs: it is the element the menu is placed against, and null means the menu is
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A grid of many decks renders faster without a menu each; once opened, the menu stays for its closing fade.
  const [opened, setOpened] = useState(false);

  const onMenuSelected = async (action: CollectionAction) => {
    // Closes the menu before the action runs, so it does not stay open behind the sheet or the
    // question that follows.
    setAnchor(null);
    switch (action) {
      case CollectionAction.edit:
        // Passing the id and name makes the form a rename; without them it would create a deck.
        await openCollectionForm(navigator, { id: deck.id, name: deck.name });
        return;
      case CollectionAction.delete:
        // Nothing is sent unless the user confirms. The deletion itself is left to the study
        // deck's controller, and this handler does not wait for it.
        if (await confirmDelete(navigator, t.confirmDelete))
          phraseDetail.add({ type: 'PhraseDetailCollectionDeleteRequested', collectionId: deck.id });
        return;
      case CollectionAction.info:
        await navigator.showSheet(undefined, <CollectionInfoSheet mastered={deck.mastered} />);
    }
  };
  // The order here is the order in the menu.
  const items: readonly [CollectionAction, string, ReactNode][] = [
    [CollectionAction.edit, t.edit, <EditOutlinedIcon key="edit" fontSize="small" />],
    [CollectionAction.delete, t.delete, <DeleteOutlineIcon key="delete" fontSize="small" />],
    [CollectionAction.info, t.info, <InfoOutlinedIcon key="info" fontSize="small" />],
  ];

  return (
    <>
      <button
        type="button"
        className="pressable deck-card__menu"
        data-testid="collectionCard_menu"
        aria-label={oneLanguage.menu}
        onClick={(event: MouseEvent<HTMLElement>) => {
          event.stopPropagation();
          // `currentTarget` is the button itself, whereas `target` could be the icon inside it.
          setAnchor(event.currentTarget);
          // Set together with the anchor, so the first click mounts the menu already open.
          setOpened(true);
        }}
      >
        <MoreVertIcon fontSize="inherit" />
      </button>
      {/* The menu's portal still bubbles its clicks through the card, which would open the deck. */}
      {opened && (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          onClick={(event) => event.stopPropagation()}
        >
          {items.map(([action, label, icon]) => (
            <MenuItem key={action} data-testid={`collectionCard_${action}`} onClick={() => void onMenuSelected(action)}>
              <ListItemIcon>{icon}</ListItemIcon>
              {label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}

/**
 * With proficiency 45 and 20 phrases the fraction is 45 / (20 × 3) = 0.75, shown as 75% in
 * English. An empty deck shows 0%.
 */
function CollectionCardHeader({ deck }: { deck: Collection }) {
  const t = useT();
  const locale = useLanguageCode();
  return (
    <span className="deck-card__header">
      <span className="deck-card__progress" data-testid="collectionCard_progress">
        <span className="deck-card__fire">
          <LocalFireDepartmentIcon fontSize="inherit" />
        </span>
        {`${t.progress}:${formatProgress(progressFraction(deck), locale)}`}
      </span>
      <span className="deck-card__menu-room" />
    </span>
  );
}

const maxNameLines = 6;
/**
 * Font size and line height serve only the measurement below, 14 × 1.2 = 16.8 pixels a line. They
 * have to match the styles the name is drawn with, or the line count comes out wrong.
 */
const nameFontSize = 14;
const nameLineHeight = 1.2;

/**
 * Whole lines of the name that fit the room the card leaves it, at most six, so that a name cut on a small screen
 * ends in an ellipsis rather than in half a line.
 */
function useFittingLines(): [RefObject<HTMLSpanElement | null>, number] {
  const room = useRef<HTMLSpanElement>(null);
  const [lines, setLines] = useState(maxNameLines);
  // One observer serves the card for as long as it is mounted, and it is disconnected on unmount.
  // Until its first report the name may use six lines.
  useLayoutEffect(() => {
    const box = room.current;
    if (!box) return;
    const observer = new ResizeObserver(([entry]) => {
      // A room of 60 pixels gives 60 / 16.8 ≈ 3.57, so three lines. The 0.01 is for heights that
      // fit exactly: 50.4 pixels should give three, even if the division lands just under 3.
      const fitting = Math.floor(entry!.contentRect.height / (nameFontSize * nameLineHeight) + 0.01);
      // A room of 10 pixels gives 0 and is raised to 1; one of 120 gives 7 and is cut to 6.
      // Setting an unchanged count causes no further update.
      setLines(Math.max(1, Math.min(maxNameLines, fitting)));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return [room, lines];
}

/**
 * The outer span is the one measured and the inner one is clamped to the result.
 */
function CollectionCardName({ name }: { name: string }) {
  const zh = useLanguageCode() === 'zh';
  const [room, lines] = useFittingLines();
  return (
    <span ref={room} className="deck-card__name-room">
      <span
        data-testid="collectionCard_name"
        className={zh ? 'deck-card__name deck-card__name--tight' : 'deck-card__name'}
        style={{ WebkitLineClamp: lines }}
      >
        {name}
      </span>
    </span>
  );
}

/**
 * A deck of exactly 4000 phrases keeps the normal colour; 4001 turns the number red.
 */
function CollectionCardCounts({ deck }: { deck: Collection }) {
  const t = useT();
  return (
    <span className="deck-card__counts" data-testid="collectionCard_counts">
      <span data-testid="collectionCard_amount" style={isLargeDeck(deck) ? { color: largeDeckColor } : undefined}>
        {deck.amount}
      </span>
      {` ${t.words} ${deck.actions} ${t.actions}`}
    </span>
  );
}

/** Re-renders only when the deck's own figures change, so a rating redraws one card. */
export const CollectionCard = memo(
  function CollectionCard({ deck, onOpen }: { deck: Collection; onOpen: (deck: Collection) => void }) {
    // The menu sits beside the open button and not inside it, because HTML does not allow a button
    // within a button.
    return (
      <div className="deck-card" data-testid="collectionCard" data-collection-id={deck.id}>
        <button type="button" className="pressable deck-card__open" onClick={() => onOpen(deck)}>
          <CollectionCardHeader deck={deck} />
          <CollectionCardName name={deck.name} />
          <CollectionCardCounts deck={deck} />
        </button>
        <CollectionCardMenu deck={deck} />
      </div>
    );
  },
  (previous, next) => previous.onOpen === next.onOpen && valueEquals(previous.deck, next.deck),
);
