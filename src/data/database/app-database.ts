import { Kysely, RawNode, type Compilable } from 'kysely';
import { Subject, concatMap, filter, startWith, type Observable } from 'rxjs';
import type { SqlExecutor } from './engine/sql-executor';
import { ExecutorDialect } from './kysely/executor-driver';
import { openingExecutor } from './opening-executor';
import { openDatabase } from './schema/open-database';
import type { SeedSettings } from './schema/seed';
import type { DatabaseSchema, TableName } from './schema/tables';
import { trackingExecutor, writesOf, type RawWrite, type TableWrite, type WritingExecutor } from './table-changes';

/** The statements of one transaction, and its batches. */
export interface DatabaseTransaction {
  readonly db: Kysely<DatabaseSchema>;
  batch(queries: readonly (Compilable | RawWrite)[]): Promise<void>;
}

/** Stands among the touched tables for a write that may have changed picture bytes. */
const PICTURES = 'phrase.img_blob';

// The cascade deletes phrases that no statement names, so readers of phrase must hear of it.
function tablesTouchedBy(writes: readonly TableWrite[]): readonly string[] {
  return writes.flatMap(({ table, kind, columns }) => {
    if (table === 'collection' && kind === 'delete') return ['collection', 'phrase'];
    if (table === 'phrase' && kind !== 'delete' && columns.includes('img_blob')) return ['phrase', PICTURES];
    return [table];
  });
}

const kyselyOver = (executor: WritingExecutor) =>
  new Kysely<DatabaseSchema>({ dialect: new ExecutorDialect(executor) });

const compiled = (queries: readonly (Compilable | RawWrite)[]) =>
  queries.map((q) => {
    const { sql, parameters, query } = q.compile();
    if (!('writes' in q) && RawNode.is(query))
      throw new TypeError('A raw statement in a batch lists the tables it writes');
    return { sql, params: parameters as never, writes: 'writes' in q ? q.writes : writesOf(query) };
  });

/**
 * Owns the connection: opens it lazily (creation and seed, or migration, then the open hook),
 * runs statements, transactions and batches, and re-runs watched queries after each commit.
 */
export class AppDatabase {
  /** For statements outside a transaction. */
  readonly db: Kysely<DatabaseSchema>;
  private readonly executor: WritingExecutor;
  private readonly changes = new Subject<ReadonlySet<string>>();
  private readonly ensureOpen: () => Promise<void>;
  private pictureWrites = 0;

  constructor(raw: SqlExecutor, seed: SeedSettings) {
    const opening = openingExecutor(raw, (executor) => openDatabase(executor, seed));
    this.ensureOpen = opening.ensureOpen;
    this.executor = trackingExecutor(opening.executor, tablesTouchedBy, (tables) => {
      if (tables.has(PICTURES)) this.pictureWrites++;
      this.changes.next(tables);
    });
    this.db = kyselyOver(this.executor);
  }

  /** Counts the committed writes that may have changed some picture's bytes. */
  get pictureRevision(): number {
    return this.pictureWrites;
  }

  /** Opens now instead of on the first statement; rejects with the raw cause (e.g. DatabaseInUseError). */
  open(): Promise<void> {
    return this.ensureOpen();
  }

  transaction<T>(body: (tx: DatabaseTransaction) => Promise<T>): Promise<T> {
    return this.executor.transaction((tx) =>
      body({
        db: kyselyOver(tx),
        batch: async (queries) => {
          await tx.batch(compiled(queries));
        },
      }),
    );
  }

  /** All or nothing; watchers hear of it once. */
  async batch(queries: readonly Compilable[]): Promise<void> {
    await this.executor.batch(compiled(queries));
  }

  /** Runs `query` now and again once after every committed write that touched one of `tables`. */
  watch<T>(tables: readonly TableName[], query: () => Promise<T>): Observable<T> {
    return this.changes.pipe(
      filter((touched) => tables.some((t) => touched.has(t))),
      startWith(null),
      concatMap(() => query()),
    );
  }
}
