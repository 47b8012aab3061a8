/*
 * Drives the form that reports an invoice as not received, from the choice of a supply to the
 * dialog that answers the filed case. openScreen comes first in the tests, because the month and
 * comment fields are used after a supply has been picked. What the customer sees is checked on the
 * page, while what was sent is read back from the development back end's request log. Forced
 * delays and failures are set just before the click that triggers the call, so the steps leading
 * up to it run normally.
 */
import { expect, type Page, test } from '@playwright/test';
import { forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';
import {
  dialog,
  confirmButton as confirm,
  expectFailureDialog,
  failureOutcome,
  FAILURES,
} from './support/case-screens';

const SCREEN = '/tramites/send-no-reception';
const CREATE = '/api/Tramite/create-case';
const UPDATE = '/api/Tramite/update-case';

const month = (page: Page) => page.getByLabel('Fecha de vencimiento');
const comment = (page: Page) =>
  page.getByPlaceholder('Dejanos tu comentario (máximo 1000 caracteres)');

/** The month before the current one, as the field writes it. */
function lastMonth(): string {
  // The day goes to 1 before the month steps back. On 31 March, stepping back first would give 31
  // February, which Date rolls over into March, so the result would be the current month. In
  // January the month index becomes -1, which Date turns into December of the previous year.
  const date = new Date();
  date.setDate(1);
  date.setMonth(date.getMonth() - 1);
  // getMonth counts from 0, hence the + 1, and a month input takes two digits: index 2 of 2024
  // becomes "2024-03".
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

async function openScreen(page: Page): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, '3000000101');
  // The comment field stands for the whole form here: once it is visible, the tests go on to fill
  // in the fields.
  await expect(comment(page)).toBeVisible();
}

test.describe('invoice not received', () => {
  test.beforeEach(async ({ page, request }) => {
    // Filing twice for the same supply brings up the reiteration dialog instead of the success
    // one, so a case left by an earlier test would change the outcome of a first filing.
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  test('at 412 px the whole title shows and the empty month field shows "MMAA"', async ({
    page,
  }) => {
    await openScreen(page);
    const title = page.getByRole('heading', { name: 'Informar no recepción de factura' });
    await expect(title).toBeVisible();
    // Text that is cut off makes scrollWidth larger than clientWidth. This is measured once,
    // without retries, so the title has to be visible beforehand.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The screen starts below the bar, however many lines its title takes.
    const bar = (await page.locator('header.bar').boundingBox())!;
    const selector = (await page.locator('selector-account').boundingBox())!;
    expect(selector.y).toBeGreaterThanOrEqual(bar.y + bar.height);

    const placeholder = page.locator('.case-screen__month-placeholder');
    await expect(placeholder).toHaveText('MMAA');
    await expect(placeholder).toBeVisible();
    await month(page).fill(lastMonth());
    // Takes the focus off the month field, so the placeholder is checked with the month filled in
    // and no longer being edited.
    await comment(page).click();
    await expect(placeholder).toBeHidden();
    await page.screenshot({ path: 'test-results/send-no-reception-title.png' });
  });

  test('files the month and comment scrambled as one text, then reiterates under the overlay', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    await expect(
      page.getByRole('heading', { name: 'Informar no recepción de factura' }),
    ).toBeVisible();
    await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();
    await expect(month(page)).toHaveAttribute('type', 'month');
    await expect(confirm(page)).toBeDisabled();
    await month(page).fill(lastMonth());
    await expect(confirm(page)).toBeDisabled();
    await comment(page).fill('No me llegó.');
    await expect(confirm(page)).toBeEnabled();
    // Emptying the comment has to disable the button again, not just leave it as it was when the
    // form first became complete.
    await comment(page).fill('');
    await expect(confirm(page)).toBeDisabled();
    await comment(page).fill('No me llegó.');
    await page.screenshot({ path: 'test-results/send-no-reception-form.png', fullPage: true });

    await confirm(page).click();
    await expect(dialog(page)).toContainText('Tu trámite fue generado exitosamente.');
    // The log comes oldest first, so destructuring takes the first case created.
    const [created] = await requestsTo(request, 'create-case');
    expect(plainBody(created)).toMatchObject({ cuentaContrato: '3000000101', idTramite: '4' });
    expect(created.metaData).toMatchObject({ key: null, attachments: null });
    // toEqual ignores the order of an object's keys, so the order is checked here on the key list
    // and the values separately below.
    expect(Object.keys(created.metaData!.datos!)).toEqual([
      'telefono',
      'nombreCliente',
      'fechaFactura',
      'detalle',
    ]);
    expect(created.metaData?.datos).toEqual({
      telefono: '1155550101',
      nombreCliente: 'Lucía Fernández',
      fechaFactura: lastMonth(),
      detalle: 'No me llegó.',
    });
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);

    await openScreen(page);
    await month(page).fill(lastMonth());
    await comment(page).fill('Sigue sin llegar.');
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Reiteración de caso');
    // Set before "Si" is clicked, since that click sends the update. The 1.5 seconds keep the call
    // open long enough to see the overlay without a dialog over it.
    await forceFailure(request, { path: UPDATE, delayMs: 1500 });
    await dialog(page).getByRole('button', { name: 'Si', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('app-busy-overlay')).toBeVisible();
    // This is a second dialog, opened once the update has been answered; the question was already
    // gone two steps earlier.
    await expect(dialog(page)).toContainText('Se ha generado una reiteración del mismo.');
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    const [updated] = await requestsTo(request, 'update-case');
    expect(updated.metaData?.datos).toMatchObject({ detalle: 'Sigue sin llegar.' });
  });

  test('leaving: untouched leaves at once; a chosen month asks', async ({ page }) => {
    const back = page.getByRole('button', { name: 'Volver Atrás' });
    await openScreen(page);
    await back.click();
    await expect(page).toHaveURL(/\/tramites$/);
    await openScreen(page);
    // The comment stays empty: a month alone is enough to make the screen ask before leaving.
    await month(page).fill(lastMonth());
    await back.click();
    await expect(page.getByText('¿Estás seguro de cancelar el trámite?')).toBeVisible();
  });

  for (const [name, rule] of FAILURES) {
    test(`a failed case: ${name} ${failureOutcome(rule)}`, async ({ page, request }) => {
      await openScreen(page);
      await month(page).fill(lastMonth());
      await comment(page).fill('No me llegó.');
      await forceFailure(request, { path: CREATE, ...rule });
      await confirm(page).click();
      await expectFailureDialog(page, rule);
      // The form must keep what was typed while the failure dialog is open; the screen is left
      // when the dialog is accepted.
      await expect(comment(page)).toHaveValue('No me llegó.');
      await expect(month(page)).toHaveValue(lastMonth());
      await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page).toHaveURL(/\/mi-cuenta$/);
    });
  }

  test('a 401 ends on "/login" with no case dialog', async ({ page, request }) => {
    await openScreen(page);
    await month(page).fill(lastMonth());
    await comment(page).fill('No me llegó.');
    await forceFailure(request, { path: CREATE, status: 401 });
    await confirm(page).click();
    await expect(page).toHaveURL(/\/login/);
    await expect(dialog(page)).toHaveCount(0);
  });
});
