import type { Phrase } from '../../data/model';
import type { RandomSource } from '../../data/model/shuffle';

/** What the speak button reads: a whole example sentence picked at random while examples show, else the term. */
export function speakText(phrase: Phrase, showExamples: boolean, random: RandomSource): string {
  const examples = phrase.networkExamples ?? [];
  if (!showExamples || examples.length === 0) return phrase.phrase;
  const example = examples[Math.floor(random() * examples.length)]!;
  return example.sourcePrefix + example.sourceTerm + example.sourceSuffix;
}
