/** The quiz screen's own progress through the questions. */
export interface QuizProgress {
  readonly currentIndex: number;
  readonly score: number;
  /** The option tapped for the current question; null until it is answered. */
  readonly selectedIndex: number | null;
}

export const startingProgress: QuizProgress = { currentIndex: 0, score: 0, selectedIndex: null };

/** A tap scores once; taps after it change nothing. */
export function tapped(progress: QuizProgress, index: number, answerIndex: number): QuizProgress {
  if (progress.selectedIndex !== null) return progress;
  return { ...progress, selectedIndex: index, score: progress.score + (index === answerIndex ? 1 : 0) };
}

export const nextQuestion = (progress: QuizProgress): QuizProgress => ({
  ...progress,
  currentIndex: progress.currentIndex + 1,
  selectedIndex: null,
});
