/*
 * Covers the meter repairs screen from filing a case with attachments to reiterating it, failing,
 * leaving the form and editing the telephone. The tests fill the form in the browser, then read
 * the backend's request log to see what was really sent. Faults and delays are planted through the
 * same backend shortly before the step that should meet them. Several tests open the screen more
 * than once, so they depend on what an earlier step left in the backend, such as the case that
 * makes the next confirm ask about a reiteration.
 */
import { expect, type Page, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import {
  attach,
  forceFailure,
  PDF,
  pdf,
  type PickedFile,
  pickSupply,
  plainBody,
  requestsTo,
} from './support/formalities';
import { signIn } from './support/session';
import { FIXED_ERROR, dialog, confirmButton as confirm } from './support/case-screens';
import { UNKNOWN_OUTCOME_CASE, UNKNOWN_OUTCOME_TITLE } from './support/outcomes';

const SCREEN = '/tramites/meter-repairs';
/**
 * Full paths, used to plant faults. Reading the log back takes just the last segment, such as
 * "create-case".
 */
const CREATE = '/api/Tramite/create-case';
const UPDATE = '/api/Tramite/update-case';

/** A JPEG of the given size, drawn by the browser itself. */
async function jpeg(page: Page, name: string, width: number, height: number): Promise<PickedFile> {
  // The callback runs inside the page and sees none of this file's variables, so the size is
  // passed in as an argument and the image comes back as text. A data URL reads
  // "data:image/jpeg;base64,...", and the part after the comma is the content.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      // One flat colour keeps the encoded file small even at 4000 by 3000 pixels.
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg', 0.5).split(',')[1];
    },
    [width, height],
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

const comment = (page: Page) => page.getByPlaceholder('Dejanos tu comentario');

/**
 * The form is not there until a supply is picked, so the comment box is awaited after the pick and
 * not before it.
 */
async function openScreen(page: Page): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, '3000000101');
  await expect(comment(page)).toBeVisible();
}

