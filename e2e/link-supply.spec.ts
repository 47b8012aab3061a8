/*
 * Covers linking a supply to an account: a successful link, three refusals, the effect on the
 * supply selector, and unlinking. The main test is one chain in which each step builds on the
 * state left by the one before, in the form and in the back end, so its steps cannot be reordered
 * freely. The request log of the dev back end shows what was sent, and the selector is read again
 * from a fresh page load to confirm the result. A second test checks that a refusal containing
 * markup is shown literally.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { scramble } from '../dev-backend/src/crypto';
import { signIn, type DevSession } from './support/session';

const LINKED = '¡El suministro ha sido agregado con éxito!';
const ALREADY_LINKED = 'La cuenta que intentás agregar ya existe.';
const METER_MISMATCH =
  'El número de medidor que ingresaste no corresponde al número de cliente. Por favor revisá los datos de tu factura y volvé a intentarlo.';
const INACTIVE = 'El cliente que intentás ingresar se encuentra inactivo.';

const client = (page: Page) => page.getByLabel('Nro. Cliente');
const meter = (page: Page) => page.getByLabel('Nro. Medidor');
const confirm = (page: Page) => page.getByRole('button', { name: 'Confirmar' });
const selectorCard = (page: Page) => page.locator('selector-account .account-card');

/**
 * Replaces whatever the fields hold, then confirms. The click waits for the button to be enabled,
 * so both values must be filled in. The outcome is left for the caller to check.
 */
async function link(page: Page, clientNumber: string, meterNumber: string) {
  await client(page).fill(clientNumber);
  await meter(page).fill(meterNumber);
  await confirm(page).click();
}

/**
 * Loads the summary anew and opens the selector. The wait for the first row is needed because
 * allTextContents returns at once, with an empty list if nothing is drawn yet.
 */
async function selectorNames(page: Page): Promise<string[]> {
  await page.goto('/mi-cuenta');
  await selectorCard(page).click();
  const rows = page.locator('selector-account [role="listitem"]');
  await expect(rows.first()).toBeVisible();
  return rows.allTextContents();
}

/** The unlink call exactly as the supply client sends it. */
function unlink(request: APIRequestContext, session: DevSession, account: string, meterNo: string) {
  // Goes straight to the back end, without the page, so the app does not learn of the change. The
  // response is returned unchecked, and the caller has to look at its status.
  return request.post('/api/Usuario/RemoveSupplyAsync', {
    headers: {
      Authorization: `Bearer ${session.token}`,
      RequestKey: 'Username',
      TipoValidacion: 'body-hash-usuario',
    },
    data: {
      Username: scramble('demo@kiruma.test'),
      NumeroSuministro: scramble(account),
      NumeroMedidor: scramble(meterNo),
      CodigoEmpresa: '',
    },
  });
}

