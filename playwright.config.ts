import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { workerBackEnd } from './e2e/support/back-ends';

// Each worker drives its own development back end (own port, own in-memory state), which also
// serves the e2e build: that build talks to the origin it was loaded from. See e2e/README.md.
const BASE_PORT = Number(process.env['E2E_PORT'] ?? 4310);
const WORKERS = Number(
  process.env['E2E_WORKERS'] ?? Math.max(2, Math.ceil(availableParallelism() / 2)),
);
const backEnd = workerBackEnd(BASE_PORT, WORKERS);

function chromiumPath(): string | undefined {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
    }).trim();
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  workers: WORKERS,
  // A test that passes only on a second try is a fault to mend, not to hide.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: !!process.env['CI'],
  reporter: [['list'], ['./tools/playwright-summary-reporter.mjs']],
  use: {
    baseURL: backEnd.baseURL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        channel: undefined,
      },
    },
  ],
  webServer: backEnd.ports.map((port) => ({
    command: `node --import tsx dev-backend/src/server.ts --port ${port} --static dist/kiruma/browser`,
    url: `http://127.0.0.1:${port}/__dev/health`,
    // A back end already on the port belongs to another run: its state is not this run's.
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
