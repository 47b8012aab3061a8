/*
 * Tests the screen that issues a debt-free certificate for a supply. Picking a supply triggers a
 * debt check, and its answer decides between the debt notice, the request form and an error box.
 * Confirming the form sends one certificate request, whose file is then offered as a card that can
 * be saved repeatedly. The tests use the dev backend's request log to count and inspect what was
 * sent, and its failure rules to delay or break the debt check and the certificate request
 * separately.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  dialog,
  expectFailureDialog,
  expectSignedOut,
  FAILURES,
  sendFailures,
  confirmButton as confirm,
} from './support/case-screens';
import { debtCheck, forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';
import { lateReply } from './support/late-reply';

const USER = 'tramites@kiruma.test';
const SCREEN = '/tramites/debt-free';
/**
 * The full path is needed for failure rules; the request log is searched by the last segment
 * alone.
 */
const CERTIFICATE = '/api/Tramite/Tramite/libre-deuda-async2';
/**
 * FREE and OTHER_FREE pass the debt check and INDEBTED does not. Two passing supplies let a test
 * switch between them and still expect the form.
 */
const FREE = '3000000401';
const INDEBTED = '3000000402';
const OTHER_FREE = '3000000404';
const ERROR_BOX =
  'No pudimos obtener la información de tu factura. Por favor consultá nuevamente más tarde';
const DEBT_NOTICE =
  'Te informamos que para realizar este trámite debes regularizar tu deuda y/o no podés tener cuotas pendientes en un plan de pago. Te invitamos a realizar el pago a través de nuestros medios habilitados. Muchas gracias.';
const NO_DEBT = 'Al dia de la fecha, tu cuenta no posee deuda.';
const FORM_HEADING = 'Solicita acá tu certificado de Libre Deuda.';

const card = (page: Page) => page.locator('app-download-card');

async function openForm(page: Page, account = FREE): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, account);
  await expect(page.getByText(FORM_HEADING)).toBeVisible();
}

