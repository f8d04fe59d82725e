/*
 * Messages between page and picture worker; the id ties each reply to its request.
 */
import type { CompressOptions } from './image-compressor';

export interface CompressRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly options: CompressOptions;
}

export type CompressReply =
  | { readonly id: number; readonly ok: true; readonly bytes: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly message: string };
