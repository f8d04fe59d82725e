/*
 * Lays out the decks tab: a header card, a row of chips and the deck grid. The header and the
 * chips hold no state; their handlers only navigate, to the word books, the new-deck form or a
 * phrase list. The grid gets no props and reads the decks from its own controller.
 */
import AddIcon from '@mui/icons-material/Add';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { useTheme } from '@mui/material';
import type { CSSProperties } from 'react';
import { AppChip, AppIcons, capitalizeFirst } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import { openNewCollectionForm } from '../deck-form/collection-form-page';
import { AddWordsPage } from '../word-books/add-words-page';
import { CollectionList } from './collection-list';
import { openPhraseList } from '../phrases/phrase-list-page';
import { oneLanguage } from '../one-language-texts';
import '../../app/app_ui/pressable.css';
import './deck-list.css';

/**
 * Passes a null name because no deck form with a typed name lies behind this button.
 */
function DecksHeaderCard() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <div className="decks-header">
      <div>
        <h2 className="decks-header__title">{oneLanguage.wordBooksAndAi}</h2>
        <p className="decks-header__subtitle">{t.multipleCardsOneClick}</p>
      </div>
      <button
        type="button"
        className="pressable decks-header__explore"
        data-testid="decksHeader_explore"
        onClick={() => void navigator.push(<AddWordsPage newCollectionName={null} />)}
      >
        {t.explore.toUpperCase()}
      </button>
    </div>
  );
}

function DecksChipRow() {
  const t = useT();
  const navigator = useNavigator();
  // A null `collectionId` means the list is not tied to one deck, so it starts at 0, where opening
  // a deck passes that deck's own index. The bookmarked and mastered chips differ only in title
  // and `masteredOnly`.
  const openAll = (title: string, masteredOnly: boolean) =>
    void openPhraseList(navigator, { collectionId: null, title, masteredOnly, fromChip: true, startIndex: 0 });
  return (
    <div className="decks-chips">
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
    </div>
  );
}

export function DecksView() {
  // Handed to the stylesheet as a custom property, so it follows the theme. The cast below is
  // needed because `CSSProperties` does not know custom property names.
  const paper = useTheme().palette.background.paper;
  return (
    <div className="decks-view" data-testid="decksView" style={{ '--decks-paper': paper } as CSSProperties}>
      <DecksHeaderCard />
      <DecksChipRow />
      <CollectionList />
    </div>
  );
}

/** The decks tab. */
export function DecksPage() {
  return <DecksView />;
}
