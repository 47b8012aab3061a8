/*
 * Exercises the meter-reading objection screen, which files one of two cases depending on whether
 * the meter can be read. With the numbers visible it asks for a photo, dates, meter number and
 * reading and files case 18; with the switch off it files case 19 from the supply and the
 * occupancy switch alone. The tests drive the form, then read the backend's request log to compare
 * what was sent. The reset before a test matters, because a case left from an earlier one would
 * turn a first filing into a reiteration.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  attach,
  caseFailures,
  confirmButton,
  daysAgo,
  dialog,
  photo,
  typeDate,
} from './support/case-screens';
import { forceFailure, pickSupply, requestsTo } from './support/formalities';
import { signIn } from './support/session';

const SCREEN = '/tramites/meter-reading-objection';

const meter = (page: Page) => page.getByLabel('Número de medidor:');
const reading = (page: Page) => page.getByLabel('Ingresá la lectura');
const readingDate = (page: Page) => page.getByLabel('Fecha de lectura:');
const invoiceDate = (page: Page) => page.getByLabel('Fecha de factura reclamada:');
/**
 * This switch starts on: one click hides the meter fields and changes the heading to the objection
 * one.
 */
const observeSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'El medidor permite observar los números de consumo:' });

/**
 * Waits for the reading heading, so a test that calls this starts from the form. The tariff 2 test
 * navigates by itself, because it has to look at the loading state first.
 */
async function openScreen(page: Page, account = '3000000101'): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, account);
  await expect(page.getByRole('heading', { name: 'Brindar lectura medidor' })).toBeVisible();
}

