/*
 * Checks the electro-dependent request, a form in which the file is optional and the supply can be
 * changed at any time before the send. A strip tells whether the selected supply is already
 * registered, but it only informs: the form can be sent either way. The tests read the recorded
 * create or update request to see which supply, data and files went out. A repeated request for
 * the same supply turns into an update of the existing case.
 */
import { expect, type Page, test } from '@playwright/test';
import settings from '../settings/development.json';
import {
  attach,
  forceFailure,
  pdf,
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
const SCREEN = '/tramites/electrodependent';
const CREATE = '/api/Tramite/create-case';
const REGISTERED = '3000000404';
const UNREGISTERED = '3000000401';
const T2 = '3000000403';
/**
 * The part of the strip's sentence shared by both states. The tests put the holder's name and
 * "actualmente ya" or "actualmente no" in front of it.
 */
const ENDING = 'figurás como electrodependiente en nuestros registros.';

const strip = (page: Page) => page.locator('app-warning-message .warning-message');

async function openScreen(page: Page, account = UNREGISTERED): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, account);
  // Confirm is the sign that the form is ready for the picked supply. As no file is needed, a
  // caller may send right after this.
  await expect(confirm(page)).toBeVisible();
}

test.describe('electro-dependent registration', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request, USER);
  });

  test('the strip follows the selected supply; the form stays for every supply', async ({
    page,
  }) => {
    await openScreen(page, REGISTERED);
    await expect(strip(page)).toHaveText(`Valeria Ríos, actualmente ya ${ENDING}`);
    await expect(strip(page)).toHaveClass(/warning-message--success/);

    await pickSupply(page, UNREGISTERED);
    await expect(strip(page)).toHaveText(`Valeria Ríos, actualmente no ${ENDING}`);
    await expect(strip(page)).toHaveClass(/warning-message--warning/);

    // This supply has another holder, so the name in the strip must change with it. A T2 supply
    // keeps its form here, while the deregistration screen withholds it.
    await pickSupply(page, T2);
    await expect(strip(page)).toHaveText(`Ríos Talleres S.A., actualmente no ${ENDING}`);
    await expect(confirm(page)).toBeVisible();

    // The page itself is outside: a stand-in answers for it.
    await page
      .context()
      .route(settings.electrodependentRegistryUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Registro</title>' }),
      );
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name: 'click acá' }).click(),
    ]);
    expect(popup.url()).toBe(settings.electrodependentRegistryUrl);
    await popup.close();
  });

  test('sends at once without a file: type 14, only the telephone, no attachments', async ({
    page,
    request,
  }) => {
    // Even a supply that is already registered may send the request again.
    await openScreen(page, REGISTERED);
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);

    const [sent] = await requestsTo(request, 'create-case');
    expect(plainBody(sent)).toMatchObject({ idTramite: '14', cuentaContrato: REGISTERED });
    expect(sent.metaData?.key).toBe('solicitudElectroDependienteData');
    // This user's sign-in reply has no mobile phone.
    expect(sent.metaData?.datos).toEqual({ telefono: '' });
    // With no file the list is sent empty.
    expect(sent.metaData?.attachments).toEqual([]);
  });

  test('a file kept across a new selection goes with the supply selected at the send', async ({
    page,
    request,
  }) => {
    await openScreen(page, REGISTERED);
    await attach(page, pdf('disposicion.pdf'));
    await expect(page.locator('app-file-attachment')).toContainText('disposicion.pdf');
    // The supply changes after the file was attached. The file must stay listed, and the request
    // must carry the account selected at the send, not the one selected when the file was added.
    await pickSupply(page, UNREGISTERED);
    await expect(page.locator('app-file-attachment')).toContainText('disposicion.pdf');
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [sent] = await requestsTo(request, 'create-case');
    expect(plainBody(sent)).toMatchObject({ idTramite: '14', cuentaContrato: UNREGISTERED });
    expect(sent.metaData?.attachments?.map((file) => file.nombre)).toEqual(['disposicion']);
  });

  test('a second request offers the reiteration; "Si" updates the case with the file', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    await confirm(page).click();
    // Kept from the first answer, because the reiteration question, the final dialog and the
    // update request must all name this same case. It is trimmed since it is placed inside longer
    // texts below.
    const caseNumber = (await dialog(page).locator('b').innerText()).trim();
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();

    await openScreen(page);
    // The first request had no file. Attaching one now shows that the update carries new files
    // into the existing case.
    await attach(page, pdf('disposicion.pdf'));
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Reiteración de caso');
    await expect(dialog(page)).toContainText(`N° contacto: ${caseNumber}.`);
    await dialog(page).getByRole('button', { name: 'Si', exact: true }).click();
    // After "Si" the result dialog is expected on the account page, whereas after a first send it
    // opens before the screen is left.
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    await expect(dialog(page)).toContainText(`Nro. Caso: ${caseNumber}`);
    const [updated] = await requestsTo(request, 'update-case');
    expect(plainBody(updated)).toMatchObject({
      idTramite: '14',
      cuentaContrato: UNREGISTERED,
      numeroCasoExistente: caseNumber,
    });
    // The comparison above ignores extra fields, so the absence of this one in an update needs its
    // own check.
    expect(updated.body).not.toHaveProperty('origin');
    expect(updated.metaData?.key).toBe('solicitudElectroDependienteData');
    expect(updated.metaData?.attachments?.map((file) => file.nombre)).toEqual(['disposicion']);
  });

  test('leaving asks only while a file is attached', async ({ page }) => {
    const question = page.getByText('¿Estás seguro de cancelar el trámite?');
    await openScreen(page);
    await attach(page, pdf('inicio.pdf'));
    await expect(page.locator('app-file-attachment')).toContainText('inicio.pdf');
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(question).toBeVisible();
    await expect(dialog(page)).toContainText('Vas a perder todos los datos ingresados.');
    // Declining must change nothing: the address and the attached file are both checked before the
    // second try, which accepts and leaves.
    await dialog(page).getByText('No, continuar').click();
    await expect(page).toHaveURL(new RegExp(`${SCREEN}$`));
    await expect(page.locator('app-file-attachment')).toContainText('inicio.pdf');

    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await dialog(page).getByText('Si, cancelar').click();
    await expect(page).toHaveURL(/\/tramites$/);

    // Opened anew after the accepted cancel, the form has no file. Having picked a supply is not
    // enough to bring up the question.
    await openScreen(page);
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(page).toHaveURL(/\/tramites$/);
    await expect(question).toHaveCount(0);
  });

  for (const [name, rule] of FAILURES) {
    test(`a send with ${name} ${failureOutcome(rule)}`, async ({ page, request }) => {
      // The opened form is already complete, so the forced failure meets a plain send without a
      // file.
      await openScreen(page);
      await forceFailure(request, { path: CREATE, ...rule });
      await confirm(page).click();
      await expectFailureDialog(page, rule);
      await request.delete('/__dev/fail');
      await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page).toHaveURL(/\/mi-cuenta$/);
      // The overlay must not outlive a failed send and cover the account page.
      await expect(page.locator('app-busy-overlay')).toHaveCount(0);
    });
  }

  test('a send that meets a 401 ends on "/login" without a case dialog', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    await forceFailure(request, { path: CREATE, status: 401 });
    await confirm(page).click();
    await expect(page).toHaveURL(/\/login/);
    // The address is awaited first, so the dialog is looked for only once the sign-in screen has
    // been reached.
    await expect(dialog(page)).toHaveCount(0);
  });
});
