/*
 * Turns typed text or a word-book section into a list of words to pick from, then saves the picked
 * ones as phrases. Started fills words and selectedWords, Toggled edits the selection,
 * CollectionChanged sets the target deck, and Submitted builds the batch and hands it to the
 * repository in one call. Typed words go through the AI service at submit, whereas book entries
 * are kept in state from the first load and need no further request. Both asynchronous handlers
 * move from loading to a final status and report what they catch.
 */
import { distinctValues, importedWordFromAiWordCard, type ImportedWord } from '../../data/model';
import type { PhraseRepository } from '../../data/repositories/phrase-repository';
import type { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import { Controller, throttleSwitchLatest, type Emitter } from '../../state';
import type { PhraseSelectionEvent } from './phrase-selection-events';
import {
  MAX_SELECTED_WORDS,
  PhraseSelectionStatus,
  initialPhraseSelectionState,
  type PhraseSelectionState,
} from './phrase-selection-state';
import { splitTypedWords } from './split-typed-words';

/**
 * Narrowed to the methods called here, so a test or caller can supply small objects instead of
 * whole repositories.
 */
export interface PhraseSelectionServices {
  readonly phraseRepository: Pick<PhraseRepository, 'saveWordsToCollection'>;
  readonly remoteContentRepository: Pick<RemoteContentRepository, 'loadWordBook' | 'generateWordCards'>;
}

export interface PhraseSelectionOptions extends PhraseSelectionServices {
  /** Opened from a word-book section rather than from typed words. */
  readonly fromWordBook: boolean;
  /**
   * May be null, and can change later through PhraseSelectionCollectionChanged; newCollectionName
   * has no event here that changes it.
   */
  readonly collectionId: string | null;
  readonly newCollectionName: string | null;
}

/** Raised when a batch holds no word to save, so that no empty deck is made and no success shown. */
export class NothingToSaveError extends Error {
  override name = 'NothingToSaveError';
}

/**
 * Picks the member of the event union with the given type, so each handler gets exactly its own
 * fields.
 */
type On<T extends PhraseSelectionEvent['type']> = Extract<PhraseSelectionEvent, { type: T }>;
type Emit = Emitter<PhraseSelectionState>;

/**
 * A Set keeps first-insertion order, so apple, banana, apple becomes apple, banana.
 */
const distinct = (words: readonly string[]): string[] => [...new Set(words)];

/** The word-card sheet: words offered and picked, then saved as phrases in one step. */
export class PhraseSelectionController extends Controller<PhraseSelectionEvent, PhraseSelectionState> {
  readonly typeName = 'PhraseSelectionController';

  private readonly phrases: PhraseSelectionServices['phraseRepository'];
  private readonly remote: PhraseSelectionServices['remoteContentRepository'];
  private readonly fromWordBook: boolean;

  constructor({
    phraseRepository,
    remoteContentRepository,
    fromWordBook,
    collectionId,
    newCollectionName,
  }: PhraseSelectionOptions) {
    super(initialPhraseSelectionState(collectionId, newCollectionName));
    this.phrases = phraseRepository;
    this.remote = remoteContentRepository;
    this.fromWordBook = fromWordBook;

    this.on('PhraseSelectionStarted', (event, emit) => this.onStarted(event, emit));
    this.on('PhraseSelectionCollectionChanged', ({ collectionId: id }, emit) =>
      emit({ ...this.state, collectionId: id }),
    );
    this.on('PhraseSelectionToggled', (event, emit) => this.onToggled(event, emit));
    // Submit is the one event with its own transformer, because a repeated tap would otherwise
    // start another generation and save.
    this.on('PhraseSelectionSubmitted', (event, emit) => this.onSubmitted(event, emit), throttleSwitchLatest());
  }

  private async onStarted({ wordBookName, section, typedText }: On<'PhraseSelectionStarted'>, emit: Emit) {
    emit({ ...this.state, status: PhraseSelectionStatus.loading });
    try {
      let entries: ImportedWord[] | null = null;
      let candidates: string[];
      if (this.fromWordBook) {
        // With either value missing, entries stays null and the sheet becomes populated with no
        // words, without a request.
        if (wordBookName !== null && section !== null) entries = await this.remote.loadWordBook(section, wordBookName);
        candidates = (entries ?? []).map((entry) => entry.phrase);
      } else {
        candidates = splitTypedWords(typedText ?? '');
      }
      const words = distinct(candidates);
      // Spreads the state as it is after the load, so a deck chosen in the meantime is kept, while
      // any earlier selection is replaced by the first MAX_SELECTED_WORDS words.
      emit({
        ...this.state,
        status: PhraseSelectionStatus.populated,
        words,
        selectedWords: words.slice(0, MAX_SELECTED_WORDS),
        wordBookEntries: entries === null ? null : distinctValues(entries),
      });
    } catch (error) {
      emit({ ...this.state, status: PhraseSelectionStatus.failure });
      this.reportError(error);
    }
  }

  private onToggled({ word }: On<'PhraseSelectionToggled'>, emit: Emit) {
    const selected = this.state.selectedWords;
    // Before the first load there is no selection, so the toggled word starts one.
    if (selected === null) return emit({ ...this.state, selectedWords: [word] });
    if (selected.includes(word))
      return emit({ ...this.state, selectedWords: selected.filter((item) => item !== word) });
    // Checked after the removal branch, so a full selection can still be reduced. Adding beyond
    // the limit is ignored without an emit.
    if (selected.length >= MAX_SELECTED_WORDS) return;
    emit({ ...this.state, selectedWords: [...selected, word] });
  }

  private async onSubmitted({ sourceLanguage, targetLanguage }: On<'PhraseSelectionSubmitted'>, emit: Emit) {
    emit({ ...this.state, status: PhraseSelectionStatus.loading });
    // Taken before the request, so toggles made while it runs do not alter this batch.
    const selection = this.state.selectedWords ?? [];
    try {
      let words: ImportedWord[];
      if (this.fromWordBook) {
        // Filtering the entries, not mapping the selection, gives book order whatever order the
        // words were picked in.
        words = (this.state.wordBookEntries ?? []).filter((entry) => selection.includes(entry.phrase));
      } else {
        const cards = await this.remote.generateWordCards(selection, sourceLanguage, targetLanguage);
        words = cards.map(importedWordFromAiWordCard);
      }
      // Must come before the save, which may create the new deck.
      if (words.length === 0) throw new NothingToSaveError('the batch holds no word to save');
      // Read after the generation, so a deck changed while waiting is the one used. Both values
      // are passed on, and the repository decides between them.
      const { collectionId, newCollectionName } = this.state;
      await this.phrases.saveWordsToCollection(collectionId, newCollectionName, words);
      emit({ ...this.state, status: PhraseSelectionStatus.success });
    } catch (error) {
      emit({ ...this.state, status: PhraseSelectionStatus.failure });
      this.reportError(error);
    }
  }
}
