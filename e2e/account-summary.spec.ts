/*
 * Checks the home page that sums up one supply (debt, last invoice, consumption, notices) and the
 * consent and welcome dialogs around it. Each test starts from a reset back end and signs in
 * before it opens the page, with failure rules set beforehand when the first load should meet
 * them. The checks read the cards on the page, the back end's record of requests and the browser's
 * storage. Rules are removed after each test, even one that broke off midway.
 */
import { expect, type APIRequestContext, type Locator, type Page, test } from '@playwright/test';
import { signIn } from './support/session';
import { forceFailure, requestsTo } from './support/back-end';
import { lateReply } from './support/late-reply';

const HOME = '/mi-cuenta';
/**
 * The page rewords this: 'su próxima' comes out as 'tu próxima', while the capital 'Su' at the
 * start stays.
 */
const NO_DEBT_TEXT = 'Su suministro no registra deuda; su próxima factura llega por correo.';
const PROCESSING = 'Estamos procesando tu pago. En unos minutos vas a ver tu saldo actualizado.';

const card = (page: Page): Locator => page.locator('selector-account .account-card');
const rows = (page: Page): Locator => page.locator('selector-account .account-row');
const debtCard = (page: Page): Locator => page.locator('app-card-summary');
const billCard = (page: Page): Locator => page.locator('app-item-bill');
const payButtons = (page: Page): Locator => debtCard(page).locator('button');

/** Whichever supply answered first is selected at first; this one is picked when it is not. */
async function selectSupply(page: Page, cuenta: string): Promise<void> {
  await expect(card(page)).toBeVisible();
  // The text is read once, without retrying its content, hence the wait for a visible card above.
  // When the supply is already selected, nothing is clicked.
  if (!(await card(page).innerText()).includes(cuenta)) {
    await card(page).click();
    await rows(page).filter({ hasText: cuenta }).click();
  }
  await expect(card(page)).toContainText(cuenta);
}

async function openHome(page: Page, request: APIRequestContext, email?: string): Promise<void> {
  await signIn(page, request, email);
  await page.goto(HOME);
}

