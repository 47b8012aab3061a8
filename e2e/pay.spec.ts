/*
 * Pays a balance from the account screen and follows the payment to the page that opens in a
 * popup. The first test picks a balance and a card, then compares the popup's address and the back
 * end's log with the expected payment, and checks that nothing secret was logged or stored. The
 * second gives the app a reply without debt and checks that the pay screen stays without content.
 * Both begin with a reset back end.
 */
import { expect, test, type Page } from '@playwright/test';
import { pickSupply } from './support/formalities';
import { signIn } from './support/session';

/**
 * An entry of the back end's request log. `decoded` maps each scrambled value to its plain text,
 * so `decoded[query['data2']]` gives the account number.
 */
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  decoded: Record<string, string>;
}

const PAY_URL = '/pagos-y-facturas/pagar-con-app';
const FRONT = '/oficina-virtual/login-payments';

const payNow = (page: Page) => page.getByRole('button', { name: 'Pagar ahora' });
const payOnline = (page: Page) => page.getByRole('button', { name: 'Pagar online' });
const balance = (page: Page, name: string) =>
  page.locator('app-item-pay label').filter({ hasText: name });

test.describe('paying a balance on the web payment page', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test('"Saldo total" with Maestro opens the payment page with the scrambled payment', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    // Attached before signing in, so that the checks at the end cover the whole run.
    page.on('pageerror', (error) => errors.push(error.message));
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const session = await signIn(page, request);
    await page.goto('/mi-cuenta');
    // Whichever supply answers first is selected at first.
    await pickSupply(page, '3000000101');
    await expect(payNow(page)).toBeEnabled();
    await payNow(page).click();
    await expect(page).toHaveURL(PAY_URL);

    await expect(page.getByText('Seleccionar saldo a pagar:')).toBeVisible();
    await expect(page.getByText('Seleccionar medio de pago:')).toBeVisible();
    // The agreement instalment has no origin code, so it is not offered.
    await expect(page.locator('app-item-pay label')).toHaveText([
      /Saldo Última Factura\s*Total \$18\.540,75/,
      /Saldo total\s*Total \$25\.890,10/,
    ]);
    await expect(balance(page, 'Saldo Última Factura').getByRole('radio')).toBeChecked();
    // A balance is chosen from the start but a card is not, and the button needs both. Changing
    // the balance doesn't enable it either; choosing Maestro does.
    await expect(payOnline(page)).toBeDisabled();

    await balance(page, 'Saldo total').click();
    await expect(balance(page, 'Saldo total').getByRole('radio')).toBeChecked();
    await expect(payOnline(page)).toBeDisabled();
    await page.getByRole('img', { name: 'Maestro débito' }).click();
    await expect(payOnline(page)).toBeEnabled();

    // Empties the log, so that the single entry expected below can only come from this payment.
    await request.delete('/__dev/requests');
    // The wait for the popup starts together with the click. Started after it, the event could
    // already have passed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), payOnline(page).click()]);
    await popup.waitForLoadState();
    const address = new URL(popup.url());
    expect(`${address.origin}${address.pathname}`).toBe(new URL(FRONT, page.url()).toString());
    // An array comparison, so the order of the parameters is held as well as their names.
    expect([...address.searchParams.keys()]).toEqual([
      'data1',
      'data2',
      'data3',
      'data4',
      'data5',
      'data6',
    ]);
    // The token travels as it is, while the other five are scrambled and have to be looked up in
    // `decoded`.
    expect(address.searchParams.get('data1')).toBe(session.token);
    await expect(
      popup.getByRole('heading', { name: 'Pago en línea (demostración)' }),
    ).toBeVisible();
    await expect(popup.getByText('Medio de pago: Maestro débito.', { exact: false })).toBeVisible();

    const log = (await (
      await request.get(`/__dev/requests?path=${FRONT}`)
    ).json()) as LoggedRequest[];
    expect(log).toHaveLength(1);
    const { query, decoded } = log[0];
    expect(['data2', 'data3', 'data4', 'data5', 'data6'].map((key) => decoded[query[key]])).toEqual(
      ['3000000101', 'demo@kiruma.test', 'RDD-0101-0002', '106', 'APP_DV'],
    );

    // Handed off: the content is gone and stays gone.
    await expect(page.locator('app-item-pay')).toHaveCount(0);
    await expect(payOnline(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pay-handed-off.png' });

    expect(errors).toEqual([]);
    const secrets = [session.token, 'RDD-0101-0002'];
    // Filtering first makes a failure print the offending lines instead of just a count.
    expect(logged.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    expect(stored).not.toContain('RDD-0101-0002');
  });

  test('with no debt to pay, the pay screen found by the search shows no content', async ({
    page,
    request,
  }) => {
    // Not an error but a prepared reply: status 200 with an empty `deuda`. It is armed before the
    // sign-in so that it is in place for the first debt query.
    await request.post('/__dev/fail', {
      data: {
        path: '/api/PlanPagos/GetDeudaAsync',
        status: 200,
        body: {
          codigo_retorno: '004',
          descripcion_retorno: 'No registrás deuda pendiente para este suministro.',
          deuda: [],
        },
      },
    });
    await signIn(page, request);
    await page.goto('/mi-cuenta');
    await expect(
      page.getByText('No registrás deuda pendiente para este suministro.'),
    ).toBeVisible();

    // Goes in through the search instead of the "Pagar ahora" button, since the screen can be
    // reached this way even with nothing to pay.
    await page.getByRole('button', { name: 'Busqueda' }).click();
    await page.getByRole('textbox', { name: 'Buscar trámite o cliente' }).fill('Pagar factura');
    await page.getByRole('link', { name: /Pagar factura/ }).click();
    await expect(page).toHaveURL(PAY_URL);
    await expect(page.getByRole('heading', { name: 'Pagar' })).toBeVisible();
    // The heading is there but neither balances nor cards are, so the screen opens without failing
    // and offers nothing to choose.
    await expect(page.getByText('Seleccionar saldo a pagar:')).toHaveCount(0);
    await expect(page.locator('app-item-pay, app-item-debit-card')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/pay-no-debt.png' });
  });
});
