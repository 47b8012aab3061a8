import type { APIRequestContext, Page } from '@playwright/test';
import { type FailureRule, forceFailure as forceRule } from './back-end';

export { type LoggedRequest, requestsTo } from './back-end';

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

/** The next call(s) of that path answer as the rule says (a POST unless the rule names one). */
export function forceFailure(
  request: APIRequestContext,
  path: string,
  rule: Omit<FailureRule, 'path'>,
): Promise<void> {
  return forceRule(request, { method: 'POST', path, ...rule });
}
