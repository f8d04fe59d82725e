export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array<ArrayBuffer>;
  /** The largest reply body read; a longer one is a HttpReplyTooLargeError. */
  readonly maxBytes: number;
  /** How long the request and the reading of its reply may take; past it, a HttpTimeoutError. */
  readonly timeoutMs: number;
}

export interface HttpReply {
  readonly status: number;
  /** The content-type header, or null when the reply has none. */
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** The connection failed or broke before the whole reply arrived. */
export class HttpNetworkError extends Error {
  override readonly name = 'HttpNetworkError';

  constructor(cause: unknown) {
    super('network request failed', { cause });
  }
}

/** The request or the reading of its reply timed out. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';

  constructor(cause: unknown) {
    super('network request timed out', { cause });
  }
}

/** The reply body is longer than the request allows; it was not read further. */
export class HttpReplyTooLargeError extends Error {
  override readonly name = 'HttpReplyTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`the reply is larger than ${maxBytes} bytes`);
  }
}

/** Reads the body up to `maxBytes`, refusing a longer one as soon as its announced or read length shows it. */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length'));
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  if (announced > maxBytes) {
    await reader.cancel();
    throw new HttpReplyTooLargeError(maxBytes);
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel();
      throw new HttpReplyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function transportError(error: unknown, timedOut: boolean): unknown {
  if (timedOut) return new HttpTimeoutError(error);
  // fetch raises a TypeError for every failure of the connection itself.
  if (error instanceof TypeError) return new HttpNetworkError(error);
  return error;
}

/** Sends one request through `fetch` and reads the whole reply. */
export class HttpClient {
  constructor(private readonly fetchFn: FetchFunction) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    // Checked before sending, so that only the connection's own failures count as network errors.
    const url = new URL(request.url).href;
    const headers = new Headers(request.headers);
    // A timer of our own rather than AbortSignal.timeout: fake clocks in tests drive it, and only its own abort
    // counts as a time-out, so any other abort stays what it is.
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort(new DOMException('the request timed out', 'TimeoutError'));
    }, request.timeoutMs);
    try {
      const { method, body } = request;
      const response = await this.fetchFn(url, { method, headers, body, signal: abort.signal });
      const bytes = await readBody(response, request.maxBytes);
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } catch (error) {
      throw transportError(error, timedOut);
    } finally {
      clearTimeout(timer);
    }
  }
}
