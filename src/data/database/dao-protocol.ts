import type { AppDaoPort } from './app-dao';
import { DaoException } from './dao-exception';
import { DatabaseInUseError } from './engine/database-in-use-error';
import { InvalidWriteError } from './schema/write-checks';

/** How each method of the data-access layer crosses to the worker: one answer, or a stream of them. */
export const DAO_METHODS = {
  watchPhrases: 'watch',
  watchBookmarkedPhrases: 'watch',
  watchMasteredPhrases: 'watch',
  watchPhraseListCounts: 'watch',
  watchPhraseList: 'watch',
  watchPhraseListTexts: 'watch',
  watchCollectionPhrases: 'watch',
  watchCollections: 'watch',
  getPhrase: 'call',
  getCollection: 'call',
  collectionOfPhrase: 'call',
  insertCollection: 'call',
  renameCollection: 'call',
  deleteCollection: 'call',
  deletePhrase: 'call',
  setBookmarked: 'call',
  updatePhraseReview: 'call',
  updateDefinitionsAndExamples: 'call',
  updateTranslationsAndExamples: 'call',
  insertPhrase: 'call',
  updatePhrase: 'call',
  saveImportedWords: 'call',
  importPhrases: 'call',
  insertTodayActionHistory: 'call',
  setTodayActions: 'call',
  readPreferences: 'call',
  writeProgress: 'call',
  getLatestActionHistory: 'call',
  randomPhraseTexts: 'call',
  quizPhrases: 'call',
  saveQuizDistractors: 'call',
} as const satisfies Record<keyof AppDaoPort, 'call' | 'watch'>;

export type DaoMethod = keyof typeof DAO_METHODS;

/** An error as it crosses: its class by name, and what it wraps. */
export interface SentError {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly cause?: SentError;
}

export function sentError(error: unknown): SentError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const { name, message, stack } = error;
  return error.cause === undefined ? { name, message, stack } : { name, message, stack, cause: sentError(error.cause) };
}

/** The error again, as the classes callers test for. */
export function receivedError(sent: SentError): Error {
  if (sent.name === 'DaoException') return new DaoException(sent.cause && receivedError(sent.cause));
  if (sent.name === 'DatabaseInUseError') return new DatabaseInUseError();
  let error: Error;
  if (sent.name === 'InvalidWriteError') error = new InvalidWriteError(sent.message);
  else {
    error = new Error(sent.message);
    error.name = sent.name;
  }
  if (sent.stack !== undefined) error.stack = sent.stack;
  if (sent.cause !== undefined) error.cause = receivedError(sent.cause);
  return error;
}

/** Every request carries the page's clock, which the worker's "today" follows (a test may set the page's). */
export type DaoRequest =
  | { readonly kind: 'open'; readonly id: number; readonly now: number; readonly countryCode: string | null }
  | {
      readonly kind: 'call' | 'watch';
      readonly id: number;
      readonly now: number;
      readonly method: DaoMethod;
      readonly args: readonly unknown[];
    }
  | { readonly kind: 'unwatch'; readonly id: number };

/**
 * One value of a watched list: the items of the value before that it holds again are named by their place there,
 * so that they keep their identity on the page and are not copied again; only the other items travel.
 */
export interface ListValue {
  /** For each item, its index in the value before, or -1 for the next of `fresh`. */
  readonly from: readonly number[];
  readonly fresh: readonly unknown[];
}

export type DaoReply =
  | { readonly kind: 'answer'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'failure'; readonly id: number; readonly error: SentError }
  | { readonly kind: 'next'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'nextList'; readonly id: number; readonly list: ListValue };

const requestKinds: ReadonlySet<unknown> = new Set<DaoRequest['kind']>(['open', 'call', 'watch', 'unwatch']);
const replyKinds: ReadonlySet<unknown> = new Set<DaoReply['kind']>(['answer', 'failure', 'next', 'nextList']);

// The worker also answers plain statements, whose messages carry no such kind.
export const isDaoRequest = (message: { readonly kind?: unknown }): message is DaoRequest =>
  requestKinds.has(message.kind);
export const isDaoReply = (message: { readonly kind?: unknown }): message is DaoReply => replyKinds.has(message.kind);

export function listValue(before: readonly unknown[], items: readonly unknown[]): ListValue {
  const at = new Map<unknown, number>();
  before.forEach((item, index) => at.set(item, index));
  const fresh: unknown[] = [];
  const from = items.map((item) => {
    const index = at.get(item);
    if (index !== undefined) return index;
    fresh.push(item);
    return -1;
  });
  return { from, fresh };
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

/**
 * The list that `list` describes after `before`. An item that changed but keeps the bytes of the item with its id
 * before (a rated card keeps its picture) gets the very bytes before, so that a picture shown from them stays.
 */
export function receivedList(before: readonly unknown[], list: ListValue): unknown[] {
  let byId: Map<unknown, Record<string, unknown>> | undefined;
  const earlier = (id: unknown) => {
    byId ??= new Map(before.filter(isRecord).map((item) => [item.id, item] as const));
    return byId.get(id);
  };
  let next = 0;
  return list.from.map((index) => {
    if (index >= 0) return before[index];
    const item = list.fresh[next++];
    if (!isRecord(item) || item.id === undefined) return item;
    for (const [key, value] of Object.entries(item)) {
      if (!(value instanceof Uint8Array)) continue;
      const kept = earlier(item.id)?.[key];
      if (kept instanceof Uint8Array && sameBytes(kept, value)) item[key] = kept;
    }
    return item;
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
