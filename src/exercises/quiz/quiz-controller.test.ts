/*
 * Drives the controller with hand-made loaders in place of a repository, one that succeeds and one
 * that rejects. Both tests send the request themselves and then poll the state, because the load
 * finishes after add() has returned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { controllerObserver, installControllerObserver } from '../../state';
import { PracticePhrasesFailure } from '../../data/repositories/collection-repository-failures';
import type { QuizQuestion } from '../../data/repositories/quiz-question';
import { QuizController } from './quiz-controller';
import { QuizStatus, type QuizState } from './quiz-state';

const question: QuizQuestion = { parts: ['a fruit'], options: ['apple', 'ample'], answerIndex: 0 };

/**
 * Subscribing delivers the current state at once, so when this is called before the request, the
 * initial state is the first entry.
 */
function recorded(controller: QuizController): QuizState[] {
  const states: QuizState[] = [];
  controller.state$.subscribe((state) => states.push(state));
  return states;
}

let controller: QuizController;
afterEach(() => controller.close());

describe('QuizController', () => {
  it('goes from loading to the questions', async () => {
    controller = new QuizController({ loadQuizQuestions: async () => [question] });
    const states = recorded(controller);
    controller.add({ type: 'QuizRequested' });
    await expect.poll(() => controller.state.status).toBe(QuizStatus.populated);
    expect(states).toEqual([
      { questions: [], status: QuizStatus.initial },
      { questions: [], status: QuizStatus.loading },
      { questions: [question], status: QuizStatus.populated },
    ]);
  });

  it('shows a failure and reports the error', async () => {
    const failure = new PracticePhrasesFailure(new Error('offline'));
    const errors: unknown[] = [];
    // The current observer is kept and only its onError is replaced, so that the finally block can
    // put it back even when an expectation fails.
    const observer = controllerObserver();
    installControllerObserver({ ...observer, onError: (_controller, error) => errors.push(error) });
    try {
      controller = new QuizController({ loadQuizQuestions: () => Promise.reject(failure) });
      controller.add({ type: 'QuizRequested' });
      await expect.poll(() => controller.state.status).toBe(QuizStatus.failure);
      expect(controller.state.questions).toEqual([]);
      // The controller reports the error right after it emits the failure, with no await between,
      // so the array is filled by the time the poll sees that status.
      expect(errors).toEqual([failure]);
    } finally {
      installControllerObserver(observer);
    }
  });
});
