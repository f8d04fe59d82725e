const edgePunctuation = /^\p{P}+|\p{P}+$/gu;

/** A word as the builder compares it: lower case, without punctuation at either end. */
export const normalizeWord = (word: string): string => word.replace(edgePunctuation, '').toLowerCase();
