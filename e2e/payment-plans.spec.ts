/*
 * Covers the payment plan screen and its history: showing an agreement, asking for one, paying its
 * down payment, and what is told when a call fails. Each test starts from a reset back end, signs
 * in and picks a supply with `selectSupply`; the supply decides whether an agreement, plan options
 * or a notice appears. Failures are armed in the back end by path, after the calls that must still
 * succeed. Tables of calls and failure kinds generate the failure tests, and the last test limits
 * the size of the scripts these screens load.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { scramble } from '../dev-backend/src/crypto';
import { isNoAnswer, SESSION_EXPIRED, UNKNOWN_OUTCOME_PLAN } from './support/outcomes';
import { signIn } from './support/session';
import { forceFailure, requestsTo } from './support/back-end';

const PLAN_URL = '/pagos-y-facturas/plan-de-pago';
const HISTORY_URL = '/pagos-y-facturas/historico-plan-de-pago';
const FRONT = '/oficina-virtual/login-payments';
const DEBT = '/api/PlanPagos/GetDeudaAsync';
const CREATE = '/api/PlanPagos/CreateConvenioAsync2';
/**
 * The scrambled account is part of the path, so a failure armed on it hits one supply only. DEBT
 * and CREATE are the same path for every supply.
 */
const retrievePath = (cuenta: string) => `/api/PlanPagos/RetrieveConvenioAsync/${scramble(cuenta)}`;
const simulatePath = (cuenta: string) => `/api/PlanPagos/SimulateConvenioAsync/${scramble(cuenta)}`;

const DEBT_FAILED =
  'En este momento no podemos procesar tu solicitud, vuelva a intentarlo en unos minutos.';
const CREATION_FAILED =
  'Ocurrió un error al intentar generar el convenio, por favor intenta mas tarde';
const HISTORY_FAILED =
  'No pudimos obtener la información de tus convenios, por favor, intenta mas tarde';
const NO_OPTIONS = 'No fue posible obtener opciones de convenios disponibles.';

const agreementCard = (page: Page) => page.locator('#plan-de-pago');
const optionHeaders = (page: Page) => page.locator('request-payment-plan .option');
const accept = (page: Page) => page.getByRole('button', { name: 'Aceptar', exact: true });
const historyLink = (page: Page) => page.getByRole('button', { name: 'Histórico de plan de pago' });
const alert = (page: Page) => page.getByRole('alertdialog');
const statusBox = (page: Page) => page.locator('request-payment-plan app-status-message');

/** Picks a supply in the frame's selector, typing its account to find it among many. */
async function selectSupply(page: Page, cuenta: string, settles = true): Promise<void> {
  // The card opens the list and also shows the supply chosen, so it serves as both the way in and
  // the sign that the choice was taken.
  const card = page.locator('selector-account .account-card');
  await card.click();
  await page
    .getByRole('searchbox', { name: 'Buscar por nombre, dirección o cliente' })
    .fill(cuenta);
  await page.locator('selector-account .account-row').filter({ hasText: cuenta }).click();
  // Callers pass false when the choice itself is expected to end the session: the app then leaves
  // for the sign-in screen and the card may never show the account.
  if (settles) await expect(card).toContainText(cuenta);
}

