/*
 * Drives a real `QuizProgressController` with events and compares the state it ends in. The state
 * is read straight after `add`, without awaiting anything, so the tests also rely on events being
 * handled synchronously. They cover extra taps on an answered question and requests to move on
 * that must be ignored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { QuizQuestion } from '../../data/repositories/quiz-question';
import { QuizProgressController } from './quiz-progress-controller';

const question = (answerIndex: number): QuizQuestion => ({ parts: ['a fruit'], options: ['a', 'b', 'c'], answerIndex });

/**
 * Shared so that `afterEach` can close the controller even when an assertion throws; each case
 * assigns a fresh one.
 */
let controller: QuizProgressController;
afterEach(() => controller.close());

describe('QuizProgressController', () => {
  it.each([
    ['the right option twice', [0, 0], 1],
    ['the right option, then a wrong one', [0, 2], 1],
    ['a wrong option, then the right one', [2, 0], 0],
  ])('an answered question takes no further answer: %s back to back', (_case, taps, score) => {
    controller = new QuizProgressController([question(0), question(1)]);
    // No event to move on comes between the taps, so the second meets an answered question: `[2,
    // 0]` keeps selection 2 and score 0.
    for (const index of taps) controller.add({ type: 'QuizOptionTapped', index });
    expect(controller.state).toEqual({ currentIndex: 0, score, selectedIndex: taps[0] });
  });

  it('moves on once per answer and never past the last question', () => {
    controller = new QuizProgressController([question(0), question(1)]);
    // Ignored, as nothing has been tapped yet.
    controller.add({ type: 'QuizNextQuestionShown' });
    expect(controller.state.currentIndex).toBe(0);
    controller.add({ type: 'QuizOptionTapped', index: 0 });
    controller.add({ type: 'QuizNextQuestionShown' });
    // Ignored too: the event before it reset `selectedIndex` to null.
    controller.add({ type: 'QuizNextQuestionShown' });
    expect(controller.state).toEqual({ currentIndex: 1, score: 1, selectedIndex: null });
    controller.add({ type: 'QuizOptionTapped', index: 1 });
    // Index 1 is the last of two questions, so the answered state stays as it is.
    controller.add({ type: 'QuizNextQuestionShown' });
    expect(controller.state).toEqual({ currentIndex: 1, score: 2, selectedIndex: 1 });
  });
});
