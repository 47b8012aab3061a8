/*
 * Covers the account selector and the sign-out when answers come late, fail or never arrive, along
 * with how supplies are stored and what the built JavaScript contains. The timing tests share one
 * pattern: a delay is forced, lateReply is set up for the same path, the customer acts, and the
 * result is checked both before and after the delayed answer. Selection is judged by the card on
 * screen and by the supply kept in localStorage, which have to agree. The last test needs no page:
 * it reads the build output from disk.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { scramble } from '../dev-backend/src/crypto';
import { signIn } from './support/session';
import { forceFailure, requestsTo } from './support/back-end';
import { lateReply } from './support/late-reply';

const DEMO_ACCOUNTS = ['3000000101', '3000000102', '3000000103'];
const LIST_FAILED = 'Ocurrió un error al recuperar los datos, por favor intente mas tarde';
/**
 * Read while the file loads, so missing or malformed settings stop all of its tests, although the
 * last one alone uses them.
 */
const DEV_SETTINGS = JSON.parse(
  readFileSync(resolve(__dirname, '../settings/development.json'), 'utf8'),
);

const card = (page: Page): Locator => page.locator('selector-account .account-card');
const rows = (page: Page): Locator => page.locator('selector-account .account-row');

/**
 * Reads the contract account of the supply the app keeps as selected, or null while nothing has
 * been stored. Right after a selection it may still return the old value, so callers poll it.
 */
async function storedSupply(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('DATOSSUMINISTRO');
    return text
      ? (JSON.parse(text) as { detalle: { CuentaContrato: string } }).detalle.CuentaContrato
      : null;
  });
}

async function pickRow(page: Page, cuenta: string): Promise<void> {
  await card(page).click();
  // The rows are used only once the selector reports itself open. The filter matches on contained
  // text, so the full account number is passed to single out one row.
  await expect(card(page)).toHaveAttribute('aria-expanded', 'true');
  await rows(page).filter({ hasText: cuenta }).click();
}