test.describe('meter repairs', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  test('waits for a supply, files the case with the shrunk photo and the PDF, then reiterates it', async ({
    page,
    request,
  }) => {
    // Slows the supply list so that the loading state can be seen; it must be in place before the
    // page asks for the list.
    await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 1500 });
    await page.goto(SCREEN);
    await expect(page.locator('.case-screen__card--shadow skeleton')).toHaveCount(3);
    await expect(comment(page)).toHaveCount(0);
    await pickSupply(page, '3000000101');
    await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();
    await expect(page.locator('formalities-user-resume')).toContainText('E-mail: demo@kiruma.test');
    // Here the empty form keeps the button disabled, so there are no messages on tap to look for.
    await expect(confirm(page)).toBeDisabled();

    await comment(page).fill('El medidor no enciende.');
    const photo = await jpeg(page, 'mi-foto.jpg', 4000, 3000);
    await attach(page, photo);
    // The hyphen is turned into an underscore: "mi-foto.jpg" is listed as "mi_foto.jpg" and later
    // sent as "mi_foto".
    await expect(page.locator('app-file-attachment')).toContainText('mi_foto.jpg');
    await attach(page, pdf());
    await expect(page.locator('app-file-attachment')).toContainText('acta.pdf');
    await page.screenshot({ path: 'test-results/meter-repairs-form.png', fullPage: true });

    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    await expect(dialog(page)).toContainText('Tu trámite fue generado exitosamente.');
    const [created] = await requestsTo(request, 'create-case');
    const body = plainBody(created);
    expect(body).toMatchObject({
      cuentaContrato: '3000000101',
      idTramite: '5',
      origin: 'CAN002',
      email: 'demo@kiruma.test',
    });
    // The raw body is used for the key names and their order, the plain one above for the values.
    expect(Object.keys(created.body)).toEqual([
      'cuentaContrato',
      'idContactoSFDC',
      'idTramite',
      'origin',
      'email',
      'metaData',
    ]);
    expect(created.metaData?.key).toBe('reparacionesMedidorData');
    // The number is taken from the request itself, so the exact comparison below pins the set of
    // fields without fixing the telephone. `toEqual` ignores undefined properties, so a missing
    // number would pass it; the `toBeTruthy` that follows is what catches that.
    const telefono = (created.metaData?.datos as { telefono: string }).telefono;
    expect(created.metaData?.datos).toEqual({ telefono, detalle: 'El medidor no enciende.' });
    expect(telefono).toBeTruthy();
    // The attachments travel in the order they were added: the photo, then the PDF.
    const [image, document] = created.metaData!.attachments!;
    // The photo is shrunk before sending with its proportions kept: 4000 x 3000 times 0.24 gives
    // 960 x 720. The name loses its extension, and `extension` is "jpeg" although the file was a
    // ".jpg".
    expect(image).toMatchObject({
      nombre: 'mi_foto',
      extension: 'jpeg',
      tipo: 'image/jpeg',
      width: 960,
      height: 720,
    });
    // The PDF must arrive untouched, so its length and hash are compared with the source bytes.
    expect(document).toMatchObject({
      nombre: 'acta',
      extension: 'pdf',
      tipo: 'application/pdf',
      size: PDF.length,
      sha256: createHash('sha256').update(PDF).digest('hex'),
    });
    // Counts the entries in the backend's own log: a single confirm must have posted once.
    const numero = (await (await request.get('/__dev/requests?path=create-case')).json())
      .length as number;
    expect(numero).toBe(1);
    // Read while the dialog is open; the reiteration below must show and send this same number.
    const caseNumber = (await dialog(page).locator('b').innerText()).trim();
    await expect(dialog(page)).toContainText(`Nro. Caso: ${caseNumber}`);
    await page.screenshot({ path: 'test-results/meter-repairs-success.png' });
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);

    // The same reason again: the question, then the update, slow, under the overlay.
    await openScreen(page);
    await comment(page).fill('Sigue sin encender.');
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Reiteración de caso');
    await expect(dialog(page)).toContainText(`N° contacto: ${caseNumber}.`);
    // Planted after the question has appeared, so it slows the update and leaves the overlay on
    // screen long enough to be seen.
    await forceFailure(request, { path: UPDATE, delayMs: 1500 });
    await dialog(page).getByRole('button', { name: 'Si', exact: true }).click();
    await expect(page.locator('app-busy-overlay')).toBeVisible();
    // The question and the result use the same locator. Seeing none in between shows that the
    // question closed while the update was still under way.
    await expect(dialog(page)).toHaveCount(0);
    await expect(dialog(page)).toContainText(
      'Existe un caso creado con anterioridad por el motivo solicitado. Se ha generado una reiteración del mismo.',
    );
    await expect(dialog(page)).toContainText(`Nro. Caso: ${caseNumber}`);
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    const [updated] = await requestsTo(request, 'update-case');
    expect(plainBody(updated)).toMatchObject({ numeroCasoExistente: caseNumber, idTramite: '5' });
    // An update names the existing case and, unlike the creation, carries no `origin`.
    expect(updated.body).not.toHaveProperty('origin');
    expect(updated.metaData?.datos).toMatchObject({ detalle: 'Sigue sin encender.' });
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();

    // "No" sends nothing and goes to the account home.
    await openScreen(page);
    await comment(page).fill('Otra vez.');
    await confirm(page).click();
    await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
    // Still the single update from the earlier "Si": answering "No" added nothing to the log.
    expect(await requestsTo(request, 'update-case')).toHaveLength(1);
  });

  test.describe('a failed case', () => {
    // A row holds the test's name, the fault to plant and the text expected. `as const` keeps the
    // rules' literal types, which lets `'dropConnection' in rule` tell the rows apart below.
    for (const [name, rule, text] of [
      ['a 400 with a text shows that text as text', { status: 400, body: '<b>x</b>' }, '<b>x</b>'],
      ['a 400 without a text shows the fixed text', { status: 400, body: '' }, FIXED_ERROR],
      ['a 500 shows the fixed text', { status: 500 }, FIXED_ERROR],
      [
        'a dropped connection says the case may be registered',
        { dropConnection: true, times: 50 },
        UNKNOWN_OUTCOME_CASE,
      ],
    ] as const) {
      test(name, async ({ page, request }) => {
        await openScreen(page);
        await comment(page).fill('No anda.');
        await forceFailure(request, { path: CREATE, ...rule });
        await confirm(page).click();
        // A dropped connection gets its own title, because the page cannot know whether the case
        // was filed.
        await expect(dialog(page)).toContainText(
          'dropConnection' in rule ? UNKNOWN_OUTCOME_TITLE : 'Error de operación',
        );
        await expect(dialog(page).locator('p')).toHaveText(text);
        // No bold element means two things here: the "<b>x</b>" of the first row is shown as plain
        // characters, and no case number is announced.
        await expect(dialog(page).locator('b')).toHaveCount(0);
        // The form keeps what was typed behind the dialog.
        await expect(comment(page)).toHaveValue('No anda.');
        // Closing the error leaves the screen too, so the text kept behind the dialog lasts until
        // this click.
        await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
        await expect(page).toHaveURL(/\/mi-cuenta$/);
      });
    }

    // Kept out of the table because a refused session ends elsewhere: the user lands on the
    // sign-in page and the case's own error dialog must not appear.
    test('a 401 ends on "/login" with the toast and no case dialog', async ({ page, request }) => {
      await openScreen(page);
      await comment(page).fill('No anda.');
      await forceFailure(request, { path: CREATE, status: 401 });
      await confirm(page).click();
      await expect(page).toHaveURL(/\/login/);
      await expect(
        page.getByText('Tu sesión ha caducado. Por favor, volvé a loguearte.'),
      ).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
    });
  });

  test('leaving with input asks; untouched, or a file added and removed, leaves unasked', async ({
    page,
  }) => {
    // Both locators are resolved when used, so they serve the visits below although the page is
    // loaded again.
    const back = page.getByRole('button', { name: 'Volver Atrás' });
    const question = page.getByText('¿Estás seguro de cancelar el trámite?');

    await openScreen(page);
    await back.click();
    await expect(page).toHaveURL(/\/tramites$/);

    await openScreen(page);
    await attach(page, pdf());
    // What counts is the form's present content: a file that was added and then removed leaves
    // nothing to lose, so no question follows.
    await page.getByRole('button', { name: 'Remover archivo adjunto' }).click();
    await expect(page.locator('app-file-attachment')).not.toContainText('acta.pdf');
    await back.click();
    await expect(page).toHaveURL(/\/tramites$/);

    await openScreen(page);
    await comment(page).pressSequentially('a');
    await back.click();
    await expect(question).toBeVisible();
    await expect(dialog(page)).toContainText('Vas a perder todos los datos ingresados.');
    await dialog(page).getByText('No, continuar').click();
    await expect(page).toHaveURL(/\/tramites\/meter-repairs$/);
    await expect(comment(page)).toHaveValue('a');

    // The second way out of the form asks the same question, and this time the answer abandons it.
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(question).toBeVisible();
    await dialog(page).getByText('Si, cancelar').click();
    await expect(page).toHaveURL(/\/tramites$/);
  });

  test('refused files show as toasts', async ({ page }) => {
    const toast = page.locator('app-custom-toast');
    await openScreen(page);
    // The space and the parentheses make this name unacceptable; a hyphen, as in the first test,
    // is replaced instead of refused.
    await attach(page, await jpeg(page, 'foto (1).jpg', 200, 100));
    await expect(toast).toContainText(
      'No pudimos adjuntar el documento (foto (1).jpg). El nombre del archivo solo puede contener letras, números y/o guión bajo.',
    );
    // The first one is accepted and stays attached. The second is refused for its name, and the
    // size test below counts on the first still being there.
    await attach(page, pdf());
    await attach(page, pdf());
    await expect(toast).toContainText(
      'El archivo (acta.pdf) ya se encuentra adjunto (verificá que no tengas archivos con el mismo nombre).',
    );
    // The limit is on the sum of the files. This one takes 5242881 bytes less the length of `PDF`,
    // so alone it fits in 5 MiB (5242880), but with "acta.pdf" the total is one byte over. If
    // `PDF` had 600 bytes, the big file would have 5242281 and both together 5242881.
    const big = Buffer.concat([PDF, Buffer.alloc(5242880 - PDF.length * 2 + 1, 0x20)]);
    await attach(page, pdf('grande.pdf', big));
    await expect(toast).toContainText('Se alcanzo el limite de peso de los archivos enviados.');
    await expect(page.locator('app-file-attachment')).not.toContainText('grande.pdf');
  });

  test('the phone editor checks the fields, saves both telephones and the next case carries it', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    const box = page.locator('formalities-user-resume');
    const editor = page.locator('app-edit-phone');
    const area = editor.getByPlaceholder('Ej: 011');
    const number = editor.getByLabel('Número de teléfono');

    await box.getByRole('button', { name: 'Editar informacion personal' }).click();
    // The dialog puts the focus in its first field once open: typing before that would lose
    // the keys to the field that takes the focus.
    await expect(area).toBeFocused();
    await area.fill('1');
    await number.fill('12345');
    await editor.getByRole('button', { name: 'Confirmar' }).click();
    // Neither field is empty, yet both show the message: "1" and "12345" are too short and are
    // treated like missing values.
    await expect(editor.getByText('Campo requerido.')).toHaveCount(2);
    expect(await requestsTo(request, 'SetProfileAsync')).toHaveLength(0);

    await area.fill('011');
    await number.fill('');
    // Typed key by key so the filter drops the letter: "1234a5678" becomes "12345678".
    await number.pressSequentially('1234a5678');
    await expect(number).toHaveValue('12345678');
    // The rule gives no number of times, and the next confirm succeeds without removing it, so it
    // covers one request.
    await forceFailure(request, { path: '/api/Usuario/SetProfileAsync', status: 500 });
    await editor.getByRole('button', { name: 'Confirmar' }).click();
    await expect(
      editor.getByText('Error al comunicarse con el servidor, por favor intenta mas tarde'),
    ).toBeVisible();
    // The failed save keeps the editor open with its values and the button enabled, which is what
    // allows the retry below.
    await expect(area).toHaveValue('011');
    await expect(editor.getByRole('button', { name: 'Confirmar' })).toBeEnabled();

    await editor.getByRole('button', { name: 'Confirmar' }).click();
    await expect(editor).toHaveCount(0);
    // Area code and number are joined without a separator: "011" and "12345678" give
    // "01112345678".
    await expect(box).toContainText('Teléfono: 01112345678');
    await expect(
      page.getByText('¡Tus datos personales han sido modificados con éxito!'),
    ).toBeVisible();
    // The last entry is the save that succeeded; the attempt that got the 500 may be in the log
    // before it.
    const saved = (await requestsTo(request, 'SetProfileAsync')).at(-1)!;
    expect(Object.keys(saved.body)).toEqual([
      'username',
      'customerId',
      'tipoCliente',
      'origen',
      'nombre',
      'apellidoPaterno',
      'segundoNombre',
      'tipoTelefonoPrincipal',
      'telefonoPrincipal',
      'tipoTelefonoSecundario',
      'telefonoSecundario',
    ]);
    // The editor has a single number, and it is written to both the main and the secondary
    // telephone.
    expect(plainBody(saved)).toMatchObject({
      username: 'demo@kiruma.test',
      telefonoPrincipal: '01112345678',
      telefonoSecundario: '01112345678',
    });
    await page.screenshot({ path: 'test-results/meter-repairs-phone.png' });

    // The page has not been loaded again since the save, so the case must take the new telephone
    // from the state the editor updated.
    await comment(page).fill('Con el número nuevo.');
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    const [created] = await requestsTo(request, 'create-case');
    expect(created.metaData?.datos).toMatchObject({ telefono: '01112345678' });
  });
});
