import {
  BehaviorSubject,
  Subject,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  ignoreElements,
  map,
  of,
  scan,
  startWith,
  switchMap,
  tap,
  throttle,
  type Observable,
} from 'rxjs';
import type { Phrase, PhraseListCounts, PhraseListItem, PhraseListSelection, PhraseListWindow } from '../../data/model';
import { Controller, throttleSwitchLatest, valueEquals } from '../../state';
import {
  hidesMastered,
  initialPhraseListState,
  PhrasesStatus,
  searchPhraseList,
  type PhraseListState,
  type PhraseSortOption,
} from './phrase-list-state';

export type PhraseListEvent =
  | { readonly type: 'PhraseListRequested' }
  | { readonly type: 'PhraseSortChanged'; readonly option: PhraseSortOption }
  /** The visible rows the list draws now, first to last. */
  | { readonly type: 'PhraseListScrolled'; readonly first: number; readonly last: number }
  | { readonly type: 'PhraseSearchOpened' }
  | { readonly type: 'PhraseSearchClosed' };

export interface PhraseListSource {
  watchPhraseListCounts(list: PhraseListSelection): Observable<PhraseListCounts>;
  watchPhraseList(list: PhraseListSelection, window: PhraseListWindow): Observable<PhraseListItem[]>;
  watchPhraseListTexts(list: PhraseListSelection, hideMastered: boolean): Observable<{ phrase: string }[]>;
  getPhrase(phraseId: string): Promise<Phrase | null>;
}

interface DrawnRows {
  readonly first: number;
  readonly last: number;
}

/** Rows are read in blocks, with a margin around the drawn ones, so that scrolling a little reads nothing. */
const ROW_BLOCK = 50;
const MARGIN = 20;
/** What a phone shows before the list has measured itself. */
const FIRST_ROWS = 30;

function windowAround(hideMastered: boolean, { first, last }: DrawnRows): PhraseListWindow {
  const offset = Math.floor(Math.max(0, first - MARGIN) / ROW_BLOCK) * ROW_BLOCK;
  const end = Math.ceil((last + 1 + MARGIN) / ROW_BLOCK) * ROW_BLOCK;
  return { hideMastered, offset, limit: end - offset };
}

const covers = (window: PhraseListWindow, hideMastered: boolean, { first, last }: DrawnRows) =>
  window.hideMastered === hideMastered && first >= window.offset && last < window.offset + window.limit;

/** The rows read again, with the objects of the rows that did not change kept, so that their list rows are not drawn again. */
function keptFrom(before: readonly PhraseListItem[], read: PhraseListItem[]): PhraseListItem[] {
  const known = new Map(before.map((phrase) => [phrase.id, phrase]));
  return read.map((phrase) => {
    const kept = known.get(phrase.id);
    return kept !== undefined && valueEquals(kept, phrase) ? kept : phrase;
  });
}

/** One deck's phrases, or the bookmarked or mastered ones of every deck, as the database holds them. */
export class PhraseListController extends Controller<PhraseListEvent, PhraseListState> {
  readonly typeName = 'PhraseListController';
  readonly frameEventTypes: ReadonlySet<PhraseListEvent['type']> = new Set(['PhraseListScrolled']);

  private readonly drawn: BehaviorSubject<DrawnRows>;
  private readonly searching = new BehaviorSubject(false);
  /** The visible rows' texts while the search is open; null until they are read. */
  private readonly searchTexts = new BehaviorSubject<readonly { phrase: string }[] | null>(null);

  constructor(
    private readonly phraseRepository: PhraseListSource,
    list: PhraseListSelection,
    startIndex = 0,
  ) {
    super(initialPhraseListState);
    this.drawn = new BehaviorSubject({ first: startIndex, last: startIndex + FIRST_ROWS - 1 });
    const selection: PhraseListSelection = { collectionId: list.collectionId, masteredOnly: list.masteredOnly };
    this.on(
      'PhraseListRequested',
      async (_event, emit) => {
        try {
          await Promise.all([
            emit.forEach(phraseRepository.watchPhraseListCounts(selection), (counts) => ({ ...this.state, counts })),
            emit.forEach(this.rowsOf(selection), (rows) => ({ ...this.state, rows })),
            emit.forEach(this.textsOf(selection), () => this.state),
          ]);
        } catch (error) {
          emit({ ...this.state, status: PhrasesStatus.failure });
          this.reportError(error);
        }
      },
      throttleSwitchLatest(),
    );
    this.on('PhraseSortChanged', ({ option }, emit) => emit({ ...this.state, sortOption: option }));
    this.on('PhraseListScrolled', ({ first, last }) => this.drawn.next({ first, last }));
    this.on('PhraseSearchOpened', () => this.searching.next(true));
    this.on('PhraseSearchClosed', () => this.searching.next(false));
  }

  private get hideMastered$() {
    return this.state$.pipe(map(hidesMastered), distinctUntilChanged());
  }

  /**
   * Follows the window around the drawn rows. While one window is being read, later moves only note
   * where the list is; the last of them is read next, so a fling reads a few windows, not one per frame.
   */
  private rowsOf(selection: PhraseListSelection) {
    const arrived = new Subject<void>();
    return combineLatest([this.hideMastered$, this.drawn]).pipe(
      scan<[boolean, DrawnRows], PhraseListWindow | null>(
        (window, [hideMastered, drawn]) =>
          window !== null && covers(window, hideMastered, drawn) ? window : windowAround(hideMastered, drawn),
        null,
      ),
      filter((window) => window !== null),
      distinctUntilChanged(),
      throttle(() => arrived, { leading: true, trailing: true }),
      switchMap((window) =>
        this.phraseRepository.watchPhraseList(selection, window).pipe(
          tap(() => arrived.next()),
          map((phrases) => ({
            hideMastered: window.hideMastered,
            offset: window.offset,
            phrases: keptFrom(this.state.rows.phrases, phrases),
          })),
        ),
      ),
    );
  }

  /** Keeps the visible rows' texts current while the search is open. */
  private textsOf(selection: PhraseListSelection) {
    return combineLatest([this.searching, this.hideMastered$]).pipe(
      switchMap(([searching, hideMastered]) =>
        searching
          ? this.phraseRepository.watchPhraseListTexts(selection, hideMastered).pipe(startWith(null))
          : of(null),
      ),
      tap((texts) => this.searchTexts.next(texts)),
      ignoreElements(),
    );
  }

  /** The position of the first visible row whose text contains the query, ignoring case; -1 when none does. */
  readonly searchPhrases = async (query: string): Promise<number> => {
    if (query === '') return -1;
    const texts = await firstValueFrom(this.searchTexts.pipe(filter((found) => found !== null)));
    return searchPhraseList(texts, query);
  };

  /** A row's whole phrase, for its info sheet or edit form; null when it is gone or cannot be read. */
  readonly loadPhrase = async (phraseId: string): Promise<Phrase | null> => {
    try {
      return await this.phraseRepository.getPhrase(phraseId);
    } catch (error) {
      this.reportError(error);
      return null;
    }
  };
}
