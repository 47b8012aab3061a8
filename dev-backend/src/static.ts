// Serves a built single-page app as a real server would: compressed text files, hashed file
// names cached for a year, everything else revalidated. Paths are resolved and checked to stay
// inside the folder, symlinks included, since encoded separators ("..%2f") survive URL
// normalisation.
import { readFileSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { send } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
]);

/** The build names its bundles, styles and fonts "name-HASH.ext": their content never changes. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const LONG_CACHE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(basename(file)) ? LONG_CACHE : 'no-cache';
}

/** Brotli before gzip; a coding the client ranks q=0 is refused. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
    : gzipSync(body, { level: 9 });
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + sep);
}

function fileIn(root: string, target: string): string | null {
  try {
    const real = realpathSync(target);
    return isInside(root, real) && statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

export function createStaticHandler(dir: string) {
  const root = realpathSync(resolve(dir));
  // A rebuild rewrites the files, so an entry is only good for the same size and time.
  const compressed = new Map<string, { stamp: string; body: Buffer }>();

  const bodyFor = (file: string, encoding: Encoding | null): Buffer => {
    const raw = readFileSync(file);
    if (!encoding) return raw;
    const stat = statSync(file);
    const key = `${encoding}:${file}`;
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    const cached = compressed.get(key);
    if (cached?.stamp === stamp) return cached.body;
    const body = compress(raw, encoding);
    compressed.set(key, { stamp, body });
    return body;
  };

  return (req: IncomingMessage, res: ServerResponse, pathname: string): void => {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      send(res, { status: 400, body: 'Ruta inválida' });
      return;
    }
    const target = resolve(root, '.' + relative);
    if (relative.includes('\0') || !isInside(root, target)) {
      send(res, { status: 403, body: 'Prohibido' });
      return;
    }
    // Client-side routes have no extension; a missing asset must stay a 404, not become HTML.
    let file = fileIn(root, target) ?? fileIn(root, resolve(target, 'index.html'));
    if (!file && !extname(target)) file = fileIn(root, resolve(root, 'index.html'));
    if (!file) {
      send(res, { status: 404, body: 'No encontrado' });
      return;
    }
    const extension = extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(extension)
      ? pickEncoding(req.headers['accept-encoding'])
      : null;
    const body = bodyFor(file, encoding);
    const vary = res.getHeader('Vary');
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': String(body.length),
      'Cache-Control': cacheControlFor(file),
      Vary: vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
