import type { SqlResult, SqlStatement } from './sql-executor';

export type WorkerRequest =
  | { readonly id: number; readonly kind: 'run'; readonly statement: SqlStatement }
  | { readonly id: number; readonly kind: 'runAll'; readonly statements: readonly SqlStatement[] };

export interface WorkerFailure {
  readonly name: string;
  readonly message: string;
}

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly results: SqlResult[] }
  | { readonly id: number; readonly ok: false; readonly error: WorkerFailure };

/** The Web Lock that makes one tab the owner of the database. */
export const DATABASE_LOCK = 'kalimo-database';

export const DATABASE_FILE = '/db.sqlite';

/** Buffers of the byte values, so they move instead of being copied. */
export function blobBuffers(values: Iterable<unknown>): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  for (const value of values) {
    if (value instanceof Uint8Array && value.buffer instanceof ArrayBuffer) buffers.push(value.buffer);
  }
  return buffers;
}
