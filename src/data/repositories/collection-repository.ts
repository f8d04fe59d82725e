import type { Observable } from 'rxjs';
import type { ApiClient } from '../api/api-client';
import type { AppDaoPort } from '../database/app-dao';
import type { Collection } from '../model/collection';
import type { CollectionDraft } from '../model/collection-draft';
import {
  CreateCollectionFailure,
  DeleteCollectionFailure,
  PracticePhrasesFailure,
  RenameCollectionFailure,
  WatchCollectionsFailure,
} from './collection-repository-failures';
import { buildQuizQuestion, type QuizQuestion } from './quiz-question';
import { guard, guardStream } from './repository-failure';

const practicePhraseCount = 20;

/** Decks and the phrases the exercises practise with. */
export class CollectionRepository {
  constructor(
    /** For the quiz's distractors only. */
    private readonly api: ApiClient,
    private readonly dao: AppDaoPort,
    /** Places the right answer among a question's options. */
    private readonly random: () => number = Math.random,
  ) {}

  watchCollections(): Observable<Collection[]> {
    return guardStream(WatchCollectionsFailure, () => this.dao.watchCollections());
  }

  /** Resolves with the new deck's id. */
  createCollection(draft: CollectionDraft): Promise<string> {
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

  /**
   * Questions on the 20 most recently studied phrases. Only phrases without stored distractors are sent to the
   * AI service, and its distractors are stored before the questions are built; an item without any is not stored,
   * so that its phrase is asked for again next time.
   */
  loadQuizQuestions(): Promise<QuizQuestion[]> {
    return guard(PracticePhrasesFailure, async () => {
      const phrases = await this.dao.quizPhrases();
      const missing = phrases.filter((phrase) => phrase.distractors === null).map((phrase) => phrase.word);
      const aiWords = missing.length > 0 ? await this.api.generateQuizOptions(missing) : [];
      const storable = aiWords.filter((item) => item.distractors.length > 0);
      if (storable.length > 0) await this.dao.saveQuizDistractors(storable);
      return phrases.flatMap((phrase) => buildQuizQuestion(phrase, aiWords, this.random) ?? []);
    });
  }
}
