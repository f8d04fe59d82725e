import type { WordExample } from '../../data/api/ai-records';
import { shuffle, type RandomSource } from '../../data/model/shuffle';
import { normalizeWord } from './normalize-word';
import { sentenceWords, type WordToken } from './reconstruction-state';

/** The shuffled chips of a page: every word of its sentences, normalised, none placed. */
export function wordBank(examples: readonly WordExample[], random: RandomSource): WordToken[] {
  const words = sentenceWords(examples.map((example) => example.example.sentence).join(' '));
  return shuffle(
    words.map((word) => ({ text: normalizeWord(word), picked: null })),
    random,
  );
}
