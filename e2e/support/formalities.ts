import { expect, type Locator, type Page } from '@playwright/test';
import { scramble } from '../../dev-backend/src/crypto';

export {
  forceFailure,
  type LoggedAttachment,
  type LoggedRequest,
  plainBody,
  requestsTo,
} from './back-end';

/** The debt check of a supply, as the case screens call it. */
export const debtCheck = (account: string) => `/api/Cliente/ValidarDeuda/${scramble(account)}`;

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

/** Attaches a file through the "Subir archivo" of the widget within `slot` and the file choice. */
export async function attach(
  page: Page,
  file: PickedFile,
  slot: Page | Locator = page,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await slot.getByRole('button', { name: 'Subir archivo' }).click();
  await page.getByRole('button', { name: 'Seleccionar archivo' }).click();
  await (await chooser).setFiles(file);
}
