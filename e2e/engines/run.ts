// Runs the customer journey in WebKit (WebKitGTK's WebDriver and MiniBrowser under a virtual
// display) and in Firefox ESR (WebDriver BiDi), against the end-to-end build served by the
// development back end.
//   node --import tsx e2e/engines/run.ts [webkit|firefox ...] [--runs N]
// The build fixes its back end's address, so the back end listens on the port the build was
// made for: E2E_PORT, as for `npm run build:e2e`.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findFirefox } from '../../scripts/ensure-browsers.mjs';
import type { Engine } from './engine';
import { FirefoxEngine } from './firefox';
import { Journey } from './journey';
import { startGroup, stopGroup, waitForPort } from './processes';
import { WebKitEngine } from './webkit';

const ROOT = resolve(__dirname, '../..');
const PORT = Number(process.env['E2E_PORT'] ?? 4310);
const BASE = `http://127.0.0.1:${PORT}`;
const STATIC = join(ROOT, 'dist/kiruma/browser');
const SHOTS = join(ROOT, 'test-results/engines');
const TIME_ZONE = 'America/Argentina/Buenos_Aires';
// WebKitGTK keeps its window at least this wide; Firefox takes a phone's width.
const WEBKIT_WIDTH = 447;
const FIREFOX_WIDTH = 412;
const HEIGHT = 860;

const ENGINES: Record<string, () => Promise<Engine>> = {
  webkit: () => WebKitEngine.start(PORT + 1, WEBKIT_WIDTH, HEIGHT, { TZ: TIME_ZONE }),
  firefox: () => {
    const path = findFirefox();
    if (!path) throw new Error('Firefox ESR is missing: run node scripts/ensure-browsers.mjs');
    return FirefoxEngine.start(path, FIREFOX_WIDTH, HEIGHT, { TZ: TIME_ZONE });
  },
};

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt < 0 ? 1 : Number(args.splice(runsAt, 2)[1]);
  const names = args.length ? args : Object.keys(ENGINES);
  const unknown = names.filter((name) => !(name in ENGINES));
  if (unknown.length) throw new Error(`Unknown engine: ${unknown.join(', ')}`);
  if (!existsSync(join(STATIC, 'index.html'))) {
    throw new Error(`No build in ${STATIC}: run E2E_PORT=${PORT} npm run build:e2e first`);
  }
  mkdirSync(SHOTS, { recursive: true });
  const picture = join(SHOTS, 'foto.png');

  let passed = 0;
  let failed = 0;
  for (let run = 1; run <= runs; run++) {
    for (const name of names) {
      const backend = startGroup(
        'node',
        [
          '--import',
          'tsx',
          'dev-backend/src/server.ts',
          '--port',
          String(PORT),
          '--static',
          STATIC,
        ],
        { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] },
      );
      const started = Date.now();
      let engine: Engine | undefined;
      try {
        await waitForPort(PORT, backend, 'the development back end');
        engine = await ENGINES[name]();
        writeFileSync(picture, await engine.screenshot());
        await new Journey(engine, BASE, join(SHOTS, name), picture).run();
        passed++;
        console.log(`  ✓ ${name} journey (${seconds(started)})`);
      } catch (error) {
        failed++;
        console.log(`  ✘ ${name} journey (${seconds(started)})\n    ${String(error)}`);
      } finally {
        await engine?.close().catch(() => undefined);
        await stopGroup(backend);
      }
    }
  }
  console.log(`\nengines: ${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.message);
    process.exit(1);
  },
);