test.describe('debt-free certificate', () => {
  // One array shared by the tests and emptied before each, so the listener can keep pushing into
  // the same object.
  const consoleLines: string[] = [];

  test.beforeEach(async ({ page, request }) => {
    consoleLines.length = 0;
    page.on('console', (message) => consoleLines.push(message.text()));
    await request.post('/__dev/reset');
    await signIn(page, request, USER);
  });

  test('debt shows only the notice; without debt one request gives the certificate to save', async ({
    page,
    request,
  }) => {
    // Fixed before the page loads because the file name contains the time: 09:05 on 7 March
    // becomes "2027-3-7 9 5", without leading zeros.
    await page.clock.setFixedTime(new Date('2027-03-07T09:05:00-03:00'));
    await page.goto(SCREEN);
    await pickSupply(page, INDEBTED);
    await expect(page.getByText(DEBT_NOTICE)).toBeVisible();
    await expect(page.getByText(FORM_HEADING)).toHaveCount(0);
    // With debt the screen offers neither confirming nor cancelling, only the notice.
    await expect(confirm(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancelar trámite' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/debt-free-debt.png', fullPage: true });

    await pickSupply(page, FREE);
    await expect(page.getByText(FORM_HEADING)).toBeVisible();
    await expect(page.getByText(DEBT_NOTICE)).toHaveCount(0);
    const form = page.locator('.debt-free__form');
    await expect(form.locator('li')).toHaveText([
      'Teléfono: -',
      `E-mail: ${USER}`,
      'Nombre: Valeria',
      'Apellido: Ríos',
      'Nro. de documento: 31444555',
      'Tipo de documento: DNI',
    ]);
    await page.screenshot({ path: 'test-results/debt-free-form.png', fullPage: true });

    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    // The number is generated by the backend, so it is taken from the dialog and reused in the
    // expected texts and file names.
    const caseNumber = (await dialog(page).locator('b').innerText()).trim();
    await expect(dialog(page).locator('p')).toHaveText([
      'Tu trámite fue generado exitosamente.',
      `Nro de caso: ${caseNumber}`,
      'Al cerrar este mensaje, vas a poder obtener tu certificado haciendo clic en "Descargar".',
      '¡Gracias por utilizar nuestra App!',
    ]);
    await page.screenshot({ path: 'test-results/debt-free-dialog.png' });

    const sent = await requestsTo(request, 'libre-deuda-async2');
    expect(sent).toHaveLength(1);
    // Compares the key list as an array, so the order of the fields in the body is checked along
    // with their names.
    expect(Object.keys(sent[0].body)).toEqual([
      'cuentaContrato',
      'idContactoSFDC',
      'idTramite',
      'origin',
      'email',
      'metaData',
    ]);
    const plain = plainBody(sent[0]);
    expect(plain).toMatchObject({
      cuentaContrato: FREE,
      idContactoSFDC: '003DEV000000004AAA',
      idTramite: '15',
      origin: 'CAN002',
      email: USER,
    });
    // metaData is JSON inside a string field, so it needs a parse of its own after the body has
    // been decoded.
    const requester = JSON.parse(String(plain['metaData'])) as Record<string, unknown>;
    expect(Object.keys(requester)).toEqual([
      'nombre',
      'apellido',
      'direccion',
      'telefono',
      'attachments',
    ]);
    expect(requester).toMatchObject({
      nombre: 'Valeria',
      apellido: 'Ríos',
      telefono: '',
      attachments: [],
    });
    expect(String(requester['direccion'])).toContain('Hipólito Yrigoyen 4100');

    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The certificate appears on the same screen; closing the dialog must not navigate away.
    await expect(page).toHaveURL(new RegExp(`${SCREEN}$`));
    await expect(page.getByText(NO_DEBT)).toBeVisible();
    await expect(page.getByText(FORM_HEADING)).toHaveCount(0);
    await expect(card(page)).toContainText(`libredeuda_${caseNumber}_2027-3-7 9 5`);
    await expect(card(page)).toContainText('Descargar');
    await page.screenshot({ path: 'test-results/debt-free-card.png', fullPage: true });

    // Two rounds show that the card can be used again. The wait for the download starts before the
    // click, since the event could otherwise fire unobserved.
    for (let tap = 0; tap < 2; tap++) {
      const download = page.waitForEvent('download');
      await card(page).click();
      const saved = await download;
      expect(saved.suggestedFilename()).toBe(`libredeuda_${caseNumber}_2027-3-7 9 5.pdf`);
      const bytes = await (await import('node:fs/promises')).readFile((await saved.path())!);
      // A PDF file starts with these five characters, so an error page or text saved under a .pdf
      // name fails.
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
    // Still one request after two saves: the file comes from the first answer and is not fetched
    // again.
    expect(await requestsTo(request, 'libre-deuda-async2')).toHaveLength(1);

    // A certificate belongs to one supply, so switching must remove the card and bring back a form
    // ready to send.
    await pickSupply(page, OTHER_FREE);
    await expect(card(page)).toHaveCount(0);
    await expect(page.getByText(NO_DEBT)).toHaveCount(0);
    await expect(confirm(page)).toBeEnabled();
    // Covers the console output of the whole test, including the sign-in and both downloads.
    expect(consoleLines.join('\n')).not.toContain('Bearer');
  });

  test.describe('certificate failures', () => {
    // The shared helper receives the path to break, how to reach the form, how to send it and what
    // the screen must look like afterwards.
    sendFailures(
      CERTIFICATE,
      (page) => openForm(page),
      (page) => confirm(page).click(),
      async (page) => {
        await expect(page.getByText(ERROR_BOX)).toBeVisible();
        await expect(page.getByText(NO_DEBT)).toHaveCount(0);
        await expect(card(page)).toHaveCount(0);
      },
    );

    test('an answer without a file is a failure with the fixed text and the error box', async ({
      page,
      request,
    }) => {
      await openForm(page);
      // The request itself succeeds with status 200 and a case number, but the empty file list
      // leaves nothing to save. The screen must treat that as a failure, and the dialog check
      // below expects it to be presented as status 500.
      await forceFailure(request, {
        path: CERTIFICATE,
        status: 200,
        body: { numeroCaso: '45000999', files: [] },
      });
      await confirm(page).click();
      await expectFailureDialog(page, { status: 500 });
      await expect(page.getByText(ERROR_BOX)).toBeVisible();
      await expect(page.getByText(NO_DEBT)).toHaveCount(0);
      await expect(card(page)).toHaveCount(0);
      await page.screenshot({ path: 'test-results/debt-free-no-file.png' });
    });

    test('a slow answer keeps the overlay and sends once', async ({ page, request }) => {
      await openForm(page);
      // The rule sets only a delay and no status, so the normal successful answer arrives after
      // 2.5 seconds.
      await forceFailure(request, { path: CERTIFICATE, delayMs: 2500 });
      await confirm(page).click();
      await expect(page.locator('app-busy-overlay')).toBeVisible();
      // The form is gone while the answer is pending, which leaves no button for a second send.
      await expect(page.getByText(FORM_HEADING)).toHaveCount(0);
      await expect(dialog(page)).toContainText('Operación exitosa', { timeout: 10_000 });
      await expect(page.locator('app-busy-overlay')).toHaveCount(0);
      expect(await requestsTo(request, 'libre-deuda-async2')).toHaveLength(1);
    });
  });

  test.describe('debt check failures', () => {
    for (const [name, rule] of FAILURES) {
      // Cuts the name from " shows " to its end, because the outcome it describes belongs to other
      // screens; here the result is the error box.
      test(`${name.replace(/ shows .*/, '')}: the error box, no form and no dialog`, async ({
        page,
        request,
      }) => {
        // The rule is spread last, so a field it defines takes precedence over the ones written
        // before it.
        await forceFailure(request, { path: debtCheck(FREE), method: 'GET', ...rule });
        await page.goto(SCREEN);
        await pickSupply(page, FREE);
        await expect(page.getByText(ERROR_BOX)).toBeVisible({ timeout: 12_000 });
        await expect(page.getByText(FORM_HEADING)).toHaveCount(0);
        await expect(page.getByText('rechazado')).toHaveCount(0);
        await expect(dialog(page)).toHaveCount(0);
        await request.delete('/__dev/fail');
        // A supply whose check succeeds must clear the error box, so one failure does not block
        // the screen.
        await pickSupply(page, OTHER_FREE);
        await expect(page.getByText(FORM_HEADING)).toBeVisible();
        await expect(page.getByText(ERROR_BOX)).toHaveCount(0);
      });
    }

    test('a 401 signs out with the toast', async ({ page, request }) => {
      // Whichever supply the frame selects first.
      for (const account of [
        '3000000401',
        '3000000402',
        '3000000403',
        '3000000404',
        '3000000405',
      ]) {
        await forceFailure(request, { path: debtCheck(account), method: 'GET', status: 401 });
      }
      // No supply is picked here: the frame's own first selection starts a debt check, and that
      // alone has to end the session.
      await page.goto(SCREEN);
      await expectSignedOut(page);
    });

    test('a slow check for an earlier supply does not decide the screen', async ({
      page,
      request,
    }) => {
      await forceFailure(request, { path: debtCheck(INDEBTED), method: 'GET', delayMs: 2500 });
      // Set up before the navigation so that the delayed answer cannot arrive unobserved.
      const late = lateReply(page, debtCheck(INDEBTED));
      await page.goto(SCREEN);
      await pickSupply(page, INDEBTED);
      await pickSupply(page, FREE);
      await expect(page.getByText(FORM_HEADING)).toBeVisible();
      // Guards the premise: had the earlier supply already answered, the test would not exercise a
      // late reply at all.
      expect(late.arrived(), 'the earlier supply answers after the switch').toBe(false);
      // Waits for the overtaken answer to come in; only then do the checks below show that it was
      // ignored in favour of FREE.
      await late.done();
      await expect(page.getByText(DEBT_NOTICE)).toHaveCount(0);
      await expect(page.getByText(FORM_HEADING)).toBeVisible();
    });
  });

  test('"Cancelar trámite" asks; "Continuar" stays, "Cancelar" goes to the formalities', async ({
    page,
  }) => {
    await openForm(page);
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page.getByText('¿Estás seguro de cancelar el trámite?')).toBeVisible();
    await expect(page.getByText('Vas a perder todos los datos ingresados.')).toBeVisible();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText(FORM_HEADING)).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    // The exact name is needed because "Cancelar" is also part of the label "Cancelar trámite".
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(page).toHaveURL(/\/tramites$/);
  });
});