test.describe('account summary', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test.afterEach(async ({ request }) => {
    await request.delete('/__dev/fail');
  });

  test('a supply of tariff one shows its balance, last invoice, consumption and readings', async ({
    page,
    request,
    context,
  }) => {
    await openHome(page, request);
    await selectSupply(page, '3000000101');

    await expect(debtCard(page)).toContainText('Total a pagar al día de hoy:');
    await expect(debtCard(page).locator('.summary__amount')).toHaveText('$25.890,10');
    // The count comes first because all() does not wait: with no buttons yet, the loop would run
    // zero times and pass.
    await expect(payButtons(page)).toHaveCount(2);
    for (const button of await payButtons(page).all()) await expect(button).toBeEnabled();

    await expect(billCard(page).locator('.bill__total')).toHaveText('Total: $17.372,25');
    // Playwright folds white space when it compares with strings, so the leading blanks carry no
    // meaning; the number and order of the lines do.
    await expect(billCard(page).locator('.bill__due')).toHaveText([
      ' 1er vencimiento: 15/12/2026',
      ' 2do vencimiento: 25/12/2026',
    ]);

    const consume = page.locator('app-card-consume');
    await expect(consume).toContainText('325 kWh');
    await expect(consume).toContainText('Este fue tu consumo en diciembre 2026');
    await expect(consume.locator('strong').last()).toHaveText('5% más');

    await expect(page.locator('.chart__label')).toHaveText([
      '20 DIC',
      '20 NOV',
      '20 OCT',
      '20 SEPT',
    ]);
    await expect(page.locator('.promotion')).toHaveCount(0);
    await expect(page.locator('app-card-electric-incident')).toHaveCount(0);

    const outage = await requestsTo(request, 'outage-by-client');
    // Another supply may have been selected first and logged its own call, so the list just has to
    // contain this body.
    expect(outage.map((entry) => entry.body)).toContainEqual({ nroSuministro: '3000000101' });
    // The page may write this key after the cards appear. Until then the script returns an empty
    // object, which does not match, and the poll goes on; extra fields are ignored.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('DATOSUSUARIONOLOG') ?? '{}')),
      )
      .toMatchObject({ nombre: 'Lucía Fernández', direccion: 'Av. Mitre 1234, Quilmes' });

    const opened = context.waitForEvent('page');
    await billCard(page).getByRole('button', { name: 'Descargar' }).click();
    const invoice = await opened;
    expect(invoice.url()).toContain('/api/Cliente/DocumentoDemo/factura-0101-202611.pdf');
    await invoice.close();

    await page.getByRole('button', { name: 'Ver Historial' }).click();
    await expect(page).toHaveURL(/\/pagos-y-facturas$/);
  });

  test('a new supply replaces the late invoice of the earlier one; an outage shows its notice', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    await selectSupply(page, '3000000102');
    // The path names no supply, so the delay falls on the next invoice call. That is why
    // 3000000102 is selected before the rule is set: the switch to 3000000101 then takes the
    // delay, and the switch back is answered without it.
    await forceFailure(request, { path: '/api/Cliente/GetHistoricalInvoices', delayMs: 2500 });
    const late = lateReply(page, '/api/Cliente/GetHistoricalInvoices');
    await selectSupply(page, '3000000101');
    await selectSupply(page, '3000000102');

    await expect(billCard(page).locator('.bill__total')).toHaveText('Total: $54.852,80');
    expect(late.arrived(), 'the earlier supply answers after the switch').toBe(false);
    await late.done();
    // Once the late reply is in, the total must not turn into $17.372,25, the invoice of
    // 3000000101.
    await expect(billCard(page).locator('.bill__total')).toHaveText('Total: $54.852,80');
    await expect(page.locator('app-card-consume')).toHaveCount(0);

    const incident = page.locator('app-card-electric-incident');
    await expect(incident).toContainText('Incidencia eléctrica');
    await expect(incident).toContainText(
      /Normalización estimada: \d{2}\/\d{2}\/\d{4} \d{2}:30 hs\./,
    );
    await expect(page.locator('.promotion')).toContainText('Recibí tu factura por e-mail');

    await incident.getByRole('link', { name: 'acá' }).click();
    await expect(page).toHaveURL(/\/tramites\/energy-cut$/);
    await page.goto(HOME);
    await selectSupply(page, '3000000102');
    await page.locator('.promotion').click();
    await expect(page).toHaveURL(/\/tramites\/factura-digital$/);
  });

  test('the debt card tells no debt, a failure code and a failed request apart', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The request itself succeeds with 200 and the outcome sits in codigo_retorno: 004 means no
    // debt, 005 further down a failure. The rule must be set before the page loads and asks for
    // the debt.
    await forceFailure(request, {
      path: '/api/PlanPagos/GetDeudaAsync',
      status: 200,
      body: { codigo_retorno: '004', descripcion_retorno: NO_DEBT_TEXT },
    });
    await page.goto(HOME);
    await expect(debtCard(page).locator('.summary__up-to-date')).toHaveText('¡Estás al día!');
    await expect(debtCard(page).locator('.summary__message')).toHaveText(
      'Su suministro no registra deuda; tu próxima factura llega por correo.',
    );
    for (const button of await payButtons(page).all()) await expect(button).toBeDisabled();

    await forceFailure(request, {
      path: '/api/PlanPagos/GetDeudaAsync',
      status: 200,
      body: { codigo_retorno: '005', descripcion_retorno: 'Sin datos' },
    });
    await page.reload();
    await expect(debtCard(page).locator('.summary__message')).toHaveText(
      'No pudimos obtener la información de tu deuda. Por favor consultá nuevamente más tarde.',
    );
    await expect(debtCard(page).locator('.summary__up-to-date')).toHaveCount(0);

    await forceFailure(request, { path: '/api/PlanPagos/GetDeudaAsync', status: 500 });
    await forceFailure(request, {
      path: '/api/Cliente/GetHistoricalInvoices',
      status: 400,
      body: '<b>x</b>',
    });
    await page.reload();
    // This is compared with the whole text of the card, so no amount or heading may remain. The
    // wording differs from the 005 case by the comma after 'Por favor'.
    await expect(debtCard(page)).toHaveText(
      'No pudimos obtener la información de tu deuda. Por favor, consultá nuevamente más tarde.',
    );
    await expect(payButtons(page)).toHaveCount(0);
    await expect(billCard(page).locator('.bill__error')).toHaveText('<b>x</b>');
    await expect(billCard(page).locator('b')).toHaveCount(0);

    // A 401 on this one call is enough to end at the login page. The pattern allows no query
    // there, unlike the initializate=false that follows a refused consent.
    await forceFailure(request, { path: '/api/Cliente/GetHistoricalInvoices', status: 401 });
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(
      page.getByText('Tu sesión ha caducado. Por favor, volvé a loguearte.'),
    ).toBeVisible();
  });

  test('a payment still being applied shows the processing text and asks again', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Runs before the page's own scripts on each load, so the payment is already stored when the
    // home first asks for the debt. Its supply and amount agree with the $25.890,10 the back end
    // still reports.
    await page.addInitScript(() =>
      localStorage.setItem(
        'RESPUESTAPRISMA',
        JSON.stringify({ nc: '3000000101', mo: 25890.1, td: ['DV'] }),
      ),
    );
    await page.goto(HOME);
    await selectSupply(page, '3000000101');
    await expect(debtCard(page).locator('.summary__message')).toHaveText(PROCESSING);
    for (const button of await payButtons(page).all()) await expect(button).toBeDisabled();

    // Taken once the processing text is up, so that the difference counts just the page's own
    // repeat call.
    const asked = (await requestsTo(request, 'GetDeudaAsync')).length;
    await forceFailure(request, {
      path: '/api/PlanPagos/GetDeudaAsync',
      status: 200,
      body: {
        codigo_retorno: '000',
        descripcion_retorno: 'Consulta exitosa',
        deuda: [
          {
            tipo_deuda: 'DV',
            monto_deuda: 1234.5,
            trx_id_rdd: 'T',
            fecha_vencimiento: '2027-01-15',
          },
        ],
      },
    });
    // Nothing is reloaded here; the new amount has to come from the page asking again by itself,
    // for which five seconds are allowed.
    await expect(debtCard(page).locator('.summary__amount')).toHaveText('$1.234,50', {
      timeout: 5000,
    });
    // Exactly one more call is expected by the time the new amount shows.
    expect((await requestsTo(request, 'GetDeudaAsync')).length).toBe(asked + 1);
  });

  test.describe('consent', () => {
    // Outer hooks run first, so the reset cannot wipe the consents set here. With both refused,
    // the home asks for them.
    test.beforeEach(async ({ request }) => {
      await request.post('/__dev/consents', {
        data: { email: 'demo@kiruma.test', perfiles: false, marketing: false },
      });
    });

    const dialog = (page: Page): Locator => page.locator('app-modal-custom');

    test('accepting keeps the refused marketing and asks no more', async ({ page, request }) => {
      await openHome(page, request);
      await expect(dialog(page)).toContainText('Politica de uso y protección de datos');
      await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect
        .poll(async () => (await requestsTo(request, 'UpdateConsentAsync')).length)
        .toBe(1);
      const [put] = await requestsTo(request, 'UpdateConsentAsync');
      expect(put.method).toBe('PUT');
      // Accepting turns the profile and third-party consents on but leaves marketing at the false
      // stored before.
      expect(put.body).toEqual({
        idCliente: 'demo@kiruma.test',
        consentimientoMarketing: false,
        consentimientoPerfil: true,
        consentimientoTerceros: true,
      });

      await page.reload();
      // A missing dialog proves nothing until the profile is loaded. The second GetProfileAsync,
      // one per load, and the visible amount show that the page got that far.
      await expect.poll(async () => (await requestsTo(request, 'GetProfileAsync')).length).toBe(2);
      await expect(debtCard(page).locator('.summary__amount')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
    });

    test('declining ends the session', async ({ page, request }) => {
      await openHome(page, request);
      await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
      // Both dialogs use the same element and both have an 'Aceptar' button, so the closing one is
      // picked by its heading.
      const ending = dialog(page).filter({
        has: page.getByRole('heading', { name: 'Se finalizará tu sesión', exact: true }),
      });
      await expect(ending).toContainText(
        'Para seguir utilizando nuestros canales digitales, es necesario que aceptes los términos y condiciones',
      );
      await ending.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page).toHaveURL(/\/login\?initializate=false$/);
    });

    test('a failed acceptance says so and ends the session', async ({ page, request }) => {
      await forceFailure(request, {
        path: '/api/Usuario/UpdateConsentAsync',
        status: 500,
        body: '',
      });
      await openHome(page, request);
      await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
      const alert = page.locator('app-alert-dialog');
      await expect(alert).toContainText(
        'Ocurrió un error al realizar la operación, intentá nuevamente mas tarde',
      );
      await alert.getByRole('button', { name: '¡De acuerdo!' }).click();
      // A consent that could not be saved does not let the customer in: the test ends at the same
      // address as declining.
      await expect(page).toHaveURL(/\/login\?initializate=false$/);
    });
  });

  test('a customer without supplies is sent to link one', async ({ page, request }) => {
    await openHome(page, request, 'nuevo@kiruma.test');
    await expect(page).toHaveURL(/\/mi-cuenta\/all-accounts$/);
    const alert = page.locator('app-alert-dialog');
    await expect(alert.locator('h3')).toHaveText('Bienvenido ');
    await expect(alert).toContainText('Por favor, asociá tu número de cliente y medidor.');
    await alert.getByRole('button', { name: '¡De acuerdo!' }).click();
    // One entry in the array means exactly one button: without a supply, the tab bar offers just
    // the contact.
    await expect(page.locator('app-bottom-tab nav').getByRole('button')).toHaveText(['Contacto']);
  });
});
