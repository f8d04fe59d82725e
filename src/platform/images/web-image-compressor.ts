/*
 * Sends pictures to a single worker and matches its replies to the waiting promises by id. The
 * worker starts with the first request and is reused, so several requests can be open together. A
 * failed picture rejects only its own promise, whereas an error of the worker itself rejects all
 * open ones and discards the worker.
 */
import type { CompressReply, CompressRequest } from './compress-protocol';
import type { CompressOptions, ImageCompressor } from './image-compressor';

export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

type Pending = { resolve(bytes: Uint8Array): void; reject(error: Error): void };

/** Compresses in a worker, so decoding a large photo never blocks the page. */
export class WebImageCompressor implements ImageCompressor {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly createWorker: () => Worker = defaultWorker) {}

  /** Whether this browser can decode and encode off the main thread. */
  static isSupported(scope: typeof globalThis = globalThis): boolean {
    return 'Worker' in scope && 'OffscreenCanvas' in scope && 'createImageBitmap' in scope;
  }

  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    const id = this.nextId++;
    // A copy, so the caller's bytes stay usable after the transfer.
    const request: CompressRequest = { id, bytes: bytes.slice(), options };
    return new Promise((resolve, reject) => {
      // Registered before posting, so a reply always finds its entry.
      this.pending.set(id, { resolve, reject });
      this.started().postMessage(request, [request.bytes.buffer]);
    });
  }

  /**
   * Handlers are attached before the worker is stored and gets its first message.
   */
  private started(): Worker {
    if (!this.worker) {
      const worker = this.createWorker();
      worker.onmessage = ({ data }: MessageEvent<CompressReply>) => this.settle(data);
      worker.onerror = (event) => this.failAll(new Error(event.message || 'The picture worker failed'));
      this.worker = worker;
    }
    return this.worker;
  }

  private settle(reply: CompressReply): void {
    const pending = this.pending.get(reply.id);
    // An id no longer waiting, for instance after failAll, is ignored.
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.bytes);
    else pending.reject(new ImageDecodeError(reply.message));
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    this.worker?.terminate();
    // Cleared so that the next compress starts a new worker.
    this.worker = undefined;
  }
}

const defaultWorker = () => new Worker(new URL('./compress-worker.ts', import.meta.url), { type: 'module' });
