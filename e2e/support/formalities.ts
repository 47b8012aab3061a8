import { type APIRequestContext, expect, type Page } from '@playwright/test';

export interface LoggedAttachment {
  nombre: string;
  extension: string;
  tipo: string;
  size: number;
  sha256: string;
  width: number | null;
  height: number | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown>;
  decoded: Record<string, string>;
  metaData?: {
    key: string | null;
    datos: Record<string, unknown> | null;
    attachments: LoggedAttachment[] | null;
  };
}

export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  return (await (await request.get(`/__dev/requests?path=${path}`)).json()) as LoggedRequest[];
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
export async function forceFailure(
  request: APIRequestContext,
  rule: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    /** With `delayMs`: done after the delay even when the app gave up meanwhile. */
    carryOut?: boolean;
    times?: number;
    dropConnection?: boolean;
  },
): Promise<void> {
  const response = await request.post('/__dev/fail', { data: rule });
  expect(response.ok()).toBe(true);
}

/** Picks a supply in the frame's account selector, by its contract account. */
export async function pickSupply(page: Page, account: string): Promise<void> {
  const card = page.locator('selector-account .account-card');
  await expect(card).toHaveAttribute('aria-expanded', 'false');
  await card.click();
  await page
    .getByRole('searchbox', { name: 'Buscar por nombre, dirección o cliente' })
    .fill(account);
  await page.locator('selector-account .account-row').filter({ hasText: account }).first().click();
  await expect(card).toContainText(account);
}

export const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const pdf = (name = 'acta.pdf', buffer = PDF): PickedFile => ({
  name,
  mimeType: 'application/pdf',
  buffer,
});

/** Attaches a file through the widget's "Subir archivo" and the file choice. */
export async function attach(page: Page, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Subir archivo' }).click();
  await page.getByRole('button', { name: 'Seleccionar archivo' }).click();
  await (await chooser).setFiles(file);
}
