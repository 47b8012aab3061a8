/**
 * One development back end per Playwright worker: worker N (its parallel index, which a
 * restarted worker keeps) talks to the back end on base port + N. The runner starts them all
 * (`webServer` in playwright.config.ts) and loads the config again in every worker, where
 * Playwright has set TEST_PARALLEL_INDEX, so `baseURL` is already the worker's own.
 */
export function workerBackEnd(
  basePort: number,
  workers: number,
): { ports: number[]; baseURL: string } {
  if (!Number.isInteger(workers) || workers < 1) {
    throw new Error(`E2E_WORKERS must be a positive whole number, not ${workers}`);
  }
  const ports = Array.from({ length: workers }, (_, index) => basePort + index);
  const index = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
  if (index >= workers) {
    throw new Error(
      `Worker ${index} has no back end: ${workers} were started. ` +
        'Choose the number of workers with E2E_WORKERS, not --workers.',
    );
  }
  return { ports, baseURL: `http://127.0.0.1:${ports[index]}` };
}
