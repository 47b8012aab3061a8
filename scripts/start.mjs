#!/usr/bin/env node
// Development: the back-end stand-in and the app's dev server, which proxies /api to it.
import { spawn } from 'node:child_process';
import { writeFonts } from './fonts.mjs';
import { writeIconCss } from './icons.mjs';

// Scanned once: an icon added while the server runs needs a restart.
writeIconCss();
await writeFonts();

const children = [
  spawn('node', ['--import', 'tsx', 'dev-backend/src/server.ts', '--port', '4310'], {
    stdio: 'inherit',
  }),
  spawn('npx', ['ng', 'serve', ...process.argv.slice(2)], { stdio: 'inherit' }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
