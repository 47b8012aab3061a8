// Serves a built single-page app. Paths are resolved and checked to stay inside the folder,
// symlinks included, since encoded separators ("..%2f") survive URL normalisation.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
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
    const size = statSync(file).size;
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(size),
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  };
}
