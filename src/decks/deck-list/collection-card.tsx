import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Box, Card, CardActionArea, IconButton, ListItemIcon, Menu, MenuItem, Typography } from '@mui/material';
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
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

export const CollectionAction = { delete: 'delete', edit: 'edit', info: 'info' } as const;
export type CollectionAction = (typeof CollectionAction)[keyof typeof CollectionAction];

const cardPadding = 10;
/** The small menu button: a 20 px icon with 2 px around it. */
const menuSize = 24;

function CollectionCardMenu({ deck }: { deck: Collection }) {
  const t = useT();
  const navigator = useNavigator();
  const phraseDetail = useStudyDeck();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A grid of many decks renders faster without a menu each; once opened, the menu stays for its closing fade.
  const [opened, setOpened] = useState(false);

  const onMenuSelected = async (action: CollectionAction) => {
    setAnchor(null);
    switch (action) {
      case CollectionAction.edit:
        await openCollectionForm(navigator, { id: deck.id, name: deck.name });
        return;
      case CollectionAction.delete:
        if (await confirmDelete(navigator, t.confirmDelete))
          phraseDetail.add({ type: 'PhraseDetailCollectionDeleteRequested', collectionId: deck.id });
        return;
      case CollectionAction.info:
        await navigator.showSheet(undefined, <CollectionInfoSheet mastered={deck.mastered} />);
    }
  };
  const items: readonly [CollectionAction, string, ReactNode][] = [
    [CollectionAction.edit, t.edit, <EditOutlinedIcon key="edit" fontSize="small" />],
    [CollectionAction.delete, t.delete, <DeleteOutlineIcon key="delete" fontSize="small" />],
    [CollectionAction.info, t.info, <InfoOutlinedIcon key="info" fontSize="small" />],
  ];

  return (
    <>
      <IconButton
        data-testid="collectionCard_menu"
        aria-label={oneLanguage.menu}
        size="small"
        onClick={(event: MouseEvent<HTMLElement>) => {
          event.stopPropagation();
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
        sx={{ p: '2px', position: 'absolute', top: cardPadding, right: cardPadding }}
      >
        <MoreVertIcon fontSize="small" />
      </IconButton>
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

function CollectionCardHeader({ deck }: { deck: Collection }) {
  const t = useT();
  const locale = useLanguageCode();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Box
        data-testid="collectionCard_progress"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '2px',
          px: '6px',
          py: '2px',
          borderRadius: '8px',
          background: 'rgba(255, 152, 0, 0.12)',
          fontSize: 12,
        }}
      >
        <LocalFireDepartmentIcon sx={{ fontSize: 16, color: '#FF7043' }} />
        {`${t.progress}:${formatProgress(progressFraction(deck), locale)}`}
      </Box>
      {/* Room for the menu button, which lies over the card beside its tap area rather than inside it. */}
      <Box sx={{ width: menuSize, height: menuSize, flexShrink: 0 }} />
    </Box>
  );
}

const maxNameLines = 6;
const nameFontSize = 14;
const nameLineHeight = 1.2;

/**
 * Whole lines of the name that fit the room the card leaves it, at most six, so that a name cut on a small screen
 * ends in an ellipsis rather than in half a line.
 */
function useFittingLines(): [RefObject<HTMLDivElement | null>, number] {
  const room = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState(maxNameLines);
  useLayoutEffect(() => {
    const box = room.current;
    if (!box) return;
    const observer = new ResizeObserver(([entry]) => {
      const fitting = Math.floor(entry!.contentRect.height / (nameFontSize * nameLineHeight) + 0.01);
      setLines(Math.max(1, Math.min(maxNameLines, fitting)));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return [room, lines];
}

/** Fills the room between the header and the counts; the name sits at its top. */
function CollectionCardName({ name }: { name: string }) {
  const zh = useLanguageCode() === 'zh';
  const [room, lines] = useFittingLines();
  return (
    <Box ref={room} sx={{ flex: 1, minHeight: 0, overflow: 'hidden', mt: '6px' }}>
      <Typography
        data-testid="collectionCard_name"
        variant="titleMedium"
        sx={{
          fontWeight: 600,
          fontSize: nameFontSize,
          lineHeight: nameLineHeight,
          letterSpacing: zh ? '-1px' : 0,
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </Typography>
    </Box>
  );
}

function CollectionCardCounts({ deck }: { deck: Collection }) {
  const t = useT();
  return (
    <Typography
      data-testid="collectionCard_counts"
      variant="bodySmall"
      sx={{ color: AppColors.iconGrey, flexShrink: 0, pt: '4px' }}
    >
      <Box
        component="span"
        data-testid="collectionCard_amount"
        sx={{ color: isLargeDeck(deck) ? largeDeckColor : 'inherit' }}
      >
        {deck.amount}
      </Box>
      {` ${t.words} ${deck.actions} ${t.actions}`}
    </Typography>
  );
}

/** Re-renders only when the deck's own figures change, so a rating redraws one card. */
export const CollectionCard = memo(
  function CollectionCard({ deck, onOpen }: { deck: Collection; onOpen: (deck: Collection) => void }) {
    return (
      <Card
        data-testid="collectionCard"
        data-collection-id={deck.id}
        elevation={2}
        sx={{ borderRadius: '12px', position: 'relative' }}
      >
        <CardActionArea
          component="div"
          onClick={() => onOpen(deck)}
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            p: `${cardPadding}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            justifyContent: 'flex-start',
          }}
        >
          <CollectionCardHeader deck={deck} />
          <CollectionCardName name={deck.name} />
          <CollectionCardCounts deck={deck} />
        </CardActionArea>
        <CollectionCardMenu deck={deck} />
      </Card>
    );
  },
  (previous, next) => previous.onOpen === next.onOpen && valueEquals(previous.deck, next.deck),
);
