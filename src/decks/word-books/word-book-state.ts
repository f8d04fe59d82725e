import type { WordBook } from '../../data/api/backend-records';

export const GenerationStatus = {
  initial: 'initial',
  loading: 'loading',
  populated: 'populated',
  failure: 'failure',
} as const;
export type GenerationStatus = (typeof GenerationStatus)[keyof typeof GenerationStatus];

export interface WordBookState {
  readonly wordBooks: readonly WordBook[];
  readonly status: GenerationStatus;
}

export const initialWordBookState: WordBookState = { wordBooks: [], status: GenerationStatus.initial };

/** Each section is a word list of its own of up to this many words. */
const sectionSize = 100;

/** Section numbers from 1; a book of 0 words has none. */
export const wordBookSections = ({ count }: Pick<WordBook, 'count'>): number[] =>
  Array.from({ length: Math.ceil(Math.max(count, 0) / sectionSize) }, (_, index) => index + 1);
