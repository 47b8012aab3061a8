import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support/session';

const LIST_URL = '/mi-cuenta/all-accounts';
const NO_RESULTS = 'No se encontraron resultados con los valores ingresados.';
const LINKED = '¡El suministro ha sido agregado con éxito!';
const UNLINKED = '¡El suministro ha sido desvinculado con éxito!';
const UNLINK_FAILED =
  'Momentáneamente no pudimos eliminar los datos solicitados, por favor reintentar más tarde';

interface LoggedRequest {
  body: Record<string, string>;
  decoded: Record<string, string>;
}

const items = (page: Page) => page.locator('app-item-slider-account-summary');
const search = (page: Page) => page.getByRole('searchbox', { name: 'Búsqueda de suministros' });
const dots = (page: Page) => page.locator('app-pagination .pagination__dot');
const pageText = (page: Page) => page.locator('app-pagination .pagination__count');
const panel = (page: Page) => page.locator('add-account-summary');
const addButton = (page: Page) => page.getByRole('button', { name: 'Agregar cuenta' });

async function link(page: Page, client: string, meter: string): Promise<void> {
  await page.getByLabel('Nro. Cliente').fill(client);
  await page.getByLabel('Nro. Medidor').fill(meter);
  await page.getByRole('button', { name: 'Confirmar' }).click();
}

test.describe('supplies list', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });

  test('300 supplies page, search without accents and open the panel on demand', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, request, 'muchos@kiruma.test');
    await page.goto(`${LIST_URL}?showAdd=false`);
    await expect(page.getByRole('heading', { name: 'Suministros', exact: true })).toBeVisible();
    await expect(page.getByText('Suministros que gestionás:')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
    await expect(page.locator('selector-account')).toHaveCount(0);
    await expect(page.locator('mat-progress-bar')).toHaveCount(0, { timeout: 30_000 });
    await expect(pageText(page)).toHaveText('Página 1 de 100');
    await expect(items(page)).toHaveCount(3);
    await expect(dots(page)).toHaveCount(5);
    await page.screenshot({ path: 'test-results/all-accounts-list.png' });

    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(pageText(page)).toHaveText('Página 2 de 100');
    await page.getByLabel('Suministros por página:').selectOption('5');
    await expect(pageText(page)).toHaveText('Página 1 de 60');
    await expect(items(page)).toHaveCount(5);
    await expect(dots(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Anterior' })).toBeDisabled();

    await search(page).fill('jose');
    await expect(items(page).filter({ hasText: 'José Pérez' })).not.toHaveCount(0);
    await expect(items(page).filter({ hasText: 'Jose Perez' })).not.toHaveCount(0);
    await expect(pageText(page)).toHaveText(/^Página 1 de \d+$/);
    await search(page).fill('zzz sin coincidencias');
    await expect(page.getByText(NO_RESULTS)).toBeVisible();
    await expect(items(page)).toHaveCount(0);

    await search(page).fill('');
    await addButton(page).click();
    await expect(panel(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Agregar cuenta' })).toBeVisible();
    await page.screenshot({ path: 'test-results/all-accounts-panel.png' });
    const axe = await new AxeBuilder({ page }).analyze();
    expect(
      axe.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a new customer links a supply, sees it listed and unlinks it', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, request, 'nuevo@kiruma.test');
    await page.goto(LIST_URL);
    await expect(page.getByText(NO_RESULTS)).toBeVisible();
    await expect(pageText(page)).toHaveText('Página 1 de 0');
    // Nothing left to load once the empty list has answered.
    await expect(page.locator('mat-progress-bar')).toHaveCount(0);

    await link(page, '3000000903', '55009903');
    await expect(page.getByText(LINKED)).toBeVisible();
    await expect(items(page)).toHaveCount(1);
    await expect(items(page)).toContainText('Tomás Echeverría');
    await expect(items(page)).toContainText('Suministro Activo');
    await expect(items(page)).toContainText('Cliente/Medidor: 3000000903 / 55009903');

    await link(page, '3000000903', '55009903');
    await expect(page.getByText('La cuenta que intentás agregar ya existe.')).toBeVisible();
    await page.getByLabel('Nro. Medidor').fill('1');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(
      page.getByText('El número de medidor que ingresaste no corresponde al número de cliente.', {
        exact: false,
      }),
    ).toBeVisible();
    await link(page, '3000000904', '55009904');
    await expect(page.locator('app-custom-toast')).toContainText(
      'El cliente que intentás ingresar se encuentra inactivo.',
    );

    // A server failure first: the supply stays.
    await request.post('/__dev/fail', {
      data: { path: '/api/Usuario/RemoveSupplyAsync', status: 500 },
    });
    await items(page).getByRole('button', { name: 'Borrar Tomás Echeverría' }).click();
    const dialog = page.locator('app-modal-custom');
    await expect(dialog).toContainText('Desvincular suministro');
    await expect(dialog).toContainText(
      '¿Esta seguro que desea desvincular la cuenta de "Tomás Echeverría"?',
    );
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    const alert = page.locator('app-alert-dialog');
    await expect(alert.getByRole('heading', { name: UNLINK_FAILED })).toBeVisible();
    await page.screenshot({ path: 'test-results/all-accounts-unlink-failed.png' });
    await alert.getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(items(page)).toHaveCount(1);

    await request.delete('/__dev/requests');
    await items(page).getByRole('button', { name: 'Borrar Tomás Echeverría' }).click();
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.locator('app-custom-toast')).toContainText(UNLINKED);
    await expect(page).toHaveURL(/\/mi-cuenta/);
    const sent = (await (
      await request.get('/__dev/requests?path=RemoveSupplyAsync')
    ).json()) as LoggedRequest[];
    expect(sent).toHaveLength(1);
    const { body, decoded } = sent[0];
    expect(body.CodigoEmpresa).toBe('');
    expect(
      [body.Username, body.NumeroSuministro, body.NumeroMedidor].map((v) => decoded[v]),
    ).toEqual(['nuevo@kiruma.test', '3000000903', '55009903']);
    expect(errors).toEqual([]);
  });

  test('a name with markup is quoted as text in the unlink question', async ({ page, request }) => {
    await signIn(page, request);
    await page.route('**/api/Cliente/RetrieveClienteAsync/**', async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      reply.ListadoCliente[0].Nombre = '<img src=x onerror="window.__hit=1">Ana <b>B</b>';
      await route.fulfill({ response, json: reply });
    });
    await page.goto(LIST_URL);
    await expect(items(page)).toHaveCount(3);
    await items(page)
      .first()
      .getByRole('button', { name: /^Borrar/ })
      .click();
    const dialog = page.locator('app-modal-custom');
    await expect(dialog).toContainText(
      '¿Esta seguro que desea desvincular la cuenta de "<img src=x onerror="window.__hit=1">Ana <b>B</b>"?',
    );
    await expect(dialog.locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
