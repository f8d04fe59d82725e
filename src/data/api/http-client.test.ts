/*
 * Checks how the client limits reply size and passes on aborts, with a hand-made fetch function in
 * place of the network. The size tests share a stream that counts the chunks pulled from it, which
 * shows how early reading stopped and not merely that it failed.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, HttpNetworkError, HttpReplyTooLargeError, HttpTimeoutError } from './http-client';

/** A reply whose body is handed out in 1 kB chunks, counting how many were pulled. */
function chunkedReply(chunks: number, headers: Record<string, string> = {}) {
  const pulled = { count: 0 };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled.count === chunks) return controller.close();
      pulled.count += 1;
      controller.enqueue(new Uint8Array(1024).fill(0x20));
    },
  });
  return { response: new Response(body, { headers }), pulled };
}

const get = (client: HttpClient, maxBytes: number, timeoutMs = 10_000) =>
  client.send({ method: 'GET', url: 'http://service.test/a', headers: {}, maxBytes, timeoutMs });

describe('HttpClient reply size', () => {
  it('stops reading a body at the first chunk past the limit', async () => {
    const { response, pulled } = chunkedReply(1_000_000);
    const failure = await get(new HttpClient(async () => response), 10 * 1024).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpReplyTooLargeError);
    // Ten chunks reach the limit exactly and the eleventh passes it; the twelfth allows for the
    // one chunk a stream may queue ahead of its reader.
    expect(pulled.count).toBeLessThanOrEqual(12);
  });

  it('refuses an announced length over the limit without reading the body', async () => {
    const { response, pulled } = chunkedReply(20, { 'content-length': String(20 * 1024) });
    await expect(get(new HttpClient(async () => response), 10 * 1024)).rejects.toBeInstanceOf(HttpReplyTooLargeError);
    // A stream pulls one chunk into its queue by itself, so a count of 1 does not mean the body
    // was read.
    expect(pulled.count).toBeLessThanOrEqual(1);
  });

  it('reads a body of exactly the limit whole', async () => {
    const { response } = chunkedReply(10);
    const reply = await get(new HttpClient(async () => response), 10 * 1024);
    expect(reply.bytes).toHaveLength(10 * 1024);
  });
});

describe('HttpClient aborts', () => {
  it('keeps an abort that is not its own time-out as it is', async () => {
    const cancelled = new DOMException('cancelled', 'AbortError');
    const failure = await get(new HttpClient(() => Promise.reject(cancelled)), 1024).catch((error: unknown) => error);
    // The same object must come back: it is no TypeError and the client's timer has not fired, so
    // nothing wraps it.
    expect(failure).toBe(cancelled);
    expect(failure).not.toBeInstanceOf(HttpTimeoutError);
    expect(failure).not.toBeInstanceOf(HttpNetworkError);
  });
});