test.describe('meter-reading objection', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  test('tariffs 2 and 3 get the notice with the mailboxes and no way to send', async ({
    page,
    request,
  }) => {
    // Holds the supplies back for 1.5 seconds so the loading skeletons stay long enough to be
    // counted. It has to be planted before the page is opened.
    await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 1500 });
    await page.goto(SCREEN);
    await expect(page.locator('.case-screen__card--shadow skeleton')).toHaveCount(3);
    await pickSupply(page, '3000000102');
    await expect(page.locator('dashboard')).toContainText('Objeción de lectura');
    // A locator is resolved again at each use, so this same one can later show that the notice is
    // gone.
    const notice = page.getByRole('note').filter({ hasText: 'Te pedimos disculpas' });
    await expect(notice).toContainText(
      'Este trámite no se encuentra disponible para tarifas 2 y 3.',
    );
    await expect(notice).toContainText(
      'Para realizar tus trámites envíanos un e-mail con tu consulta a las casillas:',
    );
    await expect(notice.locator('li')).toHaveText([
      'T2 Privados – comercial.t2@kiruma.com.ar',
      'T3 y Corporativos – grandesclientes@kiruma.com.ar',
      'Oficiales – clientes.oficiales@kiruma.com.ar',
    ]);
    await expect(page.getByText('Si estás en desacuerdo con el consumo indicado')).toBeVisible();
    // The pattern matches a button with "trámite" anywhere in its name, so it covers the cancel
    // button as well as other buttons named that way.
    await expect(page.getByRole('button', { name: /trámite/ })).toHaveCount(0);
    await expect(page.getByRole('switch')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/meter-reading-objection-t2.png', fullPage: true });

    // Another supply of tariff 1 swaps the notice for the form.
    await pickSupply(page, '3000000101');
    await expect(confirmButton(page)).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('checks on tap, asks about a meter that is not the invoice’s, and files case 18', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();
    await page.getByRole('button', { name: 'info', exact: true }).click();
    const safety = page.locator('dialog[open]');
    await expect(safety).toContainText(
      'Medidas de seguridad al tomar la fotografía de tu medidor:',
    );
    await expect(safety.locator('li')).toHaveCount(4);
    await safety.getByRole('button', { name: 'Cerrar Modal' }).click();
    await expect(safety).toHaveCount(0);

    // Confirming the empty form shows the five messages together, not just the first one, and
    // posts nothing.
    await confirmButton(page).click();
    for (const text of [
      'Por favor, adjuntá un archivo.',
      'Por favor, seleccioná una fecha de lectura.',
      'Por favor, seleccioná una fecha de factura reclamada.',
      'Por favor, indicá tu número de medidor.',
      'Por favor, ingresá la lectura.',
    ]) {
      await expect(page.getByText(text)).toBeVisible();
    }
    expect(await requestsTo(request, 'create-case')).toHaveLength(0);

    // `daysAgo` gives one day in three forms: the keys to type, the value the field then shows,
    // and the text expected in the request.
    const read = daysAgo(3);
    const invoiced = daysAgo(40);
    await typeDate(readingDate(page), read.typed);
    await expect(readingDate(page)).toHaveValue(read.shown);
    await typeDate(invoiceDate(page), invoiced.typed);
    await expect(invoiceDate(page)).toHaveValue(invoiced.shown);
    // Typed key by key to exercise the digit filter: "15a20334" loses its letter and leaves
    // "1520334".
    await meter(page).pressSequentially('15a20334');
    await expect(meter(page)).toHaveValue('1520334');
    await reading(page).fill('456789');
    // Filling the field is enough to clear its message; no second confirm is needed.
    await expect(page.getByText('Por favor, ingresá la lectura.')).toHaveCount(0);
    // The switch starts on, so this click is what makes `estaHabitado` go out as "No"; the case 19
    // test leaves it alone and sends "Si".
    await page.getByRole('switch', { name: 'El lugar se encuentra habitado:' }).click();
    await attach(page, await photo(page));
    await expect(page.getByText('Por favor, adjuntá un archivo.')).toHaveCount(0);
    await page.screenshot({
      path: 'test-results/meter-reading-objection-form.png',
      fullPage: true,
    });

    // The supply's meter is "A1520334": the typed one differs.
    await confirmButton(page).click();
    await expect(dialog(page)).toContainText('Brindar Lectura Medidor');
    await expect(dialog(page)).toContainText(
      'El medidor verificado no coincide con el informado en la factura. ¿Deseas ingresar igualmente el reclamo?',
    );
    await page.screenshot({ path: 'test-results/meter-reading-objection-mismatch.png' });
    // "No" closes the question, keeps the form as typed and sends nothing.
    await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(reading(page)).toHaveValue('456789');
    expect(await requestsTo(request, 'create-case')).toHaveLength(0);

    // The refusal is not remembered: confirming the same form asks again, and this time the answer
    // files the case.
    await confirmButton(page).click();
    await dialog(page).getByRole('button', { name: 'Si', exact: true }).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [created] = await requestsTo(request, 'create-case');
    // The values in the body are encoded. `decoded` is indexed by the encoded value and gives its
    // plain text, hence the lookup with the body's own field.
    expect(created.decoded[created.body['idTramite'] as string]).toBe('18');
    expect(created.metaData?.key).toBe('brindarLecturaDigitalData');
    const datos = created.metaData!.datos!;
    // Comparing the key list catches an extra, missing or reordered field, which `toMatchObject`
    // below would let through.
    expect(Object.keys(datos)).toEqual([
      'telefono',
      'estaHabitado',
      'fechaLectura',
      'fechaFacturaReclamada',
      'numeroMedidor',
      'lecturaTomadaSolicitante',
    ]);
    // The meter number goes out as typed, "1520334", not as the supply's "A1520334".
    expect(datos).toMatchObject({
      estaHabitado: 'No',
      fechaLectura: read.sent,
      fechaFacturaReclamada: invoiced.sent,
      numeroMedidor: '1520334',
      lecturaTomadaSolicitante: '456789',
    });
    expect(created.metaData!.attachments).toHaveLength(1);
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
  });

  test('with the meter out of sight only objects: case 19 at once, then its reiteration', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    // Typed before the field is hidden, to show that a leftover number does not travel: the keys
    // compared below have no `numeroMedidor`.
    await meter(page).fill('99');
    await observeSwitch(page).click();
    await expect(page.getByRole('heading', { name: 'Objeción lectura medidor' })).toBeVisible();
    await expect(meter(page)).toHaveCount(0);
    await confirmButton(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [created] = await requestsTo(request, 'create-case');
    expect(created.decoded[created.body['idTramite'] as string]).toBe('19');
    expect(created.metaData?.key).toBe('objetarConsumoDigitalData');
    expect(Object.keys(created.metaData!.datos!)).toEqual(['telefono', 'estaHabitado']);
    expect(created.metaData!.datos).toMatchObject({ estaHabitado: 'Si' });
    expect(created.metaData!.attachments).toEqual([]);
    // Kept from the success dialog before it closes, because the reiteration below must quote this
    // same number.
    const caseNumber = (await dialog(page).locator('b').innerText()).trim();
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();

    await openScreen(page);
    await observeSwitch(page).click();
    // The switches alone are not input: leaving asks nothing.
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page).toHaveURL(/\/tramites$/);
    // The case filed above still stands in the backend, so the same request now leads to a
    // question and not to a new case.
    await openScreen(page);
    await observeSwitch(page).click();
    await confirmButton(page).click();
    await expect(dialog(page)).toContainText(`N° contacto: ${caseNumber}.`);
    await dialog(page).getByRole('button', { name: 'Si', exact: true }).click();
    await expect(dialog(page)).toContainText('Se ha generado una reiteración del mismo.');
    // The page has already moved to the account home while the result dialog is still open.
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    // Accepting the question sends an update that names the existing case and keeps `idTramite` at
    // 19.
    const [updated] = await requestsTo(request, 'update-case');
    expect(updated.decoded[updated.body['numeroCasoExistente'] as string]).toBe(caseNumber);
    expect(updated.decoded[updated.body['idTramite'] as string]).toBe('19');
  });

  test('a typed reading asks before leaving', async ({ page }) => {
    await openScreen(page);
    // One character is enough to count as input, unlike the switches in the test above.
    await reading(page).pressSequentially('1');
    await page.getByRole('button', { name: 'Volver Atrás' }).click();
    await expect(page.getByText('¿Estás seguro de cancelar el trámite?')).toBeVisible();
    await dialog(page).getByText('No, continuar').click();
    await expect(reading(page)).toHaveValue('1');
  });

  // The shared failure tests take two steps from this screen: how to reach a form that can be
  // sent, and how to send it. The objection is used because it needs no photo, dates or reading.
  // Being called inside this `describe`, the tests they register also get the reset and the
  // sign-in.
  caseFailures(
    async (page) => {
      await openScreen(page);
      await observeSwitch(page).click();
      await page.getByRole('switch', { name: 'El lugar se encuentra habitado:' }).click();
      return {};
    },
    (page) => confirmButton(page).click(),
  );
});
