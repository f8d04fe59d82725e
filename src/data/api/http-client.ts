export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array<ArrayBuffer>;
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

function transportError(error: unknown): unknown {
  if (error instanceof DOMException && error.name === 'TimeoutError') return new HttpTimeoutError(error);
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
    try {
      const response = await this.fetchFn(url, { method: request.method, headers, body: request.body });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } catch (error) {
      throw transportError(error);
    }
  }
}
