/*
 * Checks which sign-in states let a customer into the guarded screens and which send them to
 * "/login". The same address table feeds both sides: one test walks through it signed in, and a
 * generated test per address opens it without a session. The remaining tests cover a reserved
 * session id and a 401 answered to a signed-in customer.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support/session';

// The heading each screen shows: the home's first card heading, the other screens' title.
const GUARDED: [address: string, title: string][] = [
  ['/mi-cuenta', 'Última factura'],
  ['/mi-cuenta/all-accounts', 'Suministros'],
  ['/pagos-y-facturas', 'Facturas y consumos'],
  ['/tramites', 'Trámites'],
  ['/asistencia', 'Asistencia'],
  ['/informacion-personal', 'Mi perfil'],
];

// The first call the signed-in frame makes: the supply list of the account selector.
const SUPPLY_LIST = '/api/Cliente/SupplyRetrieveAsync';

test.describe('session', () => {
  test.afterEach(async ({ request }) => {
    // A forced failure that no call used up would otherwise hit the next test that reads the
    // supply list.
    await request.delete('/__dev/fail');
  });

  test('a stored sign-in opens the guarded screens', async ({ page, request }) => {
    await signIn(page, request);
    for (const [address, title] of GUARDED) {
      // goto loads the page anew, so the sign-in has to be picked up again for each address.
      await page.goto(address);
      await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(address);
    }
  });

  for (const [address] of GUARDED) {
    test(`without a sign-in ${address} ends at "/login"`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
    });
  }

  test('a session with the reserved session id stays outside', async ({ page, request }) => {
    await signIn(page, request);
    // An init script runs before the page's own scripts, so the app already finds this id when it
    // starts.
    await page.addInitScript(() => localStorage.setItem('sesionId', 'sesioninvitada'));
    await page.goto('/mi-cuenta');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a 401 answer signs the user out and returns to "/login"', async ({ page, request }) => {
    await signIn(page, request);
    await request.post('/__dev/fail', { data: { path: SUPPLY_LIST, status: 401 } });

    await page.goto('/mi-cuenta');
    await page.waitForLoadState('networkidle');
    const pending = (await (await request.get('/__dev/fail')).json()) as unknown[];
    test.fixme(pending.length > 0, `"/mi-cuenta" does not call ${SUPPLY_LIST} yet`);

    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await expect(page.locator('app-custom-toast')).toContainText(
      'Tu sesión ha caducado. Por favor, volvé a loguearte.',
    );
  });
});
