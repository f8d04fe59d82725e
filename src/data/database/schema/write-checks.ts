/*
 * Checks the values of a write and throws InvalidWriteError at the first broken rule. An insert
 * must give its required columns, while an update may leave them out; in both, a deck name or
 * phrase text that is given must not be empty.
 */
import type { PhraseCompanion } from '../../model';
import type { ActionHistoryCompanion, CollectionCompanion } from './row-classes';

/** A write set that may not reach SQL. */
export class InvalidWriteError extends Error {
  override readonly name = 'InvalidWriteError';
}

function required(table: string, values: object, columns: readonly string[]): void {
  const record = values as Record<string, unknown>;
  for (const column of columns) {
    // Only undefined counts as missing; null passes this test.
    if (record[column] === undefined) throw new InvalidWriteError(`${table}.${column} must be given`);
  }
}

function notEmpty(table: string, column: string, value: string | undefined): void {
  // Undefined means the column is not being written, so it is let through.
  if (value !== undefined && value.length < 1) {
    throw new InvalidWriteError(`${table}.${column} must be at least 1 character long`);
  }
}

export function checkCollectionWrite(c: CollectionCompanion, insert: boolean): void {
  if (insert) required('collection', c, ['name']);
  notEmpty('collection', 'name', c.name);
}

export function checkPhraseWrite(c: PhraseCompanion, insert: boolean): void {
  if (insert) required('phrase', c, ['phrase', 'rate', 'collection']);
  notEmpty('phrase', 'phrase', c.phrase);
}

export function checkActionHistoryInsert(c: ActionHistoryCompanion): void {
  required('action_history', c, ['date', 'actions']);
}
