/*
 * Drives the screen for reporting illicit acts at a supply, from its first load to the request it
 * files. The form is absent while the supplies load, so the tests enter through a helper that
 * navigates, picks a supply and waits for the street field. A second helper fills in valid values
 * and hands back the date as the request should carry it. Each test starts from a reset back end
 * and a signed-in user, and the shared failure checks reuse the same two helpers.
 */
import { expect, type Page, test } from '@playwright/test';
import { caseFailures, confirmButton, daysAgo, dialog, typeDate } from './support/case-screens';
import { forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';

const SCREEN = '/tramites/report-of-illicit';

const fields = (page: Page) => ({
  date: page.getByLabel('Fecha de siniestro:'),
  time: page.getByLabel('Hora de siniestro:'),
  street: page.getByPlaceholder('Calle'),
  number: page.getByPlaceholder('Altura'),
  locality: page.getByPlaceholder('Localidad'),
  details: page.getByLabel('Datos relevantes:'),
});

async function openScreen(page: Page): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, '3000000103');
  await expect(fields(page).street).toBeVisible();
}

/**
 * `day` holds one date in two forms: `typed` goes into the field, and `sent` is returned for
 * comparison with `fecha` in the logged request.
 */
async function fillAll(page: Page): Promise<string> {
  const f = fields(page);
  const day = daysAgo(2);
  await typeDate(f.date, day.typed);
  await f.time.fill('21:45');
  await f.street.fill('Av. Mitre');
  await f.number.fill('1234');
  await f.locality.fill('Quilmes');
  await f.details.fill('Dos personas en una camioneta blanca, con ropa de la empresa.');
  return day.sent;
}

test.describe('report of illicit acts', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  test('waits for the selector, limits the fields and files case 12 without files', async ({
    page,
    request,
  }) => {
    // The 1.5 s delay keeps the supplies away long enough to see the three skeletons and no street
    // field. It has to be in force before the navigation that asks for them.
    await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 1500 });
    await page.goto(SCREEN);
    await expect(page.locator('.case-screen__card--shadow skeleton')).toHaveCount(3);
    await expect(fields(page).street).toHaveCount(0);
    await expect(page.locator('dashboard')).toContainText('Denuncia de ilícitos');
    await openScreen(page);
    await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();
    await expect(confirmButton(page)).toBeDisabled();

    const f = fields(page);
    // Each field drops what it does not accept, then cuts at its limit. The street loses "#" and
    // keeps 6 + 54 = 60 characters, the number keeps the first 6 digits of 1234567, and the
    // locality keeps 3 + 27 = 30.
    for (const [field, typed, kept] of [
      [f.street, `Calle #${'x'.repeat(70)}`, `Calle ${'x'.repeat(54)}`],
      [f.number, '12a#34567', '123456'],
      [f.locality, `Loc#${'y'.repeat(40)}`, `Loc${'y'.repeat(27)}`],
    ] as const) {
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(kept);
    }
    await f.details.pressSequentially('Hola #1');
    await expect(f.details).toHaveValue('Hola 1');
    // Date and time are still empty, so four filled fields out of six must not enable the button.
    await expect(confirmButton(page)).toBeDisabled();

    const sent = await fillAll(page);
    await expect(confirmButton(page)).toBeEnabled();
    // Unlike the short fields, the details are not cut at their limit: character 1001 stays, with
    // a message, and blocks sending.
    await f.details.fill('x'.repeat(1001));
    await expect(
      page.getByText('Solo se permiten 1000 caracteres. Actualmente ténes 1001 caracteres.'),
    ).toBeVisible();
    await expect(confirmButton(page)).toBeDisabled();
    await f.details.fill('Dos personas en una camioneta blanca.');
    await f.locality.fill('');
    await expect(confirmButton(page)).toBeDisabled();
    await f.locality.fill('Quilmes');
    await page.screenshot({ path: 'test-results/reporting-of-illicit.png', fullPage: true });

    await confirmButton(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [created] = await requestsTo(request, 'create-case');
    expect(plainBody(created)).toMatchObject({ idTramite: '12', cuentaContrato: '3000000103' });
    expect(created.metaData?.key).toBe('denunciaIlicitosData');
    const datos = created.metaData!.datos!;
    // Comparing the key list as an array fixes the exact set of keys and their order.
    expect(Object.keys(datos)).toEqual([
      'telefono',
      'detalle',
      'calle',
      'altura',
      'localidad',
      'fecha',
      'hora',
    ]);
    expect(datos).toMatchObject({
      detalle: 'Dos personas en una camioneta blanca.',
      calle: 'Av. Mitre',
      altura: '1234',
      localidad: 'Quilmes',
      fecha: sent,
      hora: '21:45',
    });
    expect(created.metaData!.attachments).toEqual([]);
  });

  // An untouched form goes back without a question. After one value is entered the dialog appears,
  // and declining it must keep that value.
  test('a time alone counts as input, and leaving then asks', async ({ page }) => {
    await openScreen(page);
    await page.getByRole('button', { name: 'Volver Atrás' }).click();
    await expect(page).toHaveURL(/\/tramites$/);
    await openScreen(page);
    await fields(page).time.fill('10:00');
    await page.getByRole('button', { name: 'Volver Atrás' }).click();
    await expect(page.getByText('¿Estás seguro de cancelar el trámite?')).toBeVisible();
    await dialog(page).getByText('No, continuar').click();
    await expect(fields(page).time).toHaveValue('10:00');
  });

  caseFailures(
    async (page) => {
      await openScreen(page);
      await fillAll(page);
      const { date, time, street, number, locality, details } = fields(page);
      return { date, time, street, number, locality, details };
    },
    (page) => confirmButton(page).click(),
  );
});
