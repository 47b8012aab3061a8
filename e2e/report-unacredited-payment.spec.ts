/*
 * Checks the form for reporting a payment that was not credited: where its calendar opens, which
 * places each supply offers, what it needs before it can be sent, and when leaving asks for
 * confirmation. The tests sign in on a reset back end, pick a supply, and only then find the form
 * ready. Small locator functions stand for the two main fields, so they are looked up anew at each
 * use. The shared failure scenarios are added at the end by handing over how to fill and how to
 * send this form.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  attach,
  caseFailures,
  confirmButton,
  daysAgo,
  dialog,
  pdf,
  typeDate,
} from './support/case-screens';
import { forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';

const SCREEN = '/tramites/report-unacredited-payment';

const place = (page: Page) => page.getByLabel('Lugar de pago:');
const paymentDate = (page: Page) => page.getByLabel('Fecha de pago:');

/**
 * The place field is the sign that the form has appeared for the picked supply; touching fields
 * before that would be too early.
 */
async function openScreen(page: Page, account = '3000000101'): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, account);
  await expect(place(page)).toBeVisible();
}

test.describe('unaccredited payment report', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  test('the calendar opens below its field, clear of the header', async ({ page }) => {
    // A short screen, the field half-way down: the calendar fits neither below nor above it.
    await page.setViewportSize({ width: 412, height: 700 });
    await openScreen(page);
    const field = page.locator('.datepicker__field');
    // Centres the field in the 700 px viewport, which leaves too little room for the calendar on
    // either side.
    await field.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.getByRole('button', { name: 'Abrir calendario' }).click();
    const calendar = page.locator('mat-datepicker-content');
    // Waits for the calendar's content, as an element that is not visible has no box to measure.
    await expect(calendar.getByRole('button', { name: 'Hoy' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('calendar.png') });
    // The results keep the order of the array: calendar, field, header.
    const [box, under, header] = await Promise.all(
      [calendar, field, page.locator('drawer-menu header.bar')].map(async (part) =>
        part.boundingBox(),
      ),
    );
    // One pixel of slack absorbs fractional positions; the field must start below the header and
    // the calendar below the field.
    expect(under!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
    expect(box!.y).toBeGreaterThanOrEqual(under!.y + under!.height - 1);
    // 700 is the viewport height set above, so the calendar must end within the screen.
    expect(box!.y + box!.height).toBeLessThanOrEqual(700);
  });

  test('offers the places by tariff and needs a date, a place and a receipt', async ({
    page,
    request,
  }) => {
    await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 1500 });
    await page.goto(SCREEN);
    await expect(page.locator('.case-screen__card--shadow skeleton')).toHaveCount(3);
    await pickSupply(page, '3000000102');
    await expect(page.locator('dashboard')).toContainText('Pago no acreditado');
    // Given an array, the assertion checks the number and order of the options as well as their
    // texts.
    await expect(place(page).locator('option')).toHaveText([
      'Elegir',
      'KIRUMA',
      'Boca externa',
      'Transferencia',
    ]);
    await place(page).selectOption('Transferencia');

    // Tariff 1 offers no transfer, and the choice goes back to "Elegir".
    await pickSupply(page, '3000000101');
    // "Transferencia" was selected a moment ago and is not offered for this supply, so the stale
    // choice must not survive the change.
    await expect(place(page).locator('option')).toHaveText(['Elegir', 'KIRUMA', 'Boca externa']);
    await expect(place(page).locator('option:checked')).toHaveText('Elegir');
    await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();
    await expect(confirmButton(page)).toBeDisabled();

    // One day in three notations: as typed, as the field shows it, and as it is sent.
    const paid = daysAgo(10);
    await typeDate(paymentDate(page), paid.typed);
    await expect(paymentDate(page)).toHaveValue(paid.shown);
    await place(page).selectOption('Boca externa');
    // Date and place are filled in, so the missing receipt is all that still holds the button
    // back.
    await expect(confirmButton(page)).toBeDisabled();
    await attach(page, pdf('comprobante.pdf'));
    await expect(confirmButton(page)).toBeEnabled();
    await page.screenshot({ path: 'test-results/report-unacredited-payment.png', fullPage: true });

    await confirmButton(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [created] = await requestsTo(request, 'create-case');
    expect(plainBody(created)).toMatchObject({ idTramite: '3', cuentaContrato: '3000000101' });
    expect(created.metaData?.key).toBe('pagoNoAcreditadoData');
    const datos = created.metaData!.datos!;
    // Key order counts in this comparison, and no further field may be sent.
    expect(Object.keys(datos)).toEqual(['telefono', 'fechaFactura', 'lugarPago']);
    expect(datos).toMatchObject({ fechaFactura: paid.sent, lugarPago: 'Boca externa' });
    // The file name is split for sending: "comprobante.pdf" becomes name "comprobante" and
    // extension "pdf".
    expect(created.metaData!.attachments).toMatchObject([
      { nombre: 'comprobante', extension: 'pdf' },
    ]);
  });

  test('a place alone counts as input, and leaving then asks', async ({ page }) => {
    await openScreen(page);
    // Nothing has been entered yet, so cancelling leaves at once, without the question that
    // follows in the second round.
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page).toHaveURL(/\/tramites$/);
    await openScreen(page);
    await place(page).selectOption('KIRUMA');
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page.getByText('¿Estás seguro de cancelar el trámite?')).toBeVisible();
    await dialog(page).getByText('Si, cancelar').click();
    await expect(page).toHaveURL(/\/tramites$/);
  });

  // Called while the block is being collected, so the tests it declares also get the reset and
  // sign-in above.
  caseFailures(
    async (page) => {
      // Fills in all three required inputs, as the confirm button would otherwise stay disabled,
      // and returns the field locators to the helper.
      await openScreen(page);
      await typeDate(paymentDate(page), daysAgo(5).typed);
      await place(page).selectOption('KIRUMA');
      await attach(page, pdf());
      return { date: paymentDate(page), place: place(page) };
    },
    (page) => confirmButton(page).click(),
  );
});
