/** One word of the stand-in's dictionary. */
export interface LexiconWord {
  readonly partOfSpeech: string;
  readonly phonetic: string;
  readonly definition: string;
  /** Meanings by language code. */
  readonly translations: Readonly<Record<string, readonly string[]>>;
  readonly example: string;
  /** The example in Chinese. */
  readonly exampleTranslation: string;
  readonly memoryTip: string;
  readonly rootsAndAffixes: readonly string[];
  /** Words a learner easily mistakes for this one. */
  readonly confusables: readonly string[];
}
