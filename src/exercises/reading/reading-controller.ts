/*
 * Turns reading events into state changes and repository calls. Starting loads the article
 * together with any stored answers; each answer event first stores the answer and then puts it in
 * the state. When a call fails, the status changes, the rest of the state is kept, and the error
 * is reported.
 */
import type { UserRepository } from '../../data/repositories/user-repository';
import { Controller, throttleSwitchLatest } from '../../state';
import {
  ReadingStatus,
  initialReadingState,
  markerPoints,
  type ReadingEvent,
  type ReadingState,
} from './reading-state';

/**
 * Names just the calls used here, so a test can pass a small object instead of a whole repository.
 */
export type ReadingRepository = Pick<
  UserRepository,
  'loadDailyArticle' | 'answerArticleQuestion' | 'answerArticleInsert'
>;

/** The day's article and the learner's two answers, read from and stored through the user repository. */
export class ReadingController extends Controller<ReadingEvent, ReadingState> {
  readonly typeName = 'ReadingController';

  constructor(private readonly userRepository: ReadingRepository) {
    super(initialReadingState);

    this.on(
      'ReadingStarted',
      async ({ translationLanguage, articleLanguage }, emit) => {
        emit({ ...this.state, status: ReadingStatus.loading });
        try {
          // A null answer in the session does not clear one already in the state: the ?? fallbacks
          // keep it, and still accept a stored false.
          const session = await this.userRepository.loadDailyArticle(translationLanguage, articleLanguage);
          emit({
            ...this.state,
            status: ReadingStatus.initial,
            article: session.article,
            selectedAnswer: session.answer ?? this.state.selectedAnswer,
            insertAnswerCorrect: session.insertAnswerCorrect ?? this.state.insertAnswerCorrect,
          });
        } catch (error) {
          emit({ ...this.state, status: ReadingStatus.failure });
          this.reportError(error);
        }
      },
      throttleSwitchLatest(),
    );

    this.on('ReadingTranslationToggled', (_event, emit) =>
      emit({ ...this.state, showTranslation: !this.state.showTranslation }),
    );

    this.on('ReadingInsertAnswered', async ({ index }, emit) => {
      const points = this.state.article?.insertPoints;
      // The insert result is final for the day.
      if (!points || this.state.insertAnswerCorrect !== null) return;
      // The first point is the hidden sentence, so the chosen marker must map to it. An index
      // beyond the markers gives undefined and counts as wrong.
      const correct = markerPoints(points)[index] === points[0];
      try {
        // Stored before it is emitted: if this throws, insertAnswerCorrect stays null and the
        // question can be answered again.
        await this.userRepository.answerArticleInsert(correct);
        emit({ ...this.state, insertAnswerCorrect: correct });
      } catch (error) {
        emit({ ...this.state, status: ReadingStatus.answerFailure });
        this.reportError(error);
      }
    });

    this.on('ReadingQuestionAnswered', async ({ option }, emit) => {
      try {
        await this.userRepository.answerArticleQuestion(option);
        // Spreads the state as it is after the wait, so a translation toggled meanwhile is not
        // undone. Unlike the insert result, a later choice replaces this one.
        emit({ ...this.state, selectedAnswer: option });
      } catch (error) {
        emit({ ...this.state, status: ReadingStatus.answerFailure });
        this.reportError(error);
      }
    });
  }
}
