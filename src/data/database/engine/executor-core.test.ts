/*
 * Pins the order in which the executor lets statements reach its connection. The fake channel
 * withholds its answers, so whatever has been sent at a given moment went out without waiting for
 * the ones still held.
 */
import { describe, expect, it } from 'vitest';
import { createSqlExecutor } from './executor-core';
import type { SqlChannel } from './sql-channel';
import type { SqlResult, SqlStatement } from './sql-executor';

const answer: SqlResult = { rows: [], columnCount: 0, changes: 0, lastInsertRowid: 0n };

/** A connection that records what reaches it and answers only when told, in arrival order. */
function heldChannel() {
  const sent: string[] = [];
  const waiting: (() => void)[] = [];
  // Statements are recorded on arrival, but each message adds one waiting entry, so a whole batch
  // is released by a single answer.
  const arrive = (statements: readonly SqlStatement[]) =>
    new Promise<SqlResult[]>((resolve) => {
      sent.push(...statements.map((s) => s.sql));
      waiting.push(() => resolve(statements.map(() => answer)));
    });
  const channel: SqlChannel = {
    run: async (statement) => (await arrive([statement]))[0]!,
    runAll: (statements) => arrive(statements),
  };
  // Releases the oldest held message and does nothing when none is waiting.
  return { channel, sent, answerNext: () => waiting.shift()?.() };
}

/** Until the queued callbacks have run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('createSqlExecutor', () => {
  it('sends a statement before the one ahead of it has been answered, in call order', async () => {
    const { channel, sent } = heldChannel();
    const executor = createSqlExecutor(channel);
    // Not awaited, since no answer ever comes in this test.
    void executor.run('SELECT 1');
    void executor.run('SELECT 2');
    await settle();
    expect(sent).toEqual(['SELECT 1', 'SELECT 2']);
  });

  it('holds statements that come during a batch or a transaction until it has ended', async () => {
    const { channel, sent, answerNext } = heldChannel();
    const executor = createSqlExecutor(channel);
    const transaction = executor.transaction(async (tx) => {
      await tx.run('UPDATE a');
    });
    void executor.run('SELECT after transaction');
    const batch = executor.batch([{ sql: 'UPDATE b', params: [] }]);
    void executor.run('SELECT after batch');
    await settle();
    expect(sent).toEqual(['BEGIN']);
    // Answering BEGIN lets 'UPDATE a' out, and answering that lets COMMIT out, so the list grows
    // to 2 and then 3 while the later callers stay queued.
    for (const step of [1, 2]) {
      answerNext();
      await settle();
      expect(sent).toHaveLength(step + 1);
    }
    expect(sent).toEqual(['BEGIN', 'UPDATE a', 'COMMIT']);
    answerNext();
    await transaction;
    await settle();
    // COMMIT's answer frees the queue. The single SELECT goes first and the batch follows without
    // waiting for its answer, adding four statements in two messages.
    expect(sent.slice(3)).toEqual(['SELECT after transaction', 'BEGIN', 'UPDATE b', 'COMMIT']);
    // One answer is for the SELECT and the other for the batch's single message.
    answerNext();
    answerNext();
    await batch;
    await settle();
    // Seven statements came before: three from the transaction, one SELECT and three from the
    // batch.
    expect(sent.slice(7)).toEqual(['SELECT after batch']);
  });
});
