/** A word ready to be saved as a phrase. */
export interface ImportedWord {
  readonly phrase: string;
  readonly translation: string | null;
  readonly rootsAndAffixes: readonly string[] | null;
  readonly memoryTip: string | null;
  readonly phonetic: string | null;
  /** An example sentence that uses the word. */
  readonly example: string | null;
  readonly exampleTranslation: string | null;
}

/** The fields of an AI word card that a word is made from. */
export interface AiWordCardParts {
  readonly phrase: string;
  readonly translation: readonly string[] | null;
  readonly rootsAndAffixes: readonly string[] | null;
  readonly memoryTip: string | null;
  readonly phonetic: string | null;
  readonly example: string | null;
  readonly exampleTranslation: string | null;
}

export const importedWordFromAiWordCard = (card: AiWordCardParts): ImportedWord => ({
  phrase: card.phrase,
  translation: card.translation && card.translation.length > 0 ? card.translation.join(' ') : null,
  rootsAndAffixes: card.rootsAndAffixes,
  memoryTip: card.memoryTip,
  phonetic: card.phonetic,
  example: card.example,
  exampleTranslation: card.exampleTranslation,
});
