import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { DevControl, type FailureRule } from './control';
import { HttpError, normalizePath, send, type RequestContext, type Route } from './http';
import { Router, routeTable } from './router';
import { loggedPaymentQuery, PAYMENT_PAGE, paymentPage } from './front';
import { standInRoutes } from './stand-ins';
import { createStaticHandler } from './static';

export interface DevBackendOptions {
  /** Folder of a built single-page app to serve beside the API. */
  staticDir?: string;
  /** Receives one line per request; defaults to stdout. */
  log?: (line: string) => void;
  /** Replaces the API routing table (tests). */
  routes?: Route[];
}

/**
 * The server is returned without listening; the caller has to call listen. The control is the same
 * instance the server consults, so rules and log can also be reached in process.
 */
export interface DevBackend {
  server: Server;
  control: DevControl;
}

/**
 * 20 MiB, or 20,971,520 bytes, counted on raw bytes before decoding; a body of exactly that size
 * passes.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

const ALLOWED_HEADERS = [
  'Authorization',
  'x-origin-channel',
  'tipologueo',
  'RequestKey',
  'TipoValidacion',
  'Content-Type',
  'Accept',
];

/**
 * URL.hostname keeps the brackets of an IPv6 address, hence '[::1]'.
 */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLocalOrigin(origin: string): boolean {
  try {
    return LOCAL_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !isLocalOrigin(origin)) return;
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  // The origin is echoed because browsers refuse the wildcard '*' on requests with credentials.
  // Vary keeps a cache from reusing the answer for another origin.
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  // Header names are compared in lower case: a preflight asking for "authorization, x-trace" adds
  // just x-trace to the fixed list.
  const known = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
  const extra = requested.filter((h) => !known.has(h.toLowerCase()));
  res.setHeader('Access-Control-Allow-Headers', [...ALLOWED_HEADERS, ...extra].join(', '));
  // Without this, browser scripts cannot read the file name of a download.
  res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition');
  res.setHeader('Access-Control-Max-Age', '600');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'El cuerpo de la solicitud es demasiado grande.'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // Decoded once, after joining, so a multi-byte character split between two chunks survives.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * JSON when it parses; `malformed` only when the client claimed JSON (or named no type) and it
 * did not parse. Other content types fall back to the raw text, so plain `curl -d` works too.
 */
function parseBody(
  raw: string,
  contentType: string | undefined,
): { body: unknown; malformed: boolean } {
  // An empty body is not malformed, even when the client names JSON as its type.
  if (raw === '') return { body: undefined, malformed: false };
  try {
    return { body: JSON.parse(raw), malformed: false };
  } catch {
    return { body: raw, malformed: !contentType || /json/i.test(contentType) };
  }
}

/**
 * Repeated keys become an array: ?a=1&a=2&b=3 gives a as ['1', '2'] and b as '3'.
 */
function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

/** Resolves true after the delay, false when the client went away first. */
function wait(ms: number, res: ServerResponse): Promise<boolean> {
  // Whichever event comes first cancels the other, so no timer or listener is left behind.
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(true);
    }, ms);
    res.once('close', onClose);
  });
}

function parseUrl(raw = '/'): URL {
  try {
    // Concatenated, so that "//api/x" stays a path instead of naming a host.
    return raw.startsWith('/') ? new URL('http://127.0.0.1' + raw) : new URL(raw);
  } catch {
    throw new HttpError(400, 'Dirección inválida.');
  }
}

/**
 * The slash matters: '/api' and '/api/x' match the prefix '/api', while '/apiary' does not.
 */
const startsWithSegment = (path: string, prefix: string) =>
  path === prefix || path.startsWith(prefix + '/');

/**
 * Each call makes its own DevControl, hence separate rules and logs, but the demo data lives in
 * the shared state module.
 */
