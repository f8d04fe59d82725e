import type { Observable } from 'rxjs';
import type { AppDaoPort } from '../database/app-dao';
import type { ImportRow } from '../model/import-row';
import type { ImportedWord } from '../model/imported-word';
import type { Phrase } from '../model/phrase';
import type { PhraseDraft } from '../model/phrase-draft';
import type {
  PhraseListCounts,
  PhraseListItem,
  PhraseListSelection,
  PhraseListWindow,
} from '../model/phrase-list-item';
import type { RateFeedback } from '../model/rate-feedback';
import { mergedDefinitions, mergedTranslations, type DefinitionsMerge, type TranslationsMerge } from './lookup-merge';
import {
  AddPhraseFailure,
  DeletePhraseFailure,
  SavePhrasesFailure,
  UpdatePhraseFailure,
  WatchPhrasesFailure,
  WatchStudyPhrasesFailure,
} from './phrase-repository-failures';
import { guard, guardStream } from './repository-failure';

/** Phrases: live lists, edits, reviews and the merges of lookup picks. */
export class PhraseRepository {
  constructor(private readonly dao: AppDaoPort) {}

  /** Creates the deck of `newCollectionName` when given, in the same transaction. */
  saveWordsToCollection(
    collectionId: string | null,
    newCollectionName: string | null,
    words: readonly ImportedWord[],
  ): Promise<void> {
    return guard(SavePhrasesFailure, () => this.dao.saveImportedWords(collectionId, newCollectionName, words));
  }

  /** Takes the rows inside the transaction, so rows that fail as they are read roll everything back. */
  importPhrases(
    collectionId: string | null,
    newCollectionName: string | null,
    rows: Iterable<ImportRow>,
  ): Promise<void> {
    return guard(SavePhrasesFailure, () => this.dao.importPhrases(collectionId, newCollectionName, rows));
  }

  /** `collectionIds` null: every deck. */
  watchStudyPhrases(collectionIds: readonly string[] | null, reviewOrder: boolean): Observable<Phrase[]> {
    return guardStream(WatchStudyPhrasesFailure, () => this.dao.watchPhrases(collectionIds ?? [], reviewOrder));
  }

  watchBookmarkedPhrases(): Observable<Phrase[]> {
    return guardStream(WatchPhrasesFailure, () => this.dao.watchBookmarkedPhrases());
  }

  watchMasteredPhrases(): Observable<Phrase[]> {
    return guardStream(WatchPhrasesFailure, () => this.dao.watchMasteredPhrases());
  }

  watchPhraseListCounts(list: PhraseListSelection): Observable<PhraseListCounts> {
    return guardStream(WatchPhrasesFailure, () => this.dao.watchPhraseListCounts(list));
  }

  watchPhraseList(list: PhraseListSelection, window: PhraseListWindow): Observable<PhraseListItem[]> {
    return guardStream(WatchPhrasesFailure, () => this.dao.watchPhraseList(list, window));
  }

  watchPhraseListTexts(list: PhraseListSelection, hideMastered: boolean): Observable<{ phrase: string }[]> {
    return guardStream(WatchPhrasesFailure, () => this.dao.watchPhraseListTexts(list, hideMastered));
  }

  /** Null when the phrase is gone. */
  getPhrase(phraseId: string): Promise<Phrase | null> {
    return guard(WatchPhrasesFailure, () => this.dao.getPhrase(phraseId));
  }

  watchCollectionPhrases(collectionId: string): Observable<Phrase[]> {
    return guardStream(WatchPhrasesFailure, () => this.dao.watchCollectionPhrases(collectionId));
  }

  deletePhrase(phraseId: string): Promise<void> {
    return guard(DeletePhraseFailure, () => this.dao.deletePhrase(phraseId));
  }

  /** Fails with the delete's class: callers show one message for both. */
  setBookmarked(phraseId: string, bookmarked: boolean): Promise<void> {
    return guard(DeletePhraseFailure, () => this.dao.setBookmarked(phraseId, bookmarked));
  }

  /** Resolves once the write has finished. */
  saveRating(phraseId: string, rate: RateFeedback, actions: number, setLearningDate: boolean): Promise<void> {
    return guard(UpdatePhraseFailure, () => this.dao.updatePhraseReview(actions, phraseId, setLearningDate, rate));
  }

  /** Adds the picked meanings in front of the definitions and the picked examples before the current ones. */
  mergeDefinitions(merge: DefinitionsMerge & { readonly phraseId: string }): Promise<void> {
    return guard(UpdatePhraseFailure, async () => {
      const write = mergedDefinitions(merge);
      if (write === null) return;
      await this.dao.updateDefinitionsAndExamples(write.definitions, merge.phraseId, write.examples);
    });
  }

  /** Puts the picked translations and examples before the current ones. */
  mergeNetworkTranslations(merge: TranslationsMerge & { readonly phraseId: string }): Promise<void> {
    return guard(UpdatePhraseFailure, async () => {
      const write = mergedTranslations(merge);
      if (write === null) return;
      await this.dao.updateTranslationsAndExamples(merge.phraseId, write.examples, write.translations);
    });
  }

  updatePhrase(phraseId: string, draft: PhraseDraft): Promise<void> {
    return guard(UpdatePhraseFailure, () => this.dao.updatePhrase(phraseId, draft));
  }

  addPhrase(draft: PhraseDraft, collectionId: string): Promise<void> {
    return guard(AddPhraseFailure, () => this.dao.insertPhrase(collectionId, draft));
  }

  /** The share form's entry; the same save as addPhrase. */
  addSharedPhrase(draft: PhraseDraft, collectionId: string): Promise<void> {
    return this.addPhrase(draft, collectionId);
  }
}
