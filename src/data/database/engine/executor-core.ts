import type { SqlChannel } from './sql-channel';
import type { SqlExecutor, SqlResult, SqlStatement } from './sql-executor';

const statement = (sql: string): SqlStatement => ({ sql, params: [] });

interface Scope {
  readonly begin: SqlStatement;
  readonly commit: SqlStatement;
  readonly rollback: readonly SqlStatement[];
}

// Depth 0 is a real transaction; deeper levels are savepoints with fixed names.
function scopeAt(depth: number): Scope {
  if (depth === 0) {
    return { begin: statement('BEGIN'), commit: statement('COMMIT'), rollback: [statement('ROLLBACK')] };
  }
  // ROLLBACK TO undoes the work but leaves the savepoint open, so a RELEASE has to follow it.
  const name = `"sp_${depth}"`;
  return {
    begin: statement(`SAVEPOINT ${name}`),
    commit: statement(`RELEASE ${name}`),
    rollback: [statement(`ROLLBACK TO ${name}`), statement(`RELEASE ${name}`)],
  };
}

async function undo(channel: SqlChannel, scope: Scope): Promise<void> {
  // the scope may never have opened (its BEGIN failed); the caller's error is the one that counts
  await channel.runAll(scope.rollback).catch(() => undefined);
}

async function atomicBatch(channel: SqlChannel, depth: number, statements: readonly SqlStatement[]) {
  const scope = scopeAt(depth);
  try {
    const results = await channel.runAll([scope.begin, ...statements, scope.commit]);
    // Drops the results of begin and commit: three statements send five and return the middle
    // three.
    return results.slice(1, -1);
  } catch (error) {
    await undo(channel, scope);
    throw error;
  }
}

async function scopedTransaction<T>(
  channel: SqlChannel,
  depth: number,
  body: (tx: SqlExecutor) => Promise<T>,
): Promise<T> {
  const scope = scopeAt(depth);
  let open = true;
  const guard = () => {
    if (!open) throw new Error('The transaction has already ended');
  };
  const tx: SqlExecutor = {
    run: async (sql, params = []) => {
      guard();
      return channel.run({ sql, params });
    },
    batch: async (statements) => {
      guard();
      return atomicBatch(channel, depth + 1, statements);
    },
    transaction: async (inner) => {
      guard();
      return scopedTransaction(channel, depth + 1, inner);
    },
  };
  // Outside the try, since a failed begin leaves nothing to undo.
  await channel.run(scope.begin);
  try {
    const result = await body(tx);
    // Closed before the commit is sent, so a late call through tx is refused instead of running
    // outside the transaction.
    open = false;
    await channel.run(scope.commit);
    return result;
  } catch (error) {
    open = false;
    await undo(channel, scope);
    throw error;
  }
}

/**
 * Sends every caller's statements in call order; a batch or a transaction has the connection to itself until it ends.
 * The connection answers in arrival order, so a single statement goes out without waiting for the answer before it.
 */
export function createSqlExecutor(channel: SqlChannel): SqlExecutor {
  let turn: Promise<unknown> = Promise.resolve();
  const alone = <T>(work: () => Promise<T>): Promise<T> => {
    const result = turn.then(work);
    turn = result.catch(() => undefined);
    return result;
  };
  return {
    run: (sql, params = []): Promise<SqlResult> => turn.then(() => channel.run({ sql, params })),
    // A failed batch rolls back in a message of its own, which nothing may overtake.
    batch: (statements) => alone(() => atomicBatch(channel, 0, statements)),
    transaction: (body) => alone(() => scopedTransaction(channel, 0, body)),
  };
}
