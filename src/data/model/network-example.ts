import { z } from 'zod';

/** An example sentence pair, each side split around the studied term. */
export interface NetworkExample {
  readonly sourcePrefix: string;
  readonly sourceTerm: string;
  readonly sourceSuffix: string;
  readonly targetPrefix: string;
  readonly targetTerm: string;
  readonly targetSuffix: string;
}

export const networkExampleSchema = z.object({
  sourcePrefix: z.string(),
  sourceTerm: z.string(),
  sourceSuffix: z.string(),
  targetPrefix: z.string(),
  targetTerm: z.string(),
  targetSuffix: z.string(),
});

export const networkExampleListSchema = z.array(networkExampleSchema);

/** The JSON form: exactly the six keys, in their stored order. */
export const networkExampleToJson = (example: NetworkExample): NetworkExample => ({
  sourcePrefix: example.sourcePrefix,
  sourceTerm: example.sourceTerm,
  sourceSuffix: example.sourceSuffix,
  targetPrefix: example.targetPrefix,
  targetTerm: example.targetTerm,
  targetSuffix: example.targetSuffix,
});

/** The whole source sentence of an example. */
export const exampleSentence = (example: NetworkExample): string =>
  example.sourcePrefix + example.sourceTerm + example.sourceSuffix;

/**
 * Drops later examples whose sentence an earlier one has, so that a merge never adds a sentence twice
 * (the translator and the AI split and translate the same sentence differently).
 */
export const distinctExamples = (examples: readonly NetworkExample[]): NetworkExample[] => {
  const sentences = new Set<string>();
  return examples.filter((example) => {
    const sentence = exampleSentence(example);
    if (sentences.has(sentence)) return false;
    sentences.add(sentence);
    return true;
  });
};
