/*
 * Finds the handler for a method and path, and defines the plain request and response shapes that
 * keep handlers away from Node's own objects. Paths are compiled to anchored expressions when
 * added and tried in that order. The first fit wins, so a specific route must be added before a
 * wildcard that also covers it.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface StandInRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly params: Readonly<Record<string, string>>;
}

export interface StandInResponse {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** An object is sent as JSON; a string or bytes as they are. */
  readonly body?: unknown;
}

export type Handler = (request: StandInRequest) => StandInResponse | Promise<StandInResponse>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly keys: readonly string[];
  readonly handler: Handler;
}

/** Routes by method and path; `:name` takes one segment, a trailing `*` the rest of the path. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment === '*') {
          keys.push('rest');
          return '(.*)';
        }
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        // Escaped so that a dot in a fixed segment matches only a dot.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        // Group 0 is the whole match, hence the + 1. Values stay percent-encoded; decoding is up
        // to the handler.
        params[key] = found[index + 1] ?? '';
      });
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

export function json(body: unknown, status = 200): StandInResponse {
  return { status, body };
}

/**
 * An empty body gives undefined; invalid JSON throws, which the server answers with 500 when it
 * happens inside a handler.
 */
export function readJson(request: StandInRequest): unknown {
  const text = request.body.toString('utf8');
  return text === '' ? undefined : JSON.parse(text);
}
