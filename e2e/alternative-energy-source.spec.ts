import { expect, type Page, test } from '@playwright/test';
import {
  attach as pick,
  forceFailure,
  pdf,
  PDF,
  pickSupply,
  plainBody,
  requestsTo,
} from './support/formalities';
import { signIn } from './support/session';
import {
  dialog,
  confirmButton as confirm,
  expectFailureDialog,
  failureOutcome,
  FAILURES,
} from './support/case-screens';

const USER = 'tramites@kiruma.test';
const SCREEN = '/tramites/alternative-energy-source';
const CREATE = '/api/Tramite/create-case';
const UPDATE = '/api/Tramite/update-case';
const REGISTERED = '3000000404';
const UNREGISTERED = '3000000401';
const MODEL = 'assets/pdf/Delaracion_jurada_de_Equipos_Medicos.pdf';

const SLOT_TEXT = {
  medical: 'Declaración jurada de Equipos Médicos.',
  rase: 'Registro de acceso a los subsidios a la Energía',
  authorization: 'Autorización por escrito del propietario',
  dci: 'Declaración de Conformidad de Instalación Eléctrica',
} as const;
type Slot = keyof typeof SLOT_TEXT;

const block = (page: Page, slot: Slot) =>
  page.locator('.fae__block').filter({ hasText: SLOT_TEXT[slot] });
const adequacy = (page: Page) =>
  page.getByRole('switch', { name: 'Adecuación de las instalaciones a cargo de Kiruma' });
/** The switch's box is a hair under its track: the keyboard turns it as a tap would. */
const turn = (page: Page) => adequacy(page).press('Space');

/** A PDF of exactly `size` bytes. */
const sized = (name: string, size: number) =>
  pdf(name, Buffer.concat([PDF, Buffer.alloc(size - PDF.length, 0x20)]));

function attach(page: Page, slot: Slot, file = pdf(`${slot}.pdf`)): Promise<void> {
  return pick(page, file, block(page, slot));
}

async function openForm(page: Page): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, REGISTERED);
  await expect(page.getByText('Valeria Ríos figurás como electrodependiente')).toBeVisible();
}

async function sentCases(page: Page, path = CREATE) {
  return (await requestsTo(page.request, path)).map((entry) => ({
    body: plainBody(entry),
    key: entry.metaData?.key,
    datos: entry.metaData?.datos,
    files: entry.metaData?.attachments?.map((file) => `${file.nombre}.${file.extension}`),
  }));
}