test.describe('linking a supply', () => {
  // Linking changes the supplies of the account, so without a reset the free supply could already
  // be linked.
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test('a free supply joins the selector; linked again, a wrong meter and an inactive one are told', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The session is kept because its token is needed for the direct unlink call at the end.
    const session = await signIn(page, request);
    await page.goto('/mi-cuenta');
    await selectorCard(page).click();
    await page.getByRole('button', { name: 'Agregar cuenta' }).click();
    await expect(page).toHaveURL('/mi-cuenta/all-accounts');
    await expect(page.getByRole('heading', { name: 'Agregar cuenta' })).toBeVisible();
    await expect(
      page.getByText(
        'Para poder gestionar cuentas, agregalas con los datos que encontrás en la factura:',
      ),
    ).toBeVisible();

    // Digits only, and nothing to confirm while a field is empty.
    await expect(confirm(page)).toBeDisabled();
    // Typed key by key so that the filter sees each character: the e and the hyphen are dropped
    // and the ten digits 3000000903 remain.
    await client(page).pressSequentially('300e0000-903');
    await expect(client(page)).toHaveValue('3000000903');
    await expect(confirm(page)).toBeDisabled();

    // Empties the request log, so the single entry expected below can only come from the
    // confirmation that follows.
    await request.delete('/__dev/requests');
    await meter(page).fill('55009903');
    await confirm(page).click();
    await expect(page.getByText(LINKED)).toBeVisible();
    // Success clears both fields, whereas the refusals below leave the typed numbers in place.
    await expect(client(page)).toHaveValue('');
    await expect(meter(page)).toHaveValue('');
    const sent = (await (await request.get('/__dev/requests?path=AddSupplyAsync')).json()) as {
      headers: Record<string, string>;
      body: Record<string, string>;
      decoded: Record<string, string>;
    }[];
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['requestkey']).toBe('Username');
    expect(sent[0].headers['tipovalidacion']).toBe('body-hash-usuario');
    const { body, decoded } = sent[0];
    // The body carries scrambled values, and decoded maps each of them to its plain text. Looking
    // up the three body fields therefore checks the content and that each value went into the
    // right field.
    expect(
      [body.NumeroMedidor, body.NumeroSuministro, body.Username].map((v) => decoded[v]),
    ).toEqual(['55009903', '3000000903', 'demo@kiruma.test']);
    await page.screenshot({ path: 'test-results/link-ok.png' });

    // Both numbers are entered again because the success emptied the form. The same pair is now
    // refused as already linked.
    await link(page, '3000000903', '55009903');
    await expect(page.getByText(ALREADY_LINKED)).toBeVisible();
    // The earlier success text must be gone, or the customer would see both outcomes at once.
    await expect(page.getByText(LINKED)).toHaveCount(0);
    await expect(client(page)).toHaveValue('3000000903');
    await expect(client(page)).toHaveClass(/field__input--invalid/);

    // Only the meter changes; the client number is still there from the refusal before. The
    // mismatch is told even though this supply is already linked.
    await meter(page).fill('12345');
    await confirm(page).click();
    await expect(page.getByText(METER_MISMATCH)).toBeVisible();
    await expect(meter(page)).toHaveValue('12345');
    await page.screenshot({ path: 'test-results/link-mismatch.png' });

    await link(page, '3000000904', '55009904');
    await expect(page.locator('app-custom-toast')).toContainText(INACTIVE);
    await expect(page.getByText(METER_MISMATCH)).toHaveCount(0);
    await expect(client(page)).toHaveValue('3000000904');
    await expect(page.locator('app-busy-overlay')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/link-inactive.png' });

    // The new supply is in the selector's list.
    const names = await selectorNames(page);
    expect(names.some((row) => row.includes('Tomás Echeverría'))).toBe(true);
    // Three supplies from the start plus the new one. The refused attempts in between must not
    // have added any.
    expect(names).toHaveLength(4);

    // Unlinked, it leaves the list again.
    expect((await unlink(request, session, '3000000903', '55009903')).ok()).toBe(true);
    // The unlink went past the app, so the list stored in the session would still hold the supply.
    // Removing it makes the next load ask for the list again.
    await page.evaluate(() => sessionStorage.removeItem('Supply-list'));
    const after = await selectorNames(page);
    expect(after.some((row) => row.includes('Tomás Echeverría'))).toBe(false);
    expect(after).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  test('a refusal text of the back end is shown as text, not markup', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/mi-cuenta/all-accounts');
    await request.post('/__dev/fail', {
      data: {
        method: 'POST',
        path: '/api/Usuario/AddSupplyAsync',
        status: 400,
        body: '<img src=x onerror="window.__hit=1">Suministro <b>bloqueado</b>',
      },
    });
    await link(page, '3000000903', '55009903');
    const toast = page.locator('app-custom-toast');
    await expect(toast).toContainText('Suministro <b>bloqueado</b>');
    // The text check alone could miss elements drawn beside it, so no img or b element may exist
    // inside the toast.
    await expect(toast.locator('img, b')).toHaveCount(0);
    // The onerror handler would set this value if the image had been created as an element;
    // undefined means that it never ran.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
