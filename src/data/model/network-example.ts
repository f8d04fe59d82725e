import { jsonFields, jsonList } from './json-shape';

/** An example sentence pair, each side split around the studied term. */
export interface NetworkExample {
  readonly sourcePrefix: string;
  readonly sourceTerm: string;
  readonly sourceSuffix: string;
  readonly targetPrefix: string;
  readonly targetTerm: string;
  readonly targetSuffix: string;
}

const exampleKeys = [
  'sourcePrefix',
  'sourceTerm',
  'sourceSuffix',
  'targetPrefix',
  'targetTerm',
  'targetSuffix',
] as const satisfies readonly (keyof NetworkExample)[];

/** The stored list; raises on anything else. Keys other than the six are dropped. */
export const networkExampleListFromJson = (json: unknown): NetworkExample[] =>
  jsonList(json, (item) => {
    const fields = jsonFields(item);
    const example: Partial<Record<keyof NetworkExample, string>> = {};
    for (const key of exampleKeys) {
      const value = fields[key];
      if (typeof value !== 'string') throw new TypeError(`an example's ${key} is not a text`);
      example[key] = value;
    }
    return example as NetworkExample;
  });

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
