import { expect, type Locator, type Page, test } from '@playwright/test';
import { attach as pick, forceFailure, type PickedFile, requestsTo } from './formalities';
import { isNoAnswer, UNKNOWN_OUTCOME_CASE, UNKNOWN_OUTCOME_TITLE } from './outcomes';

export { pdf, type PickedFile } from './formalities';
export { isNoAnswer, UNKNOWN_OUTCOME_CASE, UNKNOWN_OUTCOME_TITLE } from './outcomes';

export const CREATE = '/api/Tramite/create-case';
export const UPDATE = '/api/Tramite/update-case';
export const FIXED_ERROR =
  'Lo sentimos, no logramos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos. Muchas gracias.';

/** A small JPEG drawn by the browser itself. */
export async function photo(page: Page, name = 'medidor.jpg'): Promise<PickedFile> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#37a';
    context.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/jpeg', 0.6).split(',')[1];
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Picks a file through the widget's "Seleccionar archivo" and waits for its row. */
export async function attach(page: Page, file: PickedFile): Promise<void> {
  await pick(page, file);
  await expect(page.locator('app-file-attachment')).toContainText(file.name.replace(/-/g, '_'));
}

export const dialog = (page: Page) => page.locator('app-alert-dialog');
export const confirmButton = (page: Page) =>
  page.getByRole('button', { name: 'Confirmar trámite' });

/** Types a date into a date picker as a customer does, digit by digit. */
export async function typeDate(field: Locator, ddmmyyyy: string): Promise<void> {
  await field.click();
  await field.pressSequentially(ddmmyyyy);
  await field.blur();
}

/** Today's date minus some days, as the field shows it and as the case carries it. */
export function daysAgo(days: number): { typed: string; shown: string; sent: string } {
  const date = new Date();
  date.setDate(date.getDate() - days);
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const yyyy = String(date.getFullYear());
  return { typed: dd + mm + yyyy, shown: `${dd}/${mm}/${yyyy}`, sent: `${yyyy}-${mm}-${dd}` };
}

/** The faults of a call, forced on the development back end; the e2e build waits 3 s. */
export const FAILURES = [
  ['a 400 with a text', { status: 400, body: '<b>Dato</b> rechazado' }],
  ['a 500', { status: 500 }],
  // The browser sends a dropped request again on its own: drop them all.
  ['a dropped connection', { dropConnection: true, times: 50 }],
  ['an answer that never comes in time', { delayMs: 8000 }],
] as const;

/** A rule of `/__dev/fail`, less its path. */
export interface FailureRule {
  status?: number;
  body?: string;
  dropConnection?: boolean;
  delayMs?: number;
  times?: number;
}

/** What a creating request's dialog says after the fault. */
export function failureOutcome(rule: FailureRule): string {
  if (isNoAnswer(rule)) return 'says the case may be registered';
  return rule.body !== undefined ? 'shows that text, as text' : 'shows the fixed text';
}

/** A 401 has signed the customer out: the sign-in screen with its toast, no case dialog. */
export async function expectSignedOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login/);
  await expect(
    page.getByText('Tu sesión ha caducado. Por favor, volvé a loguearte.'),
  ).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * The dialog of a failed send: the 400 text as text or the fixed text; without an answer, the
 * warning that the case may be registered. Nothing stuck.
 */
export async function expectFailureDialog(page: Page, rule: FailureRule): Promise<void> {
  if (isNoAnswer(rule)) {
    await expect(dialog(page)).toContainText(UNKNOWN_OUTCOME_TITLE, { timeout: 12_000 });
    await expect(dialog(page)).not.toContainText('Error de operación');
    await expect(dialog(page).locator('.bi-exclamation-circle-fill')).toBeVisible();
    await expect(dialog(page).locator('p')).toHaveText(UNKNOWN_OUTCOME_CASE);
    await expect(page.locator('app-busy-overlay')).toHaveCount(0);
    return;
  }
  await expect(dialog(page)).toContainText('Error de operación', { timeout: 12_000 });
  const text = rule.body ?? FIXED_ERROR;
  await expect(dialog(page).locator('p')).toHaveText(text);
  await expect(dialog(page).locator('b')).toHaveCount(0);
  await expect(page.locator('app-busy-overlay')).toHaveCount(0);
}

/**
 * The failures of a screen's own send call (no reiteration): the error dialog, whose button
 * leads to the account summary, nothing stuck; a 401 signs out without a dialog.
 */
export function sendFailures(
  path: string,
  /** Opens the screen ready to send. */
  open: (page: Page) => Promise<void>,
  send: (page: Page) => Promise<void>,
  /** What the screen shows behind the dialog. */
  behind: (page: Page) => Promise<void> = async () => undefined,
): void {
  test.describe('a failed send', () => {
    for (const [name, rule] of FAILURES) {
      test(`${name} ${failureOutcome(rule)}`, async ({ page, request }) => {
        await open(page);
        await forceFailure(request, { path, ...rule });
        await send(page);
        await expectFailureDialog(page, rule);
        await request.delete('/__dev/fail');
        await behind(page);
        await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
        await expect(page).toHaveURL(/\/mi-cuenta$/);
        await expect(dialog(page)).toHaveCount(0);
      });
    }

    test('a 401 signs out with the toast and no dialog', async ({ page, request }) => {
      await open(page);
      await forceFailure(request, { path, status: 401 });
      await send(page);
      await expectSignedOut(page);
    });
  });
}

/**
 * The failures of a case screen's creation and of its reiteration: the error dialog, the
 * entries still there behind it, nothing stuck; a 401 signs out without a case dialog.
 */
export function caseFailures(
  /** Opens the screen and fills it so that it can be sent; returns the fields that must stay. */
  fill: (page: Page) => Promise<Record<string, Locator>>,
  send: (page: Page) => Promise<void>,
): void {
  test.describe('a failed case', () => {
    for (const [name, rule] of FAILURES) {
      for (const path of [CREATE, UPDATE]) {
        const step = path === CREATE ? 'creation' : 'reiteration';
        test(`${step}: ${name} ${failureOutcome(rule)}`, async ({ page, request }) => {
          if (path === UPDATE) {
            // A first case of the same reason, so that the second one asks to reiterate.
            await fill(page);
            await send(page);
            await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
            await expect(page).toHaveURL(/\/mi-cuenta$/);
          }
          const fields = await fill(page);
          const values = Object.fromEntries(
            await Promise.all(
              Object.entries(fields).map(async ([key, field]) => [key, await field.inputValue()]),
            ),
          );
          await forceFailure(request, { path, ...rule });
          await send(page);
          if (path === UPDATE) {
            await dialog(page).getByRole('button', { name: 'Si', exact: true }).click();
          }
          await expectFailureDialog(page, rule);
          if (path === CREATE) {
            for (const [key, field] of Object.entries(fields)) {
              await expect(field, key).toHaveValue(values[key]);
            }
          }
          await request.delete('/__dev/fail');
          await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
          await expect(page).toHaveURL(/\/mi-cuenta$/);
          await expect(dialog(page)).toHaveCount(0);
        });
      }
    }

    test('a 401 signs out with the toast and no case dialog', async ({ page, request }) => {
      await fill(page);
      await forceFailure(request, { path: CREATE, status: 401 });
      await send(page);
      await expectSignedOut(page);
      expect(await requestsTo(request, 'update-case')).toHaveLength(0);
    });
  });
}
