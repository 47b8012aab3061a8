#!/usr/bin/env node
// Benchmark of the sign-in screen: a production build served compressed by the development
// back end, audited three times by Lighthouse (mobile defaults); prints the median figures.
// Then the signed-in cold start of the account area (see account-start.ts), also three times.
//   npm run bench              build, serve on BENCH_PORT (4331), audit
//   npm run bench -- --no-build   audit the last bench build again
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './ensure-browsers.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4331);
const RUNS = 3;
const OUT = 'dist/bench';
const ORIGIN = `http://127.0.0.1:${PORT}`;
const URL_UNDER_TEST = `${ORIGIN}/login`;
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

let server;
const chromePath = findChromium();
if (!chromePath) fail('Chromium was not found (set CHROME_PATH).');

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(
    'node',
    ['scripts/build.mjs', '--configuration', 'production', '--output-path', OUT],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        KIRUMA_SETTINGS_FILE: process.env.KIRUMA_SETTINGS_FILE ?? 'settings/development.json',
        KIRUMA_ENDPOINT: ORIGIN,
      },
    },
  );
  if (build.status !== 0) fail('the production build failed.');
}
if (!existsSync(`${OUT}/browser/index.html`)) fail(`no build in ${OUT}: run without --no-build.`);

server = spawn(
  'node',
  [
    '--import',
    'tsx',
    'dev-backend/src/server.ts',
    '--port',
    String(PORT),
    '--static',
    `${OUT}/browser`,
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
let chrome;
try {
  await waitForServer();
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh browser per run: nothing cached from the run before.
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
    const result = await lighthouse(URL_UNDER_TEST, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    await chrome.kill();
    chrome = undefined;
    // Kept for a closer look: the full report of each run.
    writeFileSync(`${OUT}/lighthouse-${i + 1}.json`, result.report);
    const figures = figuresOf(result.lhr);
    runs.push(figures);
    console.log(`run ${i + 1}: ${format(figures)}`);
  }
  console.log(`\nmedian of ${RUNS} runs on /login: ${format(median(runs))}\n`);
  const account = spawnSync(
    'node',
    ['--import', 'tsx', 'scripts/account-start.ts', ORIGIN, String(RUNS)],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROME_PATH: chromePath,
        // Playwright runs its own headless mode.
        BENCH_CHROME_FLAGS: JSON.stringify(CHROME_FLAGS.filter((f) => f !== '--headless=new')),
      },
    },
  );
  if (account.status !== 0) throw new Error('the signed-in start could not be measured');
} finally {
  await chrome?.kill();
  server.kill('SIGTERM');
}

function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const fontBytes = requests
    .filter((r) => r.resourceType === 'Font')
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: audit('total-byte-weight'),
    fontBytes,
  };
}

function median(runs) {
  const mid = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return Object.fromEntries(Object.keys(runs[0]).map((k) => [k, mid(runs.map((r) => r[k]))]));
}

function format(f) {
  return [
    `performance ${f.performance}`,
    `LCP ${(f.lcp / 1000).toFixed(2)} s`,
    `TBT ${Math.round(f.tbt)} ms`,
    `CLS ${f.cls.toFixed(3)}`,
    `transferred ${(f.bytes / 1024).toFixed(0)} KB (fonts ${(f.fontBytes / 1024).toFixed(0)} KB)`,
  ].join(', ');
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) fail('the server stopped.');
    try {
      if ((await fetch(URL_UNDER_TEST)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  fail(`the server did not answer on ${ORIGIN}.`);
}

function fail(message) {
  server?.kill('SIGTERM');
  console.error(`bench: ${message}`);
  process.exit(1);
}
