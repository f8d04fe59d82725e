/*
 * Checks which words an import failure leaves for the developer log. Each cause goes in under two
 * wrappers, so a case passes only if the chain is followed to its end.
 */
import { describe, expect, it } from 'vitest';
import { DaoException } from '../../data/database/dao-exception';
import { SavePhrasesFailure } from '../../data/repositories/phrase-repository-failures';
import { importFailureCause } from './import-failure-cause';

/**
 * SQLite errors are recognised by name and by the start of the message, not by class, so a renamed
 * Error takes the same branches.
 */
const sqliteError = (message: string) => Object.assign(new Error(message), { name: 'SQLite3Error' });
const wrapped = (cause: unknown) => new SavePhrasesFailure(new DaoException(cause));

describe('importFailureCause', () => {
  // The I/O error case needs its message tested before its name, or it would come out as bare
  // SQLite words.
  it.each([
    [
      new DOMException('quota exceeded', 'QuotaExceededError'),
      'the storage is full (QuotaExceededError: quota exceeded)',
    ],
    [
      sqliteError('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'),
      'the storage refused the write, most likely because it is full (SQLite3Error: SQLITE_IOERR: sqlite3 result code 10: disk I/O error)',
    ],
    [
      sqliteError('SQLITE_CONSTRAINT_NOTNULL: NOT NULL constraint failed: phrase.phrase'),
      'SQLite3Error: SQLITE_CONSTRAINT_NOTNULL: NOT NULL constraint failed: phrase.phrase',
    ],
    // A message of unknown origin may quote the learner's text: the name alone.
    [new TypeError('cannot read "my secret phrase"'), 'TypeError'],
    ['my secret phrase', 'a failure that is no Error'],
  ])('names the innermost cause of %s', (cause, text) => {
    expect(importFailureCause(wrapped(cause))).toBe(text);
  });
});
