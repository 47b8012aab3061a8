/*
 * Plays a customer reading the payment, consumption and invoice histories of one supply, in a real
 * browser against a development back end. Requests to /__dev steer that back end: a reset before
 * each test, and rules that delay, fail or drop calls to a given path. A rule has to be in place
 * before the supply is picked, because picking it sends the history calls. The checks then compare
 * the three accordion panels with the text expected for data, failure or no data.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scramble } from '../dev-backend/src/crypto';
import { signIn } from './support/session';
import { selectSupply } from './support/supplies';
import { lateReply } from './support/late-reply';

const STATUS_URL = '/pagos-y-facturas';
const INVOICE_FAILED =
  'No pudimos obtener la información de tu factura. Por favor consultá nuevamente más tarde.';
/**
 * Despite its name, the cases below expect this text in the payments panel, for a 500, a dropped
 * connection and a timeout.
 */
const READINGS_FAILED =
  'Momentáneamente no se pudo obtener los datos del cliente solicitado, por favor reintentar más tarde.';

/** A history call names the supply in its path. */
const historyPath = (call: string, account: string) => `/api/Cliente/${call}/${scramble(account)}`;

const header = (page: Page, title: string): Locator =>
  page.locator('.accordion-card__header button').filter({ hasText: title });
const panel = (page: Page, id: string): Locator => page.locator(`#${id}`);
const payments = (page: Page) => panel(page, 'historialDePagos');
const readings = (page: Page) => panel(page, 'historialConsumos');
const invoices = (page: Page) => panel(page, 'historialFacturas');

/**
 * Tests that need a rule for the first supply they pick do these steps themselves, so that the
 * rule can go in between loading and picking.
 */
async function openStatus(page: Page, account: string): Promise<void> {
  await page.goto(STATUS_URL);
  await selectSupply(page, account);
  await expect(page.locator('app-busy-overlay')).toHaveCount(0);
}

/**
 * Expects closed panels, as after a load, since a click on an open one would close it. The checks
 * that follow read text and counts, which Playwright also does for hidden elements.
 */
async function openAll(page: Page): Promise<void> {
  for (const title of ['Historial de pagos', 'Historial de consumos', 'Historial de facturas']) {
    await header(page, title).click();
  }
}

