/*
 * Takes a customer through the sign-in form, the refusals it can show, signing out and a session
 * that expires later. Most tests fill in the form through fillAndSubmit and then wait for the page
 * to show the outcome. The back end is reset before each test and its forced failures are removed
 * afterwards. Its request log shows what really travelled, and localStorage shows whether a
 * session was kept.
 */
import { expect, type Page, test } from '@playwright/test';
import { scramble } from '../dev-backend/src/crypto';
import { forceFailure } from './support/back-end';

const DEMO = { email: 'demo@kiruma.test', password: 'Demo1234!' };
const SUPPLY_LIST = 'api/Cliente/SupplyRetrieveAsync';

interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
  /**
   * Maps each scrambled text, exactly as it stands in the body, to its plain value. To read a
   * field, take it from body and use it as the key here.
   */
  decoded: Record<string, string>;
}

/**
 * Returns right after the click, without waiting for the answer, so the caller has to assert on
 * the resulting address or message before reading any state.
 */
async function fillAndSubmit(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

test.describe('sign-in', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test.afterEach(async ({ request }) => {
    await request.delete('/__dev/fail');
  });

  test('the demo customer signs in and lands on "/mi-cuenta" with the selector filled', async ({
    page,
    request,
  }) => {
    // The supply whose details answer first is selected: the others answer a little later, so
    // that is the first one.
    for (const account of ['3000000102', '3000000103']) {
      // The rules must exist before the sign-in, which sets off the detail calls. The account
      // travels scrambled in the path, so the rule has to name it in that form. With 400 ms on the
      // other two accounts, 3000000101 answers first and becomes the selected one.
      await forceFailure(request, {
        path: `/api/Cliente/RetrieveClienteAsync/${scramble(account)}`,
        delayMs: 400,
        times: 1,
      });
    }
    await page.goto('/login');
    await fillAndSubmit(page, DEMO.email, DEMO.password);

    await expect(page).toHaveURL(/\/mi-cuenta$/);
    await expect(page.getByRole('heading', { name: 'Última factura' })).toBeVisible();
    const selector = page.locator('selector-account .account-card');
    await expect(selector).toContainText('Cuenta 3000000101');
    await expect(selector).toContainText('Lucía Fernández');

    // The credentials travelled scrambled; the back end's own code reads them back.
    const logged = (await (
      await request.get('/__dev/requests?path=LoginAsync')
    ).json()) as LoggedRequest[];
    // Exactly one call: a form that submitted twice would fail here.
    expect(logged).toHaveLength(1);
    const { email, password } = logged[0].body as { email: string; password: string };
    // On an array, toContain compares whole elements, so these two lines rule out a value sent
    // unchanged. The check for "demo" below works on a string and also catches an address that is
    // readable in part.
    expect([email, password]).not.toContain(DEMO.email);
    expect([email, password]).not.toContain(DEMO.password);
    expect(email).not.toContain('demo');
    expect(logged[0].decoded[email]).toBe(DEMO.email);
    expect(logged[0].decoded[password]).toBe(DEMO.password);

    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      signedInAt: localStorage.getItem('FECHA_INI_LOGIN'),
    }));
    expect(stored.token).toBeTruthy();
    // A missing entry gives Number(null), which is 0, and text that is no number gives NaN;
    // neither is greater than 0, so both fail.
    expect(Number(stored.signedInAt)).toBeGreaterThan(0);
  });

  test('the e-mail keeps the caret where the customer types, blanks included', async ({
    page,
    request,
  }) => {
    await page.goto('/login');
    const email = page.getByPlaceholder('Email');
    await email.fill('demo ');
    await email.pressSequentially('@kiruma.test');
    await expect(email).toHaveValue('demo @kiruma.test');
    await page.getByPlaceholder('Contraseña').fill(DEMO.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();

    // No format check: the address goes as typed and the back end answers it.
    await expect(page.locator('app-recovery-password')).toContainText(
      'No encontramos un usuario registrado con ese e-mail.',
    );
    const [logged] = (await (
      await request.get('/__dev/requests?path=LoginAsync')
    ).json()) as LoggedRequest[];
    expect(logged.decoded[logged.body['email'] as string]).toBe('demo @kiruma.test');

    // The password is still filled in, so this shows that an e-mail made of blanks alone does not
    // disable the button.
    await email.fill('   ');
    await expect(email).toHaveValue('   ');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
  });

  test("a wrong password shows the back end's text with the recovery link", async ({ page }) => {
    await page.goto('/login');
    await fillAndSubmit(page, DEMO.email, 'Otra1234!');

    const card = page.locator('app-recovery-password');
    await expect(card).toContainText(
      'El e-mail o la contraseña son incorrectos. Revisá tu contraseña y volvé a intentarlo.',
    );
    await expect(card.getByRole('link', { name: 'acá' })).toHaveAttribute(
      'href',
      '/recuperar-clave',
    );
    await expect(page).toHaveURL(/\/login$/);
    // A refused sign-in must leave no token behind. This is read once, after the message has shown
    // that the answer arrived.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('an unknown user and a failing back end show their messages', async ({ page, request }) => {
    await page.goto('/login');
    await fillAndSubmit(page, 'nadie@kiruma.test', DEMO.password);
    const card = page.locator('app-recovery-password');
    await expect(card).toContainText('No encontramos un usuario registrado con ese e-mail.');
    // Unlike a wrong password, an unknown user gets no recovery link.
    await expect(card.getByRole('link')).toHaveCount(0);

    await request.post('/__dev/fail', {
      data: { path: '/api/Usuario/LoginAsync', status: 500 },
    });
    // The e-mail is not typed again and the card still shows the previous refusal, so the
    // assertion below passes only once that text has been replaced by the one for a failing
    // service.
    await page.getByPlaceholder('Contraseña').fill('Demo1234!x');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    // A failure of the service is never put down to the credentials.
    await expect(card).toContainText(
      'No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.',
    );
  });

  test('signing out returns to "/login", and the customer can sign in again', async ({ page }) => {
    await page.goto('/login');
    await fillAndSubmit(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/mi-cuenta$/);

    await page.getByRole('button', { name: 'Mi Usuario' }).click();
    await expect(page).toHaveURL(/\/informacion-personal/);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    // The first button just asks; the sign-out happens on this confirmation.
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await expect(page).toHaveURL(/\/login\?initializate=false$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // The address so far ends in a query, which the next pattern does not accept. Matching it
    // therefore proves that the guarded screen was tried and sent the customer back.
    await page.goto('/mi-cuenta');
    await expect(page).toHaveURL(/\/login$/);

    await fillAndSubmit(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/mi-cuenta$/);
  });

  test('a 401 later signs the customer out with the toast', async ({ page, request }) => {
    await page.goto('/login');
    await fillAndSubmit(page, DEMO.email, DEMO.password);
    // Waits until the first supply list has been shown. If the 401 were forced earlier, it could
    // hit the sign-in's own load instead of the later visit.
    await expect(page.locator('selector-account .account-card')).toContainText('3000000101');

    await request.post('/__dev/fail', { data: { path: SUPPLY_LIST, status: 401 } });
    // A later visit: the account selector asks for the supply list again.
    await page.goto('/mi-cuenta');

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-custom-toast')).toContainText(
      'Tu sesión ha caducado. Por favor, volvé a loguearte.',
    );
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});
