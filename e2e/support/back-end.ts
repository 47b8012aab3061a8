import { type APIRequestContext, expect } from '@playwright/test';

// The development back end's test controls (dev-backend/README.md). `request` is the test's
// own fixture: its baseURL is the worker's back end, the one that serves the page.

export interface LoggedAttachment {
  nombre: string;
  extension: string;
  tipo: string;
  size: number;
  sha256: string;
  width: number | null;
  height: number | null;
}

/** One API request as the back end received it, with its scrambled values read back. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  decoded: Record<string, string>;
  metaData?: {
    key: string | null;
    datos: Record<string, unknown> | null;
    attachments: LoggedAttachment[] | null;
  };
}

export interface FailureRule {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** With `delayMs`: done after the delay even when the app gave up meanwhile. */
  carryOut?: boolean;
  times?: number;
  dropConnection?: boolean;
}

/** The requests received whose path holds this text, oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  const response = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()) as LoggedRequest[];
}

/** A logged body with every scrambled text read back. */
export function plainBody(logged: LoggedRequest): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(logged.body).map(([key, value]) => [
      key,
      typeof value === 'string' && value in logged.decoded ? logged.decoded[value] : value,
    ]),
  );
}

/** Forces the next call(s) of a path to fail, be delayed or drop the connection. */
export async function forceFailure(request: APIRequestContext, rule: FailureRule): Promise<void> {
  const response = await request.post('/__dev/fail', { data: rule });
  expect(response.ok(), await response.text()).toBe(true);
}

/** The code the back end "mailed" last to the address (activation or password recovery). */
export async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.get(`/__dev/activation-code?email=${encodeURIComponent(email)}`);
  expect(response.ok(), await response.text()).toBe(true);
  return ((await response.json()) as { code: string }).code;
}
