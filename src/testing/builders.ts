import { RateFeedback, type Phrase } from '../data/model';

/** A phrase at level hard with nothing but its id and text; overrides set the rest. */
export const phrase = (id: string, overrides: Partial<Phrase> = {}): Phrase => ({
  id,
  imgBlob: null,
  phrase: id,
  definitions: null,
  phonetic: null,
  mnemonics: null,
  bookmarked: false,
  rate: RateFeedback.hard,
  actions: 0,
  networkTranslations: null,
  rootsAndAffixes: null,
  networkExamples: null,
  ...overrides,
});

/** A promise settled from the test, to hold a call open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
