import { trimWhiteSpace } from '../../data/model';

const separators = /,|，/;
export const MAX_WORD_LENGTH = 150;

/** The words typed in a text: split at ASCII and full-width commas, trimmed, empty and over-long parts dropped. */
export const splitTypedWords = (text: string): string[] =>
  text
    .split(separators)
    .map(trimWhiteSpace)
    .filter((part) => part.length >= 1 && part.length <= MAX_WORD_LENGTH);
