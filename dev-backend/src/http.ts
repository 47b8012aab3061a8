import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler sees of a request; `body` is the parsed JSON (or the raw text when not JSON). */
export interface RequestContext {
  req: IncomingMessage;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface Reply {
  status?: number;
  /** Objects, numbers and booleans go out as JSON, strings as plain text, Buffers as they are. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/**
 * One entry of the routing table. `path` segments are matched without regard to case;
 * a segment written ":name" matches any one segment and lands in `params.name`.
 */
export interface Route {
  method: Method;
  path: string;
  handler: Handler;
}

/** Thrown by handlers and helpers; answered as {"message": ...} with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  let payload: Buffer | string | undefined;
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (reply.body === undefined || reply.body === null) {
    payload = undefined;
  } else if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
    if (!hasType) headers['Content-Type'] = 'application/octet-stream';
  } else if (typeof reply.body === 'string') {
    payload = reply.body;
    if (!hasType) headers['Content-Type'] = 'text/plain; charset=utf-8';
  } else {
    payload = JSON.stringify(reply.body);
    if (!hasType) headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
  // A request carried out after its caller gave up has nobody to answer.
  if (res.destroyed) return;
  res.writeHead(status, headers);
  res.end(payload);
}

/** Collapses repeated slashes and drops a trailing one, so "//api/x/" and "/api/x" are the same. */
export function normalizePath(path: string): string {
  const clean = ('/' + path).replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
  return clean;
}
