#!/usr/bin/env node
// Benchmark of the app as a new user meets it: a production build served compressed by the
// development back end. Every screen open without signing in is audited by Lighthouse (mobile
// defaults) three times; then the signed-in cold start of each main signed-in screen is timed
// to its first real content (see signed-in-start.ts), also three times. Prints one table of
// medians with their spread. Not a test: the figures depend on the machine's load.
//   npm run bench                        build, serve on BENCH_PORT (4331 when unset), measure
//   npm run bench -- --port 5200         another port (the build names its own address)
//   npm run bench -- --no-build          measure the last bench build again
//   npm run bench -- --only /contact,mi-cuenta   only the screens whose address holds one of these
//   npm run bench -- --runs 5            more runs per screen
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './ensure-browsers.mjs';

/** The screens a customer opens without signing in. */
const PUBLIC_ROUTES = [
  '/login',
  '/alta-suministro',
  '/registro',
  '/contact/sucursales',
  '/contact',
  '/recuperar-clave',
  '/donde-estoy-registrado',
  '/about',
  '/info-hogares',
];
/** What every open screen's median is to meet, and every signed-in cold start's (ms). */
const GOALS = { performance: 95, lcp: 2000, tbt: 150, cls: 0.02, start: 2000 };

const args = process.argv.slice(2);
const PORT = Number(option('--port') ?? process.env.BENCH_PORT ?? 4331);
const RUNS = Number(option('--runs') ?? 3);
const ONLY = option('--only')?.split(',').filter(Boolean);
const OUT = option('--out') ?? 'dist/bench';
const ORIGIN = `http://127.0.0.1:${PORT}`;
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
const wanted = (path) => !ONLY || ONLY.some((part) => path.includes(part));

let server;
const chromePath = findChromium();
if (!chromePath) fail('Chromium was not found (set CHROME_PATH).');
if (!Number.isInteger(PORT) || PORT <= 0) fail(`invalid port: ${PORT}`);
if (!Number.isInteger(RUNS) || RUNS <= 0) fail(`invalid number of runs: ${RUNS}`);

if (!args.includes('--no-build')) {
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
// The build names the back end's address: it must be this server's.
if (
  !readdirSync(`${OUT}/browser`).some(
    (f) => /^main-.+\.js$/.test(f) && readFileSync(`${OUT}/browser/${f}`, 'utf8').includes(ORIGIN),
  )
) {
  fail(`the build in ${OUT} was made for another port: run without --no-build.`);
}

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
const rows = [];
try {
  await waitForServer();
  // The server compresses each file on its first request: one visit first, so that no
  // measured run pays for it.
  await warmUp();
  for (const route of PUBLIC_ROUTES.filter(wanted)) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await audit(route, i + 1));
    }
    rows.push({ screen: route, runs });
  }
  const signedIn = spawnSync(
    'node',
    ['--import', 'tsx', 'scripts/signed-in-start.ts', ORIGIN, String(RUNS), ONLY?.join(',') ?? ''],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      env: {
        ...process.env,
        CHROME_PATH: chromePath,
        // Playwright runs its own headless mode.
        BENCH_CHROME_FLAGS: JSON.stringify(CHROME_FLAGS.filter((f) => f !== '--headless=new')),
      },
    },
  );
  if (signedIn.status !== 0) throw new Error('the signed-in starts could not be measured');
  const lines = signedIn.stdout.split('\n');
  for (const line of lines.filter((l) => !l.startsWith('{'))) if (line) console.log(line);
  for (const line of lines.filter((l) => l.startsWith('{'))) rows.push(JSON.parse(line));
} finally {
  await chrome?.kill();
  server.kill('SIGTERM');
}
console.log(
  `\n${table(rows)}\n\nMedian of ${RUNS} runs (lowest–highest). Lighthouse 12.8.2 mobile ` +
    `defaults; cold starts at 4x CPU, 1.6 Mbps, 150 ms round trip.`,
);

async function audit(route, run) {
  // A fresh browser per run: nothing cached from the run before.
  chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  try {
    const result = await lighthouse(`${ORIGIN}${route}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    // Kept for a closer look: the full report of each run.
    const name = route.replace(/^\//, '').replace(/\//g, '-') || 'root';
    writeFileSync(`${OUT}/lighthouse-${name}-${run}.json`, result.report);
    const figures = figuresOf(result.lhr);
    console.log(`${route}, run ${run}: ${describe(figures)}`);
    return figures;
  } finally {
    await chrome.kill();
    chrome = undefined;
  }
}

function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    kb: audit('total-byte-weight') / 1024,
  };
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(2)} s`;
}

function describe(f) {
  return [
    `performance ${f.performance}`,
    `LCP ${seconds(f.lcp)}`,
    `TBT ${Math.round(f.tbt)} ms`,
    `CLS ${f.cls.toFixed(3)}`,
    `${Math.round(f.kb)} KB`,
  ].join(', ');
}

/** One row per screen: "median (lowest–highest)", and whether the median meets every goal. */
function table(all) {
  const cell = (runs, key, show, unit = '') => {
    const values = runs.map((r) => r[key]).sort((a, b) => a - b);
    if (values.some((v) => v === undefined)) return undefined;
    const mid = values[Math.floor(values.length / 2)];
    const low = show(values[0]);
    const high = show(values[values.length - 1]);
    const spread = low === high ? '' : ` (${low}–${high})`;
    return { text: `${show(mid)}${unit}${spread}`, mid };
  };
  const header = ['screen', 'performance', 'LCP', 'TBT', 'CLS', 'KB', 'first content', 'goals'];
  const body = all.map(({ screen, runs }) => {
    const perf = cell(runs, 'performance', String);
    const lcp = cell(runs, 'lcp', (v) => (v / 1000).toFixed(2), ' s');
    const tbt = cell(runs, 'tbt', (v) => String(Math.round(v)), ' ms');
    const cls = cell(runs, 'cls', (v) => v.toFixed(3));
    const kb = cell(runs, 'kb', (v) => String(Math.round(v)));
    const start = cell(runs, 'start', (v) => (v / 1000).toFixed(2), ' s');
    const met = start
      ? start.mid <= GOALS.start
      : perf.mid >= GOALS.performance &&
        lcp.mid <= GOALS.lcp &&
        tbt.mid <= GOALS.tbt &&
        cls.mid <= GOALS.cls;
    const cells = [perf, lcp, tbt, cls, kb, start].map((c) => c?.text ?? '');
    return [screen, ...cells, met ? 'met' : 'MISSED'];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

async function warmUp() {
  const files = readdirSync(`${OUT}/browser`, { recursive: true }).filter((f) =>
    /\.(js|css|html|svg|json)$/.test(f),
  );
  for (const encoding of ['br', 'gzip']) {
    await Promise.all(
      files.map((f) =>
        fetch(`${ORIGIN}/${f}`, { headers: { 'accept-encoding': encoding } }).then((r) =>
          r.arrayBuffer(),
        ),
      ),
    );
  }
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) fail('the server stopped.');
    try {
      if ((await fetch(`${ORIGIN}/login`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  fail(`the server did not answer on ${ORIGIN}.`);
}

function option(name) {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const joined = args.find((a) => a.startsWith(`${name}=`));
  return joined?.slice(name.length + 1);
}

function fail(message) {
  server?.kill('SIGTERM');
  console.error(`bench: ${message}`);
  process.exit(1);
}