/** The line "label value" of an agreement box. */
function line(scope: ReturnType<Page['locator']>, label: string) {
  // Finds the line by its exact label, so a label that is only part of another can't match. The
  // page is taken from `scope`, which lets the same helper serve the current agreement and each
  // box of the history.
  return scope
    .locator('.lines__line')
    .filter({ has: scope.page().getByText(label, { exact: true }) });
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Lesser findings are let through; only serious and critical ones fail the test.
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Compares texts instead of a count, so a failure names the rule and the elements that broke it.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test.describe('payment plans', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test('the current agreement, its document and the plan history', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, request);
    await page.goto(PLAN_URL);
    await selectSupply(page, '3000000101');

    const card = agreementCard(page);
    await expect(card.getByRole('heading', { name: 'Plan de pago' })).toBeVisible();
    await expect(card).toContainText('el acuerdo se anulará automáticamente');
    const expected: [string, string][] = [
      ['Estado:', 'Vigente'],
      ['Tu Plan de pago Nro:', 'SOL-2026-000101'],
      ['Tipo:', 'Condiciones Comerciales'],
      ['Fecha de inicio:', '10/09/2026'],
      ['Fecha de finalización:', '10/09/2027'],
      ['Cuotas:', '12'],
      ['Deuda total:', '$24.620,00'],
      ['Anticipo:', '$3.282,00'],
    ];
    // Each value is read from the line of its own label, so two values swapped between lines would
    // fail.
    for (const [label, value] of expected) {
      await expect(line(card, label).locator('dd')).toHaveText(value);
    }
    // In force: the down payment is not paid here.
    await expect(page.getByText('Pagar con débito')).toHaveCount(0);
    await expect(page.getByText('SALDO TOTAL')).toHaveCount(0);
    // The log holds everything since the reset, so this also shows that no debt query was made
    // while the screen was loading.
    expect(await requestsTo(request, DEBT)).toEqual([]);
    await page.screenshot({ path: 'test-results/plan-current.png', fullPage: true });
    await expectNoSeriousViolations(page);

    // The wait for the popup has to be in place before the click, or the event could be missed.
    const [document] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Descargá en tu celular el anticipo' }).click(),
    ]);
    expect(document.url()).toContain('/api/Cliente/DocumentoDemo/convenio-70000101.pdf');
    await document.close();

    await historyLink(page).click();
    await expect(page).toHaveURL(HISTORY_URL);
    await expect(page.getByRole('heading', { name: 'Histórico planes de pago' })).toBeVisible();
    const boxes = page.locator('history-payment-plan .agreement');
    await expect(boxes).toHaveCount(2);
    // The first line of each box is its state, so this also holds the order: the agreement in
    // force, then the finished one.
    await expect(boxes.locator('.lines__line:first-child dd')).toHaveText(['Vigente', 'Terminado']);
    await expect(line(boxes.nth(1), 'Total de intereses:').locator('dd')).toHaveText('$980,00');
    await expect(line(boxes.nth(1), 'Total Deuda:').locator('dd')).toHaveText('$0,00');
    await expect(line(boxes.nth(1), 'Fecha de finalización:').locator('dd')).toHaveText(
      '01/09/2024',
    );
    await page.screenshot({ path: 'test-results/plan-history.png', fullPage: true });
    await expectNoSeriousViolations(page);
    expect(errors).toEqual([]);
  });

  test('asking for a plan, then paying its down payment with Maestro', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const session = await signIn(page, request);
    await page.goto(PLAN_URL);
    // This supply has debt and no agreement yet, so the screen offers options where the previous
    // test saw a card.
    await selectSupply(page, '3000000102');

    await expect(page.getByText('SALDO TOTAL')).toBeVisible();
    await expect(page.locator('.summary__amount')).toHaveText('$11.950,50');
    await expect(optionHeaders(page)).toHaveCount(3);
    await expect(optionHeaders(page).first()).toContainText('10% Anticipo + 3 Cuotas');
    await expect(page.getByText('Detalle de Plan de Pago')).toHaveCount(0);

    // One open at a time; a second tap closes it.
    await optionHeaders(page).nth(0).click();
    await expect(page.getByText('Detalle de Plan de Pago')).toHaveCount(1);
    await expect(page.locator('.detail__first dt').first()).toHaveText('Anticipo');
    await optionHeaders(page).nth(1).click();
    await expect(page.getByText('Detalle de Plan de Pago')).toHaveCount(1);
    await expect(optionHeaders(page).nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(optionHeaders(page).nth(1)).toHaveAttribute('aria-expanded', 'true');
    // Down payment and six instalments.
    await expect(page.locator('.detail__table tbody tr')).toHaveCount(7);
    await optionHeaders(page).nth(1).click();
    await expect(page.getByText('Detalle de Plan de Pago')).toHaveCount(0);
    // Opens the second option again, because the tap before closed it. "Aceptar" sends the option
    // that is open, which is why `numeroOpcion` is '2' below.
    await optionHeaders(page).nth(1).click();
    await page.screenshot({ path: 'test-results/plan-options.png', fullPage: true });
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'Contacto para consultas' }).click();
    const contact = page.getByRole('dialog', { name: 'Contacto' });
    // Tariff 2: the arrears e-mail.
    await expect(contact).toContainText('comunicarte con nosotros al e-mail:');
    await expect(contact).toContainText('cobranzas.t2t3@kiruma.com.ar');
    await contact.getByRole('button', { name: 'Aceptar' }).click();
    await expect(contact).toHaveCount(0);

    // Clears the log of the calls made so far, leaving the creation as the entry to read.
    await request.delete('/__dev/requests');
    await accept(page).click();
    await expect(alert(page)).toContainText('Realizaste el Plan de pago con éxito');
    await expect(alert(page)).toContainText('Nro. Solicitud de convenio: SOL-2027-000001');
    await expect(alert(page)).toContainText('contactanos al 0800-333-0700');
    await page.screenshot({ path: 'test-results/plan-created.png' });
    await alert(page).getByRole('button', { name: '¡De acuerdo!' }).click();

    const [created] = await requestsTo(request, CREATE);
    // Account and origin are expected scrambled, the rest plain. `toEqual` also rejects a field
    // that isn't listed here.
    expect(created.body).toEqual({
      cuentaContrato: scramble('3000000102'),
      numeroOpcion: '2',
      idContactoSFDC: '003DEV000000001AAA',
      idTramite: '8',
      origin: scramble('CAN002'),
    });

    const card = agreementCard(page);
    // After the dialog the options give way to the card of the new agreement, which must carry the
    // same number that the dialog gave.
    await expect(line(card, 'Estado:').locator('dd')).toHaveText('Solicitado');
    await expect(line(card, 'Tu Plan de pago Nro:').locator('dd')).toHaveText('SOL-2027-000001');
    await expect(page.getByText('Pagar con débito')).toBeVisible();
    await expect(optionHeaders(page)).toHaveCount(0);
    // Drawn like every other collapsible: the chevron, not the browser's triangle.
    const debit = page.locator('details.debit');
    await expect(debit.locator('summary .bi-chevron-down')).toBeVisible();
    expect(await debit.locator('summary').evaluate((el) => getComputedStyle(el).display)).toBe(
      'flex',
    );
    await debit.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/plan-debit.png' });

    // Cleared again so that the debt queries counted below are only those made by choosing a card.
    await request.delete('/__dev/requests');
    // Choosing the card is what starts the payment; there is no button to press afterwards. The
    // second radio is Maestro, as the check by name further down confirms.
    const [payment] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('radio').nth(1).click(),
    ]);
    await payment.waitForLoadState();
    const debts = await requestsTo(request, DEBT);
    expect(debts).toHaveLength(1);
    // The down payment is looked up by its barcode and not by the account.
    expect(debts[0].body?.['tipoBusqueda']).toBe('cod_barra');
    // The barcode was sent scrambled, so the log's `decoded` turns it back. It is kept because the
    // console and the storage are searched for it below.
    const barcode = debts[0].decoded[debts[0].body?.['valorBusqueda'] as string];
    // Only the beginning of the barcode is held; whatever follows it is left open.
    expect(barcode).toMatch(/^0415300000010280000001/);

    const address = new URL(payment.url());
    expect(address.pathname).toBe(FRONT);
    expect(address.searchParams.get('data1')).toBe(session.token);
    const [front] = await requestsTo(request, FRONT);
    // The account and the codes are compared in plain text, with `data3` left out of the
    // comparison.
    expect(
      ['data2', 'data4', 'data5', 'data6'].map((key) => front.decoded[front.query[key]]),
    ).toEqual(['3000000102', 'RDD-BAR-80000001-0', '106', 'APP_CV']);
    await expect(page.getByRole('radio', { name: 'Maestro Debito' })).toBeChecked();
    await page.screenshot({ path: 'test-results/plan-requested.png', fullPage: true });
    await expectNoSeriousViolations(page);
    expect(errors).toEqual([]);
    // Here the account number counts as a secret too, beside the token and the barcode.
    const secrets = [session.token, '3000000102', barcode];
    expect(consoleLines.filter((text) => secrets.some((secret) => text.includes(secret)))).toEqual(
      [],
    );
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    expect(stored).not.toContain(barcode);
  });

  test('failures of the creation, the debt and the history are told; no debt is told', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto(PLAN_URL);
    await selectSupply(page, '3000000102');
    await optionHeaders(page).first().click();

    // A refusal's text is shown as it came, never as markup.
    await forceFailure(request, { path: CREATE, status: 400, body: '<b>x</b>' });
    await accept(page).click();
    await expect(alert(page).getByRole('heading')).toHaveText('<b>x</b>');
    await expect(alert(page).locator('b')).toHaveCount(0);
    await alert(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    // The 500 also carries a text, 'Error interno', but only a 400's text may be shown: this one
    // must be replaced by the screen's own.
    await forceFailure(request, { path: CREATE, status: 500, body: 'Error interno' });
    await accept(page).click();
    await expect(alert(page).getByRole('heading')).toHaveText(CREATION_FAILED);
    await alert(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    // The options stay for another try.
    await expect(accept(page)).toBeVisible();
    await expect(page.locator('app-busy-overlay')).toHaveCount(0);

    // Armed before the supply is changed, because choosing the supply is what sends the debt
    // query.
    await forceFailure(request, { path: DEBT, status: 500, body: 'Error interno' });
    await selectSupply(page, '3000000103');
    await expect(statusBox(page)).toHaveText(DEBT_FAILED);
    await expect(optionHeaders(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/plan-debt-failed.png' });

    // The history of a supply with agreements fails.
    await selectSupply(page, '3000000101');
    await expect(agreementCard(page)).toBeVisible();
    // Armed only once the agreement is on screen, so that a read made for this screen can't use up
    // the failure meant for the history.
    await forceFailure(request, { path: retrievePath('3000000101'), status: 500 });
    await historyLink(page).click();
    await expect(page.locator('history-payment-plan app-status-message')).toHaveText(
      HISTORY_FAILED,
    );
    await page.screenshot({ path: 'test-results/plan-history-failed.png' });
  });

  test('a supply without debt is told so, with no options', async ({ page, request }) => {
    await signIn(page, request, 'muchos@kiruma.test');
    await page.goto(PLAN_URL);
    await selectSupply(page, '3000000302');
    await expect(statusBox(page)).toHaveText('Al día de la fecha, tu cuenta no posee deuda');
    await expect(optionHeaders(page)).toHaveCount(0);
    // With no agreement and no debt there is no way to the history from here.
    await expect(historyLink(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/plan-no-debt.png' });
    await expectNoSeriousViolations(page);
  });

  // Each call of the two screens, forced to fail in every way: the screen's text, no stuck
  // overlay, no page error; a 401 signs out.
  const FAILURES: [kind: string, rule: Record<string, unknown>][] = [
    ['400 with a text', { status: 400, body: 'Texto del servidor <i>x</i>' }],
    ['500', { status: 500, body: 'Error interno' }],
    ['dropped connection', { dropConnection: true, times: 20 }],
    ['long delay', { delayMs: 8000 }],
    ['401', { status: 401, body: 'Sesión vencida' }],
  ];
  // One entry for each call under test. `path` takes the account because two of the calls carry it
  // in their path, and `shows` gives the text to expect, with a refusal's own text before the
  // fixed one.
  const CALLS: {
    call: string;
    cuenta: string;
    path: (cuenta: string) => string;
    screen: string;
    /** The text shown for the failure, or the screen the failure leads to. */
    shows: (refusal: string | null) => string;
  }[] = [
    {
      call: 'the debt query',
      cuenta: '3000000103',
      // Ignores the account, which makes the path equal for any two supplies. The test relies on
      // that equality to know that it has to wait for the other supply's call.
      path: () => DEBT,
      screen: PLAN_URL,
      shows: (refusal) => refusal ?? DEBT_FAILED,
    },
    {
      call: 'the options',
      cuenta: '3000000103',
      path: simulatePath,
      screen: PLAN_URL,
      shows: (refusal) => refusal ?? NO_OPTIONS,
    },
    {
      call: 'the history',
      cuenta: '3000000101',
      path: retrievePath,
      screen: HISTORY_URL,
      shows: (refusal) => refusal ?? HISTORY_FAILED,
    },
  ];
  for (const { call, cuenta, path, screen, shows } of CALLS) {
    // Three calls by five kinds of failure make fifteen tests.
    for (const [kind, rule] of FAILURES) {
      test(`${call} forced to fail: ${kind}`, async ({ page, request }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await signIn(page, request);
        await page.goto(screen);
        // Another supply first, so that choosing the tested one makes the call.
        const other = cuenta === '3000000102' ? '3000000101' : '3000000102';
        // A call whose path names no supply must be over for the other one before the failure
        // is armed, or that late call would take the failure.
        const otherCallDone =
          path(other) === path(cuenta)
            ? page.waitForResponse((response) => new URL(response.url()).pathname === path(other))
            : null;
        // No entry of CALLS uses 3000000102, so that is the supply chosen first in each of these
        // tests.
        await selectSupply(page, other);
        // For the debt query this is a wait opened before the selection, so a quick reply isn't
        // missed. For the other two calls it is null, and awaiting null goes straight on.
        await otherCallDone;
        await forceFailure(request, { path: path(cuenta), ...rule });
        // A 401 signs the user out while the supply is being chosen, so in that case the card
        // isn't waited for.
        await selectSupply(page, cuenta, rule['status'] !== 401);
        if (rule['status'] === 401) {
          await expect(page).toHaveURL(/\/login$/);
          return;
        }
        // Only a 400 has a text meant for the user. With null, `shows` falls back to the screen's
        // fixed text.
        const refusal = rule['status'] === 400 ? (rule['body'] as string) : null;
        // The delayed reply takes 8000 ms, so the wait goes up to 12 seconds to leave room for
        // that case.
        await expect(
          page.locator('app-status-message').filter({ hasText: shows(refusal) }),
        ).toBeVisible({
          timeout: 12_000,
        });
        // Markup in a refusal stays text.
        await expect(page.locator('app-status-message p i')).toHaveCount(0);
        await expect(page.locator('app-busy-overlay')).toHaveCount(0);
        // The failure has to be told on the screen itself, without sending the user elsewhere.
        await expect(page).toHaveURL(screen);
        expect(errors).toEqual([]);
      });
    }
  }

  // The two calls made under the busy overlay, forced to fail in every way.
  for (const [kind, rule] of FAILURES) {
    test(`the plan request forced to fail: ${kind}`, async ({ page, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signIn(page, request);
      await page.goto(PLAN_URL);
      await selectSupply(page, '3000000102');
      await optionHeaders(page).nth(2).click();
      // Armed after the options are on screen, so that everything needed to reach "Aceptar" still
      // works.
      await forceFailure(request, { path: CREATE, ...rule });
      await accept(page).click();
      if (rule['status'] === 401) {
        // The sign-out's one toast, and no dialog of the screen over the sign-in screen.
        await expect(page).toHaveURL(/\/login$/);
        await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
        await expect(alert(page)).toHaveCount(0);
        return;
      }
      // Without an answer the plan may have been made: it says so, not that it failed.
      const shown =
        rule['status'] === 400
          ? (rule['body'] as string)
          : isNoAnswer(rule)
            ? UNKNOWN_OUTCOME_PLAN
            : CREATION_FAILED;
      // The same 12 seconds as above, for the case in which the answer is held back for 8000 ms.
      await expect(alert(page).getByRole('heading')).toHaveText(shown, { timeout: 12_000 });
      await alert(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(page.locator('app-busy-overlay')).toHaveCount(0);
      // The chosen option is still open, ready for another try.
      await expect(optionHeaders(page).nth(2)).toHaveAttribute('aria-expanded', 'true');
      await expect(accept(page)).toBeVisible();
      expect(errors).toEqual([]);
    });

    test(`the down payment's debt forced to fail: ${kind}`, async ({ page, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signIn(page, request);
      await page.goto(PLAN_URL);
      await selectSupply(page, '3000000102');
      await optionHeaders(page).first().click();
      // Makes a real plan first, because the debit cards are offered only for an agreement that
      // has just been requested.
      await accept(page).click();
      await alert(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page.getByText('Pagar con débito')).toBeVisible();
      // This screen also queries the debt before it shows the options. Armed any earlier, the
      // failure would hit that query and the test would never get as far as the cards.
      await forceFailure(request, { path: DEBT, ...rule });
      const popups: string[] = [];
      // Listens from before the click, so that a payment page opened in spite of the failure would
      // be caught by the check at the end.
      page.on('popup', (popup) => popups.push(popup.url()));
      await page.getByRole('radio', { name: 'Visa Debito' }).click();
      if (rule['status'] === 401) {
        await expect(page).toHaveURL(/\/login$/);
        return;
      }
      // Even a 400 ends in the fixed text here, unlike the debt query made on choosing a supply,
      // where the refusal's own text is shown.
      await expect(statusBox(page)).toHaveText(DEBT_FAILED, { timeout: 12_000 });
      await expect(page.locator('app-busy-overlay')).toHaveCount(0);
      expect(popups).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('the screens’ own code stays small', async ({ page, request }) => {
    await signIn(page, request);
    // Loads the frame and picks a supply first. The listener is added only afterwards, so scripts
    // already loaded by then are not counted as belonging to these screens.
    await page.goto('/mi-cuenta');
    await selectSupply(page, '3000000101');
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url());
    });
    for (const address of [PLAN_URL, HISTORY_URL]) {
      // Changes the route inside the running app. A `goto` would load the document again, and the
      // app's common scripts would be measured along with those of the screens.
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, address);
      await expect(page.locator('request-payment-plan, history-payment-plan')).toBeVisible();
    }
    // Without this, a run that caught no script would skip the loop and pass with nothing
    // measured.
    expect(scripts.length).toBeGreaterThan(0);
    for (const url of scripts) {
      // Fetches each script again and compresses it here, so the result doesn't depend on how the
      // server sends it.
      const gzip = gzipSync(await (await page.request.get(url)).body()).length;
      // The limit is 61440 bytes for each script on its own, not for their sum. The address is
      // given as the message, so a failure tells which script has grown.
      expect(gzip, url).toBeLessThanOrEqual(60 * 1024);
    }
  });
});
