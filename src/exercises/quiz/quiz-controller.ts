/*
 * Loads quiz questions on request and publishes them with a status that goes from loading to
 * populated or failure. Unlike the word-book controller it sends no event of its own, so it stays
 * initial until someone adds QuizRequested.
 */
import type { CollectionRepository } from '../../data/repositories/collection-repository';
import { Controller, throttleSwitchLatest } from '../../state';
import { QuizStatus, initialQuizState, type QuizEvent, type QuizState } from './quiz-state';

/** Loads the quiz's questions once; the quiz screen keeps its own progress through them. */
export class QuizController extends Controller<QuizEvent, QuizState> {
  readonly typeName = 'QuizController';

  constructor(collectionRepository: Pick<CollectionRepository, 'loadQuizQuestions'>) {
    super(initialQuizState);
    this.on(
      'QuizRequested',
      async (_event, emit) => {
        emit({ ...this.state, status: QuizStatus.loading });
        try {
          const questions = await collectionRepository.loadQuizQuestions();
          emit({ questions, status: QuizStatus.populated });
        } catch (error) {
          // Keeps the questions held so far, which is an empty list when the first load fails.
          emit({ ...this.state, status: QuizStatus.failure });
          this.reportError(error);
        }
      },
      throttleSwitchLatest(),
    );
  }
}