test.describe('supplies and sign-out', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test('a late billing profile of a supply tapped before leaves the last one selected everywhere', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await page.goto('/mi-cuenta');
    await expect(card(page)).toBeVisible();
    // The first selection has reached the shared state.
    await expect.poll(() => storedSupply(page)).not.toBeNull();
    // The poll above has already seen a value, which is why null can be ruled out here.
    const first = (await storedSupply(page))!;
    // Leaves out the supply already selected, so both taps are real changes. If 3000000101 came
    // first, the taps go to 3000000102 and then 3000000103.
    const [tappedFirst, tappedLast] = DEMO_ACCOUNTS.filter((cuenta) => cuenta !== first);

    const billingProfile = `/api/Cliente/FacturacionAsync/${scramble(tappedFirst)}`;
    await forceFailure(request, { method: 'GET', path: billingProfile, delayMs: 2500 });
    // Set up before the tap that sends the call, so the answer cannot slip by unnoticed.
    const late = lateReply(page, billingProfile);
    await pickRow(page, tappedFirst);
    await pickRow(page, tappedLast);
    await expect(card(page)).toContainText(`Cuenta ${tappedLast}`);
    await expect.poll(() => storedSupply(page)).toBe(tappedLast);
    // Without this check the test could pass with the answers in their usual order, never having
    // tried the late one.
    expect(late.arrived(), 'the supply tapped first answers after the last tap').toBe(false);

    // Once the delayed answer has come, nothing has moved back.
    await late.done();
    await expect(card(page)).toContainText(`Cuenta ${tappedLast}`);
    expect(await storedSupply(page)).toBe(tappedLast);

    // The next case filed goes for the supply picked last.
    await page.getByRole('button', { name: 'Mi Usuario' }).click();
    await expect(page).toHaveURL(/\/informacion-personal/);
    await page.getByRole('button', { name: 'Solicitar eliminar usuario' }).click();
    await page
      .getByPlaceholder('Este campo es obligatorio. Por favor, ingresá un comentario.')
      .fill('Ya no uso la app');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('app-alert-dialog')).toContainText('Operación exitosa');
    const [created] = await requestsTo(request, 'create-case');
    // The account is scrambled in the body; the text found there is the key to its plain value.
    expect(created.decoded[created.body['cuentaContrato'] as string]).toBe(tappedLast);
  });

  test('sign-out leaves at once, takes the search history along and ignores a slow, failing back end', async ({
    page,
    request,
  }) => {
    const session = await signIn(page, request);
    await page.goto('/informacion-personal');
    await expect(page.getByRole('heading', { level: 1, name: 'Mi perfil' })).toBeVisible();
    // Puts in one entry that sign-out must remove and one, REQUEST-ERRORS, that it must leave
    // untouched.
    await page.evaluate(() => {
      localStorage.setItem(
        'historicalSearches',
        JSON.stringify([{ name: 'LUCIA FERNANDEZ', clientNumber: '3000000101' }]),
      );
      localStorage.setItem('REQUEST-ERRORS', '{"errors":[],"updated":"x"}');
    });
    // The 2.5 second delay is longer than the 2 seconds allowed below for reaching "/login", so a
    // sign-out that waited for this answer would fail the test.
    await forceFailure(request, {
      method: 'POST',
      path: '/api/Usuario/LogoutAsync',
      status: 500,
      delayMs: 2500,
    });
    const late = lateReply(page, '/api/Usuario/LogoutAsync');

    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    // Well before the back end answers.
    await expect(page).toHaveURL(/\/login\?initializate=false$/, { timeout: 2000 });
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    expect(late.arrived()).toBe(false);
    // The call is already in the log while its answer is still held back, so its body can be
    // checked now.
    const [logout] = await requestsTo(request, 'LogoutAsync');
    expect(logout.body).toEqual({ Token: session.token, SesionId: session.sesionId });
    expect(
      await page.evaluate(() => [
        localStorage.getItem('historicalSearches'),
        localStorage.getItem('token'),
        localStorage.getItem('REQUEST-ERRORS'),
      ]),
    ).toEqual([null, null, '{"errors":[],"updated":"x"}']);

    // The failed answer arrives and changes nothing on screen.
    await late.done();
    await expect(page).toHaveURL(/\/login\?initializate=false$/);
    await expect(page.locator('app-alert-dialog')).toHaveCount(0);
  });

  test('the selector shows a placeholder while the list loads, and "Reintentar" when it cannot be read', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await forceFailure(request, {
      method: 'POST',
      path: '/api/Cliente/SupplyRetrieveAsync',
      delayMs: 1500,
    });
    await page.goto('/mi-cuenta');
    await expect(
      page.getByRole('status').filter({ hasText: 'Cargando suministros' }),
    ).toBeVisible();
    await expect(card(page)).toBeVisible();

    // No connection at all: the request fails with status 0. (A dropped socket would not do:
    // the browser sends the request again by itself.)
    await page.route('**/api/Cliente/SupplyRetrieveAsync', (route) =>
      route.abort('internetdisconnected'),
    );
    // The selector has its list by now; reloading makes the app ask for it again, this time
    // through the route that aborts the call.
    await page.reload();
    await expect(page.getByText(LIST_FAILED)).toBeVisible();
    await expect(card(page)).toHaveCount(0);

    // Lifted before the click, so the retry reaches the back end. The page is not reloaded: the
    // button alone has to bring the list back.
    await page.unroute('**/api/Cliente/SupplyRetrieveAsync');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(card(page)).toBeVisible();
    await expect(page.getByText(LIST_FAILED)).toHaveCount(0);
  });

  test('three hundred supplies are stored in a few writes, all of them', async ({
    page,
    request,
  }) => {
    // Wraps setItem before the app's own scripts run, so no write of the list is missed. The
    // script runs again on each page load and starts a new array, so the count covers the latest
    // load.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      const writes: number[] = [];
      (window as unknown as { __detailWrites: number[] }).__detailWrites = writes;
      // A plain function, not an arrow, because the original setItem has to be called on the
      // storage object that arrives as this.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'LISTA_CUENTAS_DETALLE') writes.push(value.length);
        setItem.call(this, key, value);
      };
    });
    await signIn(page, request, 'muchos@kiruma.test');
    await page.goto('/mi-cuenta');
    await expect(card(page)).toBeVisible();
    // A missing entry counts as an empty list, so polling can start before the first write. The
    // details arrive over time, hence the longer limit.
    await expect
      .poll(
        () =>
          page.evaluate(
            () => JSON.parse(localStorage.getItem('LISTA_CUENTAS_DETALLE') ?? '[]').length,
          ),
        { timeout: 20_000 },
      )
      .toBe(300);
    const writes = await page.evaluate(
      () => (window as unknown as { __detailWrites: number[] }).__detailWrites,
    );
    // Six writes for 300 supplies means at least 50 per write on average; storing after each
    // supply would take 300 writes.
    expect(writes.length).toBeLessThanOrEqual(6);
  });

  test('the shipped JavaScript holds no setting that the app does not read', () => {
    // Needs a finished build: a missing folder makes readdirSync throw. The .js files directly in
    // this folder are read, not those in subfolders.
    const folder = resolve(__dirname, '../dist/kiruma/browser');
    const shipped = readdirSync(folder)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(resolve(folder, name), 'utf8'))
      .join('\n');
    // The web sign-in identifier is read, so it ships: the check looks at the right files.
    expect(shipped).toContain(DEV_SETTINGS.rrss.facebook.Facebook_AppId);
    // This searches for the values, not the setting names, so a value is found even if the build
    // has renamed or inlined the property that held it.
    for (const unread of [
      DEV_SETTINGS.secretPuenteApp,
      DEV_SETTINGS.captchaKeyPublic,
      DEV_SETTINGS.rrss.facebook.Facebook_mobile_appId,
    ]) {
      expect(shipped).not.toContain(unread);
    }
  });
});
