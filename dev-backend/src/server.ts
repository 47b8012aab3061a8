// Entry point: npx tsx dev-backend/src/server.ts [--port 4310] [--static dist/app/browser]
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { createDevBackend } from './app';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 4310;

/**
 * Accepts both "--port 4310" and "--port=4310"; the first occurrence wins. A bare flag at the end
 * yields undefined, as if it were not given.
 */
function option(args: string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === name) return args[i + 1];
    if (args[i].startsWith(name + '=')) return args[i].slice(name.length + 1);
  }
  return undefined;
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const args = process.argv.slice(2);
const portText = option(args, '--port') ?? process.env['DEV_BACKEND_PORT'] ?? String(DEFAULT_PORT);
const port = Number(portText);
// Port 0 is allowed: the system then picks a free port, which is why the listen callback reads the
// actual one from server.address().
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Invalid port: ${portText}`);

const staticOption = option(args, '--static');
const staticDir = staticOption === undefined ? undefined : resolve(staticOption);
if (staticDir && !(existsSync(staticDir) && statSync(staticDir).isDirectory())) {
  fail(`Static folder not found: ${staticDir}`);
}

const { server } = createDevBackend({ staticDir });

// A failed bind arrives as an event, not as an exception from listen, so the handler is attached
// first.
server.on('error', (error: NodeJS.ErrnoException) => {
  fail(error.code === 'EADDRINUSE' ? `Port ${port} is already in use` : String(error));
});

server.listen(port, HOST, () => {
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(
    `Dev back end on http://${HOST}:${actual}${staticDir ? ` serving ${staticDir}` : ''}`,
  );
});

// close() waits for open connections to end before its callback runs; closing them at once keeps
// an idle keep-alive client from delaying the exit.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
