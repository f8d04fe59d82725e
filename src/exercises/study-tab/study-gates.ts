/** Phrases the quiz and the sentence builder need in the study decks. */
export const QUIZ_MIN_PHRASES = 5;
/** Phrases the sentence coach needs. */
export const COACH_MIN_PHRASES = 1;

export interface StudyGates {
  readonly quiz: boolean;
  readonly builder: boolean;
  readonly coach: boolean;
}

/** Which exercises can start with this many phrases under study; the reading article always can. */
export const studyGates = (studyCount: number): StudyGates => ({
  quiz: studyCount >= QUIZ_MIN_PHRASES,
  builder: studyCount >= QUIZ_MIN_PHRASES,
  coach: studyCount >= COACH_MIN_PHRASES,
});
