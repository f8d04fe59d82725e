/*
 * Grades a quiz score: the percentage picks one of four bands, which brings the message key and
 * colour.
 */
import type { AppLocalizations } from '../../app/l10n';

export interface QuizVerdict {
  /** 1 (best) to 4. */
  readonly band: 1 | 2 | 3 | 4;
  /**
   * A key of the localized strings, so the caller looks up the text in the current language.
   */
  readonly message: keyof Pick<AppLocalizations, 'excellent' | 'goodJob' | 'goodTry' | 'keepPracticing'>;
  /** The band's material colour. */
  readonly color: string;
  /** The integer part of the percentage, then "%" (2 of 3 shows 66%). */
  readonly percentText: string;
  /** At least 70 % right. */
  readonly confetti: boolean;
}

/**
 * Ordered from best to worst, because the first band whose `least` is reached wins; -Infinity
 * makes the last one catch every lower score.
 */
const bands = [
  { band: 1, least: 80, message: 'excellent', color: '#4CAF50' },
  { band: 2, least: 60, message: 'goodJob', color: '#2196F3' },
  { band: 3, least: 40, message: 'goodTry', color: '#FF9800' },
  { band: 4, least: -Infinity, message: 'keepPracticing', color: '#F44336' },
] as const;

export function quizVerdict(correct: number, total: number): QuizVerdict {
  const percent = (correct / total) * 100;
  const { band, message, color } = bands.find(({ least }) => percent >= least) ?? bands[3];
  // Confetti has its own limit inside band 2: of 20 answers, 14 earn it and 13 do not.
  return { band, message, color, percentText: `${Math.trunc(percent)}%`, confetti: correct >= 0.7 * total };
}
