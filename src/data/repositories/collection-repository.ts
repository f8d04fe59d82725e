import type { Observable } from 'rxjs';
import type { ApiClient } from '../api/api-client';
import type { AppDao } from '../database/app-dao';
import type { Collection } from '../model/collection';
import type { CollectionDraft } from '../model/collection-draft';
import {
  CreateCollectionFailure,
  DeleteCollectionFailure,
  PracticePhrasesFailure,
  RenameCollectionFailure,
  WatchCollectionsFailure,
} from './collection-repository-failures';
import { guard, guardStream } from './repository-failure';

const practicePhraseCount = 20;

/** Decks and the phrases the exercises practise with. */
export class CollectionRepository {
  constructor(
    /** For the quiz questions, which the quiz adds here. */
    private readonly api: ApiClient,
    private readonly dao: AppDao,
  ) {}

  watchCollections(): Observable<Collection[]> {
    return guardStream(WatchCollectionsFailure, () => this.dao.watchCollections());
  }

  createCollection(draft: CollectionDraft): Promise<void> {
    return guard(CreateCollectionFailure, () => this.dao.insertCollection(draft));
  }

  renameCollection(draft: CollectionDraft, collectionId: string): Promise<void> {
    return guard(RenameCollectionFailure, () => this.dao.renameCollection(draft, collectionId));
  }

  /** The deck's phrases and then the deck, in one transaction. */
  deleteCollection(collectionId: string): Promise<void> {
    return guard(DeleteCollectionFailure, () => this.dao.deleteCollection(collectionId));
  }

  /** Texts of 20 phrases drawn from the most recently studied. */
  randomPhrases(): Promise<string[]> {
    return guard(PracticePhrasesFailure, () => this.dao.randomPhraseTexts(practicePhraseCount));
  }
}
