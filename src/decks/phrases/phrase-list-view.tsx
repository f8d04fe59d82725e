/*
 * Draws a scrolling list of phrases under a header that swaps its title for a search field. The
 * body reports the rows the virtualizer draws to the controller as scroll events, and the
 * controller's state comes back with the total count and the rows read around them. The page and
 * the body share the `jump` ref: the body fills it while rendering, and a finished search calls it
 * to move the list. Sorting and searching both wait for an answer, so their results are checked
 * against the page still being mounted before they are used.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, Fab, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { AppBackButton, ErrorView } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useNavigator, useSnackBar } from '../../app/navigation';
import { useSelector } from '../../state';
import { showPhraseForm } from '../phrase-form/phrase-edit-page';
import type { PhraseListController } from './phrase-list-controller';
import { PhrasesStatus, SEARCH_THRESHOLD, visiblePhraseAt, visiblePhraseCount } from './phrase-list-state';
import { PhraseRow, PhraseRowPlaceholder } from './phrase-row';
import { showPhraseSortSheet } from './phrase-sort-sheet';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/**
 * Row heights are fixed, not measured: the virtualizer's estimate and the box around each row use
 * the same number. A row that needs more room needs a larger constant here, or its content runs
 * into the next one.
 */
const ROW_HEIGHT = 48;
const DETAILED_ROW_HEIGHT = 64;
/** Rows drawn beyond each end of the screen. */
const OVERSCAN = 8;
/** Room below the last row, so the add button never covers its menu. */
const ADD_BUTTON_CLEARANCE = 88;

/**
 * A null `collectionId` means the list is not tied to one deck, so the page leaves out the add
 * button and the room kept for it.
 */
export interface PhraseListProps {
  readonly collectionId: string | null;
  readonly title: string;
  readonly masteredOnly: boolean;
  readonly fromChip: boolean;
  readonly startIndex: number;
}