test.describe('account status and histories', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test('the three panels start closed, open one at a time and list newest first', async ({
    page,
    request,
  }) => {
    // Listening starts before sign-in so that script errors from the first load count too; the
    // list is judged at the very end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, request);
    await openStatus(page, '3000000101');
    // An absent element also passes toBeHidden, so the heading first proves that the page has
    // rendered.
    await expect(page.getByRole('heading', { name: 'Facturas y consumos' })).toBeVisible();
    for (const id of ['historialDePagos', 'historialConsumos', 'historialFacturas']) {
      await expect(panel(page, id)).toBeHidden();
    }

    await header(page, 'Historial de pagos').click();
    await expect(header(page, 'Historial de pagos')).toHaveAttribute('aria-expanded', 'true');
    await expect(payments(page)).toBeVisible();
    await expect(readings(page)).toBeHidden();
    await expect(invoices(page)).toBeHidden();
    const cards = payments(page).locator('app-item-slider-historico-pagos');
    await expect(cards).toHaveCount(6);
    const first = cards.first();
    await expect(first).toContainText('Lugar de pago: App Kiruma');
    await expect(first).toContainText('Monto:$16.230,55');
    await expect(first).toContainText('Fecha de pago:10/12/2026');
    await expect(first).toContainText('Tipo de pago:Efectivo');
    await expect(cards.nth(3)).toContainText('Tipo de pago:-');
    await expect(cards.last()).toContainText('Fecha de pago:10/07/2026');

    await header(page, 'Historial de pagos').click();
    await expect(payments(page)).toBeHidden();

    await header(page, 'Historial de facturas').click();
    await expect(invoices(page)).toBeVisible();
    await expect(payments(page)).toBeHidden();
    const invoiceCards = invoices(page).locator('app-item-slider-historico-facturas');
    await expect(invoiceCards).toHaveCount(8);
    // Newest period first; the one without a document cannot be downloaded.
    await expect(invoiceCards.first()).toContainText('Vencimiento:15/12/2026');
    // The download button stays in place but disabled when there is nothing to fetch, and that
    // must hold for exactly one of the eight cards.
    const withoutLink = invoiceCards.filter({
      has: page.getByRole('button', { name: 'Descargar', disabled: true }),
    });
    await expect(withoutLink).toHaveCount(1);
    // The wait starts before the click; a popup that opened in between would otherwise be missed
    // and the wait would time out.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      invoiceCards.first().getByRole('button', { name: 'Descargar' }).click(),
    ]);
    expect(popup.url()).toContain('/api/Cliente/DocumentoDemo/');
    await popup.close();

    await header(page, 'Historial de consumos').click();
    await expect(
      readings(page).getByRole('heading', { name: 'Historial de consumos' }),
    ).toBeVisible();
    await expect(readings(page).locator('tbody tr')).toHaveCount(13);
    // An array must match in number and order, so this also shows that there is no fourth column
    // here, unlike for the T3 supply below.
    await expect(readings(page).locator('thead th')).toHaveText([
      'Fecha',
      'Lectura',
      'Consumo mensual',
    ]);
    await page.screenshot({ path: 'test-results/account-status-open.png', fullPage: true });

    // Accessibility is judged with the readings panel open, and violations of lesser impact are
    // let through.
    const axe = await new AxeBuilder({ page }).analyze();
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
      [],
    );
    expect(errors).toEqual([]);
  });

  test('the home\'s " Ver Historial " opens the consumption history', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/mi-cuenta');
    await page.getByRole('button', { name: 'Ver Historial' }).click();
    await expect(page).toHaveURL(STATUS_URL);
    await expect(readings(page)).toBeVisible();
    await expect(
      readings(page).getByRole('heading', { name: 'Historial de consumos' }),
    ).toBeVisible();
    await expect(header(page, 'Historial de consumos')).toHaveAttribute('aria-expanded', 'true');
    await expect(payments(page)).toBeHidden();
    // The header closes what the home opened.
    await header(page, 'Historial de consumos').click();
    await expect(readings(page)).toBeHidden();
  });

  test('a "T3" supply shows three rows per reading; each panel tells its own failure', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto(STATUS_URL);
    // This call has no supply in its path, so the rule counts for whichever supply asks. Its body
    // must not surface: a 404 gives the fixed invoice text, whereas the 400 below shows its own
    // body, 'x'.
    await request.post('/__dev/fail', {
      data: {
        path: '/api/Cliente/GetHistoricalInvoices',
        status: 404,
        body: 'No encontrado',
        times: 5,
      },
    });
    await request.post('/__dev/fail', {
      data: {
        path: historyPath('HistoricoLecturasAsync', '3000000103'),
        status: 400,
        body: 'x',
      },
    });
    await selectSupply(page, '3000000103');
    await openAll(page);
    await expect(invoices(page).locator('app-warning-message')).toHaveText(INVOICE_FAILED);
    await expect(readings(page).locator('app-warning-message')).toHaveText('x');
    // The payments call has no rule, so its three cards prove that a failure in one panel leaves
    // another alone.
    await expect(payments(page).locator('app-item-slider-historico-pagos')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/account-status-failures.png', fullPage: true });

    await request.delete('/__dev/fail');
    await page.reload();
    await selectSupply(page, '3000000103');
    await header(page, 'Historial de consumos').click();
    const rows = readings(page).locator('tbody tr');
    // 13 readings times 3 rows gives 39. The first three rows share the date 18/12/2026 and differ
    // by type, in the order Punta, Nocturna, Resto.
    await expect(rows).toHaveCount(39);
    await page.setViewportSize({ width: 1024, height: 800 });
    await expect(readings(page).locator('thead th')).toHaveText([
      'Fecha',
      'Lectura',
      'Consumo mensual',
      'Tipo consumo',
    ]);
    await expect(rows.nth(0).locator('td')).toHaveText([
      '18/12/2026',
      '80,240 kWh',
      '2,520 kWh',
      'Punta',
    ]);
    await expect(rows.nth(1).locator('td')).toHaveText([
      '18/12/2026',
      '51,175 kWh',
      '1,740 kWh',
      'Nocturna',
    ]);
    await expect(rows.nth(2).locator('td')).toHaveText([
      '18/12/2026',
      '139,680 kWh',
      '4,920 kWh',
      'Resto',
    ]);
  });

  test('a slow reply of the earlier supply never shows under the next one', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openStatus(page, '3000000101');
    // The scrambled number in the path ties the delay to 3000000103, so the payments of 3000000102
    // can overtake it.
    const path = historyPath('HistoricoPagosAsync', '3000000103');
    await request.post('/__dev/fail', { data: { path, delayMs: 2500 } });
    const late = lateReply(page, path);
    await selectSupply(page, '3000000103');
    await selectSupply(page, '3000000102');
    await header(page, 'Historial de pagos').click();
    const cards = payments(page).locator('app-item-slider-historico-pagos');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('Link Pagos');
    // If the slow reply had already come, the checks after it would not exercise the race, so the
    // test fails here instead of passing for nothing.
    expect(late.arrived(), 'the earlier supply answers after the switch').toBe(false);
    await late.done();
    // Same count again, now with the late reply in: 3000000103 has three payments, so a panel that
    // took it over would drop from 4 to 3.
    await expect(cards).toHaveCount(4);
    await expect(payments(page)).not.toContainText('Transferencia bancaria');
  });

  test('a supply without histories shows the three empty notes', async ({ page, request }) => {
    await signIn(page, request, 'muchos@kiruma.test');
    await openStatus(page, '3000000302');
    await openAll(page);
    await expect(payments(page)).toContainText('No tenés Historial de pagos');
    await expect(readings(page)).toContainText('No tenés Historial de lecturas');
    await expect(invoices(page)).toContainText('No se encontraron facturas del periodo.');
    await page.screenshot({ path: 'test-results/account-status-empty.png', fullPage: true });
  });

  // Each entry holds the end of the test name, the rule fields sent along with the path, and the
  // text expected in the panel.
  const FAILURES: [name: string, rule: Record<string, unknown>, payments: string][] = [
    ['a 400 with a text', { status: 400, body: '<b>Sin pagos</b>' }, '<b>Sin pagos</b>'],
    ['a 500 without a text', { status: 500 }, READINGS_FAILED],
    ['a dropped connection', { dropConnection: true, times: 10 }, READINGS_FAILED],
    // Longer than the e2e build's limit: never the app's own English text for it.
    ['an answer that never comes in time', { delayMs: 4000 }, READINGS_FAILED],
  ];

  // The loop runs while tests are collected and registers one test per entry, so the names must
  // differ.
  for (const [name, rule, text] of FAILURES) {
    test(`the payment history after ${name}`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto(STATUS_URL);
      await request.post('/__dev/fail', {
        data: { path: historyPath('HistoricoPagosAsync', '3000000102'), ...rule },
      });
      await selectSupply(page, '3000000102');
      await header(page, 'Historial de pagos').click();
      const box = payments(page).locator('.failure-box');
      await expect(box).toHaveText(text);
      // The body of the 400 contains bold tags. They must show up as characters, so no bold
      // element may exist in the box.
      await expect(box.locator('b')).toHaveCount(0);
      await expect(page.locator('app-busy-overlay')).toHaveCount(0);
      await request.delete('/__dev/fail');
    });
  }
});
