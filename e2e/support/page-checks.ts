import { expect, type APIRequestContext, type Page } from '@playwright/test';

/**
 * Records every window opening (the dialer's "tel:" links, the in-app browser's pages in a
 * browser) instead of opening anything, before the app's scripts run.
 */
export async function recordWindowOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: [string, string][] = [];
    (window as unknown as { __opened: [string, string][] }).__opened = opened;
    window.open = ((url?: string | URL, target?: string) => {
      opened.push([String(url), target ?? '']);
      return { opener: null, close: () => undefined } as unknown as Window;
    }) as typeof window.open;
  });
}

export function windowOpens(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => (window as unknown as { __opened: [string, string][] }).__opened);
}

/** Errors of the page, and console errors other than failed resources and the analytics line. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (
      message.type() === 'error' &&
      !text.startsWith('Failed to load resource') &&
      !/^ERROR REQUEST: ID-\d+$/.test(text) &&
      text !== 'Error call adobe script The tag manager is not loaded'
    ) {
      errors.push(text);
    }
  });
  return errors;
}

/** The next call(s) of that path answer as the rule says. */
export async function forceFailure(
  request: APIRequestContext,
  path: string,
  rule: Record<string, unknown>,
): Promise<void> {
  const response = await request.post('/__dev/fail', { data: { method: 'POST', path, ...rule } });
  expect(response.ok(), await response.text()).toBe(true);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export async function requestsTo(request: APIRequestContext, path: string) {
  const response = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  return (await response.json()) as LoggedRequest[];
}