test.describe('alternative energy source', () => {
  test.beforeEach(async ({ page, request }) => {
    // The outside pages are settings on hosts that do not exist: answer them here.
    await page
      .context()
      .route(/^https:\/\/[^/]+\.invalid\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Página externa</title>' }),
      );
    await request.post('/__dev/reset');
    await signIn(page, request, USER);
  });

  test('five bars until a supply is selected; an unregistered supply gets the two links only', async ({
    page,
    request,
  }) => {
    await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 1500 });
    await page.goto(SCREEN);
    await expect(page.locator('app-alternative-energy-source .case-screen skeleton')).toHaveCount(
      5,
    );
    await pickSupply(page, UNREGISTERED);

    const card = page.locator('app-alternative-energy-source .case-screen__card');
    await expect(card.locator('app-warning-message')).toHaveText(
      'Actualmente no figurás para electrodependientes',
    );
    await expect(card).toContainText(
      'Para poder realizar la solicitud, es necesario que seas electrodependiente, conoce los requisitos acá.',
    );
    await expect(card).toContainText(
      'En caso de que cumplas con todos los requisitos, informanos acá.',
    );
    await expect(card.getByRole('button')).toHaveCount(0);
    await expect(card.locator('app-file-attachment')).toHaveCount(0);

    const popup = page.waitForEvent('popup');
    await card.getByRole('link', { name: 'acá' }).first().click();
    expect((await popup).url()).toMatch(/^https:\/\/registro-electrodependientes\.invalid\//);
    await expect(page).toHaveURL(new RegExp(`${SCREEN}$`));

    await card.getByRole('link', { name: 'acá' }).nth(1).click();
    await expect(page).toHaveURL(/\/tramites\/electrodependent$/);
  });

  test('switch off with the medical file only: the DCI slot alone is marked, nothing is sent', async ({
    page,
  }) => {
    await openForm(page);
    await expect(page.locator('.fae__switch-row')).toContainText(
      'Un electricista matriculado adecúo mis instalaciones para la fuente alternativa de energía.',
    );
    await expect(block(page, 'dci')).toContainText('Adjuntá las imágenes correspondientes.');
    await attach(page, 'medical');
    await confirm(page).click();

    await expect(page.getByText('Campo requerido.')).toHaveCount(1);
    await expect(block(page, 'dci').getByText('Campo requerido.')).toBeVisible();
    await expect(block(page, 'dci').locator('.fae__widget')).toHaveClass(/is-invalid/);
    await expect(block(page, 'medical').locator('.fae__widget')).not.toHaveClass(/is-invalid/);
    await expect(block(page, 'dci').getByRole('button', { name: 'Subir archivo' })).toBeFocused();
    expect(await sentCases(page)).toHaveLength(0);

    // The marker leaves as soon as the slot holds a file.
    await attach(page, 'dci');
    await expect(page.getByText('Campo requerido.')).toHaveCount(0);
  });

  test('switch on: the medical and RASE files go as a case "20" without the optional one', async ({
    page,
  }) => {
    await openForm(page);
    await turn(page);
    await expect(page.locator('.fae__switch-row')).toContainText(
      'Requiero que Kiruma adecúe mis instalaciones para habilitar la fuente alternativa de energía',
    );
    await expect(block(page, 'dci')).toHaveCount(0);
    await expect(block(page, 'authorization')).toContainText('(Opcional)');

    await confirm(page).click();
    await expect(block(page, 'medical').getByText('Campo requerido.')).toBeVisible();
    await expect(block(page, 'rase').getByText('Campo requerido.')).toBeVisible();
    await expect(block(page, 'authorization').getByText('Campo requerido.')).toHaveCount(0);

    await attach(page, 'medical', pdf('equipos.pdf'));
    await attach(page, 'rase', pdf('rase.pdf'));
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const number = await dialog(page).locator('b').innerText();
    await expect(dialog(page)).toContainText(`Nro. Caso: ${number}`);
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);

    const [sent] = await sentCases(page);
    expect(sent.body).toMatchObject({
      idTramite: '20',
      cuentaContrato: REGISTERED,
      origin: 'CAN002',
      email: USER,
    });
    expect(sent.key).toBe('solicitudFAEAdecuacionData');
    // This user's sign-in reply carries no mobile phone.
    expect(sent.datos).toEqual({ telefono: '' });
    expect(sent.files).toEqual(['equipos.pdf', 'rase.pdf']);
  });

  test('turning the switch off drops the RASE and authorization files; the case goes as "21"', async ({
    page,
  }) => {
    await openForm(page);
    await attach(page, 'medical', pdf('equipos.pdf'));
    await turn(page);
    await attach(page, 'rase', pdf('rase.pdf'));
    await attach(page, 'authorization', pdf('consorcio.pdf'));
    await turn(page);
    await expect(block(page, 'rase')).toHaveCount(0);
    await attach(page, 'dci', pdf('dci.pdf'));

    // Back on, the RASE slot starts empty; off again, the DCI file has gone too.
    await turn(page);
    await expect(block(page, 'rase')).not.toContainText('rase.pdf');
    await turn(page);
    await expect(block(page, 'dci')).not.toContainText('dci.pdf');
    await expect(block(page, 'medical')).toContainText('equipos.pdf');
    await attach(page, 'dci', pdf('dci.pdf'));

    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [sent] = await sentCases(page);
    expect(sent.body).toMatchObject({ idTramite: '21', cuentaContrato: REGISTERED });
    expect(sent.key).toBe('solicitudFAEData');
    expect(sent.files).toEqual(['equipos.pdf', 'dci.pdf']);
  });

  test('the byte limit holds for all slots together', async ({ page }) => {
    await openForm(page);
    await attach(page, 'medical', sized('equipos.pdf', 4_000_000));
    await expect(block(page, 'medical')).toContainText('equipos.pdf');
    await turn(page);
    await attach(page, 'rase', sized('rase.pdf', 2_000_000));
    await expect(page.locator('app-custom-toast')).toContainText(
      'Se alcanzo el limite de peso de los archivos enviados.',
    );
    await expect(block(page, 'rase')).not.toContainText('rase.pdf');
  });

  test('a refused file name shows as it is, never as markup', async ({ page }) => {
    await openForm(page);
    await attach(page, 'medical', {
      name: '<i>nota</i>.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('x'),
    });
    const toast = page.locator('app-custom-toast');
    await expect(toast).toContainText(
      'El archivo (<i>nota</i>.txt) no tiene un formato válido (JPG, JPEG, PNG o PDF).',
    );
    await expect(toast.locator('i')).toHaveCount(0);
  });

  test('the model opens from its "acá"; the DCI link opens the approval page', async ({ page }) => {
    await openForm(page);
    let popup = page.waitForEvent('popup');
    await block(page, 'medical').getByRole('link', { name: 'acá' }).click();
    expect(new URL((await popup).url()).pathname).toBe(`/${MODEL}`);

    popup = page.waitForEvent('popup');
    await block(page, 'dci').getByRole('link', { name: 'DCI' }).click();
    expect((await popup).url()).toMatch(/^https:\/\/kiruma-distribuidora\.invalid\//);
    await expect(page).toHaveURL(new RegExp(`${SCREEN}$`));
  });

  test('leaving asks only once a file is attached', async ({ page }) => {
    const question = page.getByText('¿Estás seguro de cancelar el trámite?');
    await openForm(page);
    await turn(page);
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page).toHaveURL(/\/tramites$/);
    await expect(question).toHaveCount(0);

    await openForm(page);
    await attach(page, 'medical');
    await expect(block(page, 'medical')).toContainText('medical.pdf');
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(question).toBeVisible();
    await dialog(page).getByText('No, continuar').click();
    await expect(page).toHaveURL(new RegExp(`${SCREEN}$`));
    await expect(block(page, 'medical')).toContainText('medical.pdf');
  });

  test('an unregistered supply picked in between takes the files away with the form', async ({
    page,
  }) => {
    await openForm(page);
    await attach(page, 'medical');
    await expect(block(page, 'medical')).toContainText('medical.pdf');
    await pickSupply(page, UNREGISTERED);
    await expect(block(page, 'medical')).toHaveCount(0);
    await pickSupply(page, REGISTERED);
    await expect(block(page, 'medical')).not.toContainText('medical.pdf');
    // Nothing is held any more: leaving asks nothing.
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page).toHaveURL(/\/tramites$/);
  });

  test('a second request is offered as a reiteration; "Si" updates the earlier case', async ({
    page,
  }) => {
    for (let round = 0; round < 2; round++) {
      await openForm(page);
      await attach(page, 'medical');
      await attach(page, 'dci');
      await confirm(page).click();
      if (round === 0) {
        await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
        await expect(page).toHaveURL(/\/mi-cuenta$/);
      }
    }
    const [first] = await sentCases(page);
    await expect(dialog(page)).toContainText('Reiteración de caso');
    await dialog(page).getByRole('button', { name: 'Si' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    await expect(dialog(page)).toContainText(
      'Existe un caso creado con anterioridad por el motivo solicitado.',
    );
    const [update] = await sentCases(page, UPDATE);
    expect(update.body).toMatchObject({ idTramite: '21', cuentaContrato: REGISTERED });
    expect(update.body['numeroCasoExistente']).toBe(await dialog(page).locator('b').innerText());
    expect(update.body).not.toHaveProperty('origin');
    expect(update.files).toEqual(['medical.pdf', 'dci.pdf']);
    expect(first.body['idTramite']).toBe('21');
  });

  test.describe('send failures', () => {
    for (const [name, rule] of FAILURES) {
      test(`${name} ${failureOutcome(rule)}`, async ({ page, request }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openForm(page);
        await attach(page, 'medical');
        await attach(page, 'dci');
        await forceFailure(request, { path: CREATE, ...rule });
        await confirm(page).click();
        await expectFailureDialog(page, rule);
        await request.delete('/__dev/fail');
        await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
        await expect(page).toHaveURL(/\/mi-cuenta$/);
        expect(errors).toEqual([]);
      });
    }

    test('a 401 ends on "/login" with the toast and no case dialog', async ({ page, request }) => {
      await openForm(page);
      await attach(page, 'medical');
      await attach(page, 'dci');
      await forceFailure(request, { path: CREATE, status: 401 });
      await confirm(page).click();
      await expect(page).toHaveURL(/\/login/);
      await expect(
        page.getByText('Tu sesión ha caducado. Por favor, volvé a loguearte.'),
      ).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
    });

    test('a slow answer within the time limit keeps the busy overlay, then shows the success', async ({
      page,
      request,
    }) => {
      await openForm(page);
      await attach(page, 'medical');
      await attach(page, 'dci');
      await forceFailure(request, { path: CREATE, delayMs: 2000 });
      await confirm(page).click();
      await expect(page.locator('app-busy-overlay')).toBeVisible();
      await expect(dialog(page)).toContainText('Operación exitosa', { timeout: 10_000 });
      expect(await sentCases(page)).toHaveLength(1);
    });
  });
});
