import { WrappedRepositoryException } from './repository-failure';

/** Family of the user repository; the day-progress and daily-article failures join it beside these. */
export class UserRepositoryException extends WrappedRepositoryException {
  override name = 'UserRepositoryException';
}

/** Also raised by the app-opened question. */
export class RecordActionFailure extends UserRepositoryException {
  override name = 'RecordActionFailure';
}

export class SaveCollectionOrderFailure extends UserRepositoryException {
  override name = 'SaveCollectionOrderFailure';
}

export class ReadCollectionOrderFailure extends UserRepositoryException {
  override name = 'ReadCollectionOrderFailure';
}

/** Raised by the example-sentence request and by the sentence review. */
export class ExampleSentencesFailure extends UserRepositoryException {
  override name = 'ExampleSentencesFailure';
}

export class SentenceHintsFailure extends UserRepositoryException {
  override name = 'SentenceHintsFailure';
}

export class CompleteDayTaskFailure extends UserRepositoryException {
  override name = 'CompleteDayTaskFailure';
}

/** Raised by the roll-over and by the load of today's progress, which may begin a new day. */
export class DayRollOverFailure extends UserRepositoryException {
  override name = 'DayRollOverFailure';
}

export class ResetDayFailure extends UserRepositoryException {
  override name = 'ResetDayFailure';
}

/** Raised when the day's article can be neither restored nor made. */
export class DailyArticleFailure extends UserRepositoryException {
  override name = 'DailyArticleFailure';
}

export class ArticleAnswerFailure extends UserRepositoryException {
  override name = 'ArticleAnswerFailure';
}

export class ArticleInsertAnswerFailure extends UserRepositoryException {
  override name = 'ArticleInsertAnswerFailure';
}