/** One row per visible phrase; only the rows on screen are drawn, as placeholders until their window is read. */
function PhraseListBody({
  controller,
  startIndex,
  jump,
  endPadding,
}: {
  controller: PhraseListController;
  startIndex: number;
  /**
   * Written here and called by the page, since the virtualizer lives in this component.
   */
  jump: { current: ((index: number) => void) | null };
  endPadding: number;
}) {
  const t = useT();
  const state = useSelector(controller, (current) => current);
  const count = visiblePhraseCount(state);
  const showDetails = state.sortOption.showDetails;
  const scroller = useRef<HTMLDivElement>(null);
  // The last range sent to the controller. Starting at -1 makes the first real range differ, so it
  // is sent.
  const reported = useRef({ first: -1, last: -1 });
  // This height also sets the starting offset: row 100 begins at 4800 pixels, or at 6400 with
  // details shown.
  const rowHeight = showDetails ? DETAILED_ROW_HEIGHT : ROW_HEIGHT;
  // A start past the end shows the last rows.
  const start = Math.max(0, Math.min(startIndex, count - 1));
  // The virtualizer re-renders this component itself; nothing here is memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    initialOffset: start * rowHeight,
    paddingEnd: endPadding,
    overscan: OVERSCAN,
    // Tells the controller which rows to read; it reads them a window at a time.
    onChange: (instance) => {
      const items = instance.getVirtualItems();
      // With no rows drawn there is no first or last index to read, and a late scroll callback
      // must not add events to a closed controller.
      if (items.length === 0 || controller.isClosed) return;
      // These indexes include the overscan rows, so the controller hears of rows slightly before
      // they come into view.
      const drawn = { first: items[0]!.index, last: items[items.length - 1]!.index };
      // The virtualizer also calls back when its range is unchanged, for example when scrolling
      // stops; such calls send nothing.
      if (drawn.first === reported.current.first && drawn.last === reported.current.last) return;
      reported.current = drawn;
      controller.add({ type: 'PhraseListScrolled', ...drawn });
    },
  });
  // Reassigned on each render, and before the early returns below, so the page calls a function
  // that uses the current virtualizer and controller.
  jump.current = (index) => {
    // The rows it lands on are read at once, not after the scroll has been drawn.
    const drawn = virtualizer.getVirtualItems().length;
    // The range is estimated from the number of rows drawn now. With 28 drawn, a jump to 200
    // reports 192 to 228, for which the controller reads the window from 150 up to 250.
    controller.add({ type: 'PhraseListScrolled', first: Math.max(0, index - OVERSCAN), last: index + drawn });
    virtualizer.scrollToIndex(index, { align: 'start' });
  };

  // The early returns come after the hooks, because React needs the same hooks in the same order
  // on every render.
  if (state.status === PhrasesStatus.failure) return <ErrorView />;
  if (count === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography data-testid="phraseList_empty">{t.theDeckIsEmpty}</Typography>
      </Box>
    );
  }
  return (
    <Box ref={scroller} data-testid="phraseList" sx={{ flex: 1, overflowY: 'auto', contain: 'strict' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // Undefined when the row lies outside the window read, or when that window was read
          // under the other "show mastered" setting. A read row is keyed by phrase id, so its menu
          // state stays with the phrase when positions shift; a placeholder has only its position
          // as key.
          const phrase = visiblePhraseAt(state, item.index);
          return (
            <Box
              key={phrase?.id ?? `row ${item.index}`}
              data-index={item.index}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: rowHeight }}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {phrase ? (
                <PhraseRow phrase={phrase} showDetails={showDetails} loadPhrase={controller.loadPhrase} />
              ) : (
                <PhraseRowPlaceholder />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The typed text stays in this component until the form is submitted. The page mounts the field
 * only while searching, so each search starts empty.
 */
function SearchField({ onSubmit, onClose }: { onSubmit: (query: string) => void; onClose: () => void }) {
  const [text, setText] = useState('');
  return (
    <Box
      component="form"
      sx={{ flex: 1 }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSubmit(text);
      }}
    >
      <TextField
        fullWidth
        variant="outlined"
        size="small"
        autoFocus
        value={text}
        placeholder={oneLanguage.searchPhraseList}
        onChange={(event) => setText(event.target.value)}
        slotProps={{
          htmlInput: { 'data-testid': 'phraseList_searchField', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  data-testid="phraseList_searchClose"
                  aria-label={oneLanguage.endSearch}
                  edge="end"
                  onClick={onClose}
                >
                  <CloseIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

export function PhraseListView({ controller, props }: { controller: PhraseListController; props: PhraseListProps }) {
  const t = useT();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [searching, setSearching] = useState(false);
  // The open search is a back step of its own, so that back closes it before the list.
  const searchStep = useRef<number | null>(null);
  const jump = useRef<((index: number) => void) | null>(null);
  // Lets the async handlers below notice that the page went away while they waited.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The comparison is strict: 30 visible phrases offer no search, 31 do. Hiding mastered phrases
  // can therefore remove the button.
  const searchable = useSelector(controller, (state) => visiblePhraseCount(state) > SEARCH_THRESHOLD);

  const onSearch = async (query: string) => {
    if (query === '') return;
    // Waits until the texts have been read, so a query submitted right after opening is still
    // answered. The index counts visible rows, as the virtualizer's indexes do.
    const index = await controller.searchPhrases(query);
    if (!mounted.current) return;
    if (index < 0) {
      snackBar.show(t.contentNotFound);
    } else jump.current?.(index);
  };

  const startSearch = () => {
    setSearching(true);
    // The texts the search reads are loaded now, while the learner types.
    controller.add({ type: 'PhraseSearchOpened' });
    // The state changes that end a search sit in this callback, so going back and the close button
    // share one path.
    searchStep.current = navigator.addBackStep(() => {
      // Cleared first, so that `endSearch` cannot close a step that has already gone.
      searchStep.current = null;
      setSearching(false);
      if (!controller.isClosed) controller.add({ type: 'PhraseSearchClosed' });
    });
  };
  const endSearch = () => {
    // Closes the back step and leaves the field and the controller to the step's callback.
    if (searchStep.current !== null) navigator.closeEntry(searchStep.current);
  };

  const onSort = async () => {
    // The option is read from the controller at the press, so the sheet starts from the current
    // settings. A cancelled sheet gives no option, and nothing is sent.
    const option = await showPhraseSortSheet(navigator, controller.state.sortOption, props.fromChip);
    if (option && mounted.current && !controller.isClosed) controller.add({ type: 'PhraseSortChanged', option });
  };

  // The mastered list has no options button, so its settings stay at their defaults and mastered
  // phrases remain visible.
  return (
    <Box
      data-testid="phraseListPage"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '4px', minHeight: 56 }}>
        <AppBackButton />
        {searching ? (
          <SearchField onSubmit={(query) => void onSearch(query)} onClose={endSearch} />
        ) : (
          <Typography data-testid="phraseList_title" variant="titleLarge" sx={{ flex: 1, minWidth: 0 }} noWrap>
            {props.title}
          </Typography>
        )}
        {!searching && searchable && (
          <IconButton data-testid="phraseList_search" aria-label={oneLanguage.search} onClick={startSearch}>
            <SearchIcon />
          </IconButton>
        )}
        {!props.masteredOnly && (
          <IconButton data-testid="phraseList_sort" aria-label={oneLanguage.options} onClick={() => void onSort()}>
            <TuneIcon />
          </IconButton>
        )}
      </Box>
      <PhraseListBody
        controller={controller}
        startIndex={props.startIndex}
        jump={jump}
        endPadding={props.collectionId !== null ? ADD_BUTTON_CLEARANCE : 0}
      />
      {props.collectionId !== null && (
        <Fab
          variant="extended"
          color="primary"
          data-testid="phraseList_add"
          onClick={() => void showPhraseForm(navigator, { phrase: null, collectionId: props.collectionId })}
          sx={{ position: 'fixed', right: 16, bottom: 24 }}
        >
          <AddIcon sx={{ mr: 1 }} />
          {t.add}
        </Fab>
      )}
    </Box>
  );
}