export function createDevBackend(options: DevBackendOptions = {}): DevBackend {
  const log = options.log ?? ((line: string) => console.log(line));
  const control = new DevControl();
  const api = new Router(options.routes ?? routeTable);
  const dev = new Router(control.routes);
  const standIns = new Router(standInRoutes);
  const serveStatic = options.staticDir ? createStaticHandler(options.staticDir) : undefined;

  async function route(router: Router, ctx: RequestContext, res: ServerResponse) {
    const match = router.match(ctx.method, ctx.path);
    if (match.kind === 'found') {
      send(res, await match.route.handler({ ...ctx, params: match.params }));
    } else if (match.kind === 'wrong-method') {
      send(res, {
        status: 405,
        headers: { Allow: match.allowed.join(', ') },
        body: { message: 'Método no permitido' },
      });
    } else {
      send(res, { status: 404, body: { message: 'Recurso no encontrado' } });
    }
  }

  // Returns 'handled' when the request must go no further and 'continue' when normal dispatch
  // should follow. A rule with just a delay continues, giving the real answer late.
  async function applyFailure(rule: FailureRule, req: IncomingMessage, res: ServerResponse) {
    const delay = rule.delayMs;
    if (delay) {
      const started = Date.now();
      if (!(await wait(delay, res))) {
        // A caller that gives up first leaves the request undone, unless it is to be carried
        // out: then at the end of the delay, as a slow back end would.
        if (!rule.carryOut) return 'handled';
        // Sleeps for what is left: with a delay of 5000 ms and a caller gone after 2000 ms, about
        // 3000 ms more.
        await new Promise((resolve) => setTimeout(resolve, started + delay - Date.now()));
      }
    }
    // Tested before the status, so a rule with both drops the connection.
    if (rule.dropConnection) {
      req.socket.destroy();
      return 'handled';
    }
    if (rule.status === undefined) return 'continue';
    // Only an undefined body gets the fallback; an explicit null is sent as given.
    const fallback = rule.status >= 400 ? { message: 'Error simulado' } : {};
    send(res, { status: rule.status, body: rule.body === undefined ? fallback : rule.body });
    return 'handled';
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = parseUrl(req.url);
    const path = normalizePath(url.pathname);
    const lower = path.toLowerCase();
    setCors(req, res);

    // Preflights stop here, so they neither use up a rule nor appear in the log.
    if (method === 'OPTIONS') {
      send(res, { status: 204 });
      return;
    }

    const isDev = startsWithSegment(lower, '/__dev');
    const isApi = startsWithSegment(lower, '/api');
    const isPaymentPage = method === 'GET' && lower === PAYMENT_PAGE.toLowerCase();
    const { body, malformed } = parseBody(await readBody(req), req.headers['content-type']);

    if (!isDev) {
      if (isApi || isPaymentPage) {
        control.record({
          method,
          path,
          query: isPaymentPage
            ? loggedPaymentQuery(url.searchParams)
            : queryRecord(url.searchParams),
          headers: req.headers as Record<string, string | string[]>,
          body,
        });
      }
      const rule = control.takeFailure(method, path);
      if (rule && (await applyFailure(rule, req, res)) === 'handled') return;
    }

    // Refused this late so that a broken body is still logged and can still meet a forced failure.
    if (malformed) {
      throw new HttpError(400, 'El cuerpo de la solicitud no es un JSON válido.');
    }
    const ctx: RequestContext = {
      req,
      method,
      path,
      params: {},
      query: url.searchParams,
      headers: req.headers,
      body,
    };
    if (isDev) return route(dev, ctx, res);
    if (isApi) return route(api, ctx, res);
    if (isPaymentPage) return send(res, paymentPage(url.searchParams));
    // Tested for a full match first; a wrong method falls through to the steps below instead of
    // answering 405.
    if (standIns.match(method, path).kind === 'found') return route(standIns, ctx, res);
    if (serveStatic && (method === 'GET' || method === 'HEAD')) return serveStatic(req, res, path);
    send(res, { status: 404, body: { message: 'Recurso no encontrado' } });
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    // Path only: queries and headers may carry credentials.
    const path = (req.url ?? '/').split('?')[0];
    res.on('close', () => {
      // 'close' also fires when the client leaves early; writableFinished tells a complete answer
      // from a cut one.
      const status = res.writableFinished ? String(res.statusCode) : 'dropped';
      log(`${req.method} ${path} ${status} ${Date.now() - started}ms`);
    });
    handle(req, res).catch((error: unknown) => {
      // Once headers are out or the response is destroyed, no error answer can be sent.
      if (res.headersSent || res.destroyed) return;
      if (error instanceof HttpError) {
        send(res, { status: error.status, body: error.body ?? { message: error.message } });
      } else {
        console.error(error);
        send(res, { status: 500, body: { message: 'Error interno del servidor de desarrollo.' } });
      }
    });
  });

  return { server, control };
}
