/*
 * Answers HTTP requests in place of the outside services, through routes that the services
 * register on one router. A request has its body read in full, then passes the preflight and
 * control checks, is logged, meets at most one fault, and only then reaches its route. The log,
 * the fault table and the clock belong to one started server, and the control paths read or change
 * them while it runs. What is thrown on the way becomes a 500 reply.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ServiceClock } from './clock';
import { FaultTable, type Fault } from './faults';
import { Router, type StandInResponse } from './router';
import { registerServices } from './services';

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /**
   * A parameter given twice keeps its last value only.
   */
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface StandIn {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Paths below this are handled before logging and faults, so a fault with the prefix "/" cannot
 * block the request that clears it.
 */
const CONTROL = '/__stand-in';
/** The AI prompt door takes a whole quiz list in its path, however long; Node's own limit is 16 KB. */
export const MAX_HEADER_BYTES = 1024 * 1024;

/**
 * The chunks are joined before anyone decodes them, so a character split over two chunks stays
 * whole.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * The requested header names are echoed because a "*" does not cover authorization in a browser's
 * preflight check. The origin is echoed too, hence the vary header.
 */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': request.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
    'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function send(response: ServerResponse, cors: Record<string, string>, reply: StandInResponse): void {
  const { body } = reply;
  const headers: Record<string, string> = { ...cors, ...reply.headers };
  let payload: string | Buffer = '';
  // Bytes must be tested before the last branch, which would turn them into JSON text. An
  // undefined body sends an empty payload with no content type, and ??= lets a type set by the
  // reply win, provided its name is in lower case.
  if (Buffer.isBuffer(body) || body instanceof Uint8Array) {
    payload = Buffer.from(body);
  } else if (typeof body === 'string') {
    payload = body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  response.writeHead(reply.status ?? 200, headers);
  response.end(payload);
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Holds the reply for `ms`; true when the client gave up meanwhile, so that no held reply outlives its test. */
function clientLeft(response: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const left = () => {
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      // Otherwise the close that follows the finished reply would still call the listener.
      response.off('close', left);
      resolve(false);
    }, ms);
    response.once('close', left);
  });
}

/** Starts the server that speaks every outside protocol the app uses, on 127.0.0.1. Port 0 picks a free one. */
export async function startStandIn(port = 0): Promise<StandIn> {
  const router = new Router();
  const faults = new FaultTable();
  let log: LoggedRequest[] = [];
  // An object rather than a string, because the services register before the port is known; they
  // see the address once it is filled in below.
  const base = { url: '' };
  const clock = new ServiceClock();
  registerServices(router, base, clock);

  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, async (request, response) => {
    const cors = corsHeaders(request);
    try {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const body = await readBody(request);
      // A preflight is neither logged nor counted against a fault: with times 1, the fault hits
      // the real request that follows.
      if (request.method === 'OPTIONS') {
        send(response, cors, { status: 204 });
        return;
      }
      if (url.pathname.startsWith(CONTROL)) {
        handleControl(request.method ?? 'GET', url.pathname.slice(CONTROL.length), body, response, cors);
        return;
      }
      // Logged ahead of the faults, so a dropped or refused request still shows up.
      log.push({
        method: request.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: flatHeaders(request),
        body: body.toString('utf8'),
      });
      // Taking a fault uses it up by one: with times 2, the first two matching requests get it and
      // the third goes on to its route.
      const fault = faults.take(url.pathname);
      if (fault?.mode === 'drop') {
        // No status is sent at all, so the client sees a failed connection instead of an error
        // reply.
        request.socket.destroy();
        return;
      }
      if (fault?.mode === 'status') {
        send(response, cors, { status: fault.status, body: fault.body ?? '' });
        return;
      }
      if (fault?.mode === 'malformed') {
        send(response, cors, { headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"broken": ' });
        return;
      }
      if (fault?.mode === 'body') {
        send(response, cors, {
          status: fault.status ?? 200,
          headers: { 'content-type': fault.contentType ?? 'application/json; charset=utf-8' },
          body: fault.body,
        });
        return;
      }
      // The one fault that still leads to the route. If the client leaves during the wait, the
      // handler never runs, so a request given up changes no stored data.
      if (fault?.mode === 'delay' && (await clientLeft(response, fault.delayMs))) return;
      const found = router.match(request.method ?? 'GET', url.pathname);
      if (!found) {
        send(response, cors, { status: 404, body: { error: `no route for ${request.method} ${url.pathname}` } });
        return;
      }
      const reply = await found.handler({
        method: request.method ?? 'GET',
        url,
        headers: request.headers,
        body,
        params: found.params,
      });
      send(response, cors, reply);
    } catch (error) {
      // Control requests end here too when their body is not JSON or the clock refuses a negative
      // advance.
      send(response, cors, { status: 500, body: { error: String(error) } });
    }
  });

  function handleControl(
    method: string,
    path: string,
    body: Buffer,
    response: ServerResponse,
    cors: Record<string, string>,
  ): void {
    if (path === '/log' && method === 'GET') return send(response, cors, { body: log });
    if (path === '/log' && method === 'DELETE') {
      // A fresh array empties the log; the faults and the clock stay as they are.
      log = [];
      return send(response, cors, { status: 204 });
    }
    if (path === '/faults' && method === 'POST') {
      faults.add(JSON.parse(body.toString('utf8')) as Fault);
      return send(response, cors, { status: 204 });
    }
    if (path === '/faults' && method === 'DELETE') {
      faults.clear();
      return send(response, cors, { status: 204 });
    }
    if (path === '/clock' && method === 'POST') {
      // Advances add up: two of 1000 put the clock 2000 ms ahead, and no control path turns it
      // back.
      clock.advance((JSON.parse(body.toString('utf8')) as { advanceMs: number }).advanceMs);
      return send(response, cors, { status: 204 });
    }
    send(response, cors, { status: 404, body: { error: 'unknown control path' } });
  }

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // The port is read back from the server because port 0 leaves the choice to the system.
  const address = server.address() as AddressInfo;
  base.url = `http://127.0.0.1:${address.port}`;
  return {
    url: base.url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Closing waits for open connections, so a kept-alive one or a delayed reply would hold it
        // up if they were not cut here.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
