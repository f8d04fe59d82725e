import type { QuizQuestion } from '../../data/repositories/quiz-question';
import { Controller } from '../../state';
import { nextQuestion, startingProgress, tapped, type QuizProgress } from './quiz-progress';

export type QuizProgressEvent =
  { readonly type: 'QuizOptionTapped'; readonly index: number } | { readonly type: 'QuizNextQuestionShown' };

/**
 * The quiz screen's way through its questions. Each event sees the state the previous one left, so a
 * second tap on an answered question changes nothing, however close behind the first it comes.
 */
export class QuizProgressController extends Controller<QuizProgressEvent, QuizProgress> {
  readonly typeName = 'QuizProgressController';

  constructor(questions: readonly QuizQuestion[]) {
    super(startingProgress);
    this.on('QuizOptionTapped', ({ index }, emit) => {
      const question = questions[this.state.currentIndex];
      if (question) emit(tapped(this.state, index, question.answerIndex));
    });
    this.on('QuizNextQuestionShown', (_event, emit) => {
      if (this.state.selectedIndex !== null && this.state.currentIndex < questions.length - 1)
        emit(nextQuestion(this.state));
    });
  }
}
