/*
 * Walks the two-step change of ownership form: which supplies may open it, what it sends, how its
 * steps are checked and how failures are told. Helpers fill a step each and are combined by the
 * tests: `openForm`, then `fillStepOne`, then "Siguiente", then `fillStepTwo`. What was sent is
 * read back from the back end's request log, and failures are armed there just before the call
 * they are meant for. Console text is gathered in one array for the whole group, so that tests can
 * check that bank and card numbers never reach it.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  attach as pick,
  debtCheck,
  forceFailure,
  pdf,
  PDF,
  pickSupply,
  plainBody,
  requestsTo,
} from './support/formalities';
import { signIn } from './support/session';
import {
  FIXED_ERROR,
  dialog,
  expectFailureDialog,
  failureOutcome,
  FAILURES,
} from './support/case-screens';
import { lateReply } from './support/late-reply';

/**
 * The request test expects this user's profile to hold the telephone 1155550404, so changing the
 * user changes that expectation too.
 */
const USER = 'tramites@kiruma.test';
const SCREEN = '/tramites/ownership-change';
const CREATE = '/api/Tramite/create-case';
const PROFILE = '/api/Usuario/GetProfileAsync';
/**
 * The three supplies each lead to a different gate: this one opens the form, the next shows the
 * debt box and the last the tariff notice.
 */
const FREE = '3000000401';
const INDEBTED = '3000000402';
const T2 = '3000000403';
/**
 * 22 digits. Tests look for its tail (the last 8 or 10) where the number must not appear, and for
 * the last four where the log masks the rest.
 */
const CBU = '0170099220000067797370';
const widget = (page: Page, title: string | RegExp) =>
  page.locator('.ownership__widget').filter({ hasText: title });
const stepOne = (page: Page) => page.locator('#ownership-step-1');
const stepTwo = (page: Page) => page.locator('#ownership-step-2');
const cuitParts = (page: Page) =>
  ['CUIT/CUIL prefijo', 'CUIT/CUIL número', 'CUIT/CUIL dígito verificador'].map((name) =>
    page.getByRole('textbox', { name, exact: true }),
  );

/**
 * Waits until the file name shows in the widget, so it only suits files that are accepted. Tests
 * of refused files call `pick` directly, because there the name never appears.
 */
async function attach(page: Page, title: string | RegExp, name: string, buffer = PDF) {
  await pick(page, pdf(name, buffer), widget(page, title));
  await expect(widget(page, title)).toContainText(name);
}

async function openForm(page: Page, account = FREE): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, account);
  await expect(page.getByText('Todos los campos son obligatorios')).toBeVisible();
}

/** A complete step 1: a DNI holder, tenant with its file, no debit. */
async function fillStepOne(page: Page): Promise<void> {
  await page.getByLabel('Nombre/s del nuevo titular:').fill('Ana María');
  await page.getByLabel('Apellido/s del nuevo titular:').fill('Quiroga');
  await page.getByLabel('Tipo y número de documento del titular').selectOption('DNI');
  await page.getByRole('textbox', { name: 'Número de documento' }).fill('07123456');
  // The three boxes come back in the order prefix, number, check digit. Together they make
  // 20-12345678-6, whose check digit is valid, so step 1 can be passed.
  const [pre, middle, post] = cuitParts(page);
  await pre.fill('20');
  await middle.fill('12345678');
  await post.fill('6');
  await page.getByLabel('Tipo de titularidad:').selectOption('Inquilino');
  // Step 1 is not complete without this file: another test leaves it out and step 2 stays closed.
  // Its name comes back as the attachment 'contrato' in the sent request.
  await attach(page, 'Adjuntar certificado de inquilino', 'contrato.pdf');
  await page.getByLabel('Condición fiscal:').selectOption('IVA Consumidor Final');
}

async function fillStepTwo(page: Page): Promise<void> {
  await attach(page, 'Frente de tu DNI', 'frente.pdf');
  await attach(page, 'Dorso de tu DNI', 'dorso.pdf');
  await attach(page, 'Contrato de locación / Título de propiedad', 'titulo.pdf');
}

test.describe('change of ownership', () => {
  // Shared by the tests of this group, so it is emptied before each one. It is emptied in place
  // because the listeners and the checks hold this same array.
  const consoleLines: string[] = [];

  test.beforeEach(async ({ page, request }) => {
    consoleLines.length = 0;
    // Attached before signing in, so that messages logged during the sign-in are gathered as well.
    page.on('console', (message) => consoleLines.push(message.text()));
    await request.post('/__dev/reset');
    await signIn(page, request, USER);
  });

  test.describe('gates', () => {
    test('T2 gets the tariff notice and no button; debt gets the box whose link leads to pay', async ({
      page,
    }) => {
      await page.goto(SCREEN);
      await pickSupply(page, T2);
      await expect(
        page.getByText(
          'Te pedimos disculpas, estamos trabajando para brindarte una mejor atención. Este trámite no se encuentra disponible para tarifas 2 y 3.',
        ),
      ).toBeVisible();
      // The addresses are matched only by shape, so the test holds the three labels and their
      // order but not the mailboxes.
      await expect(page.locator('app-tariff-notice li')).toHaveText([
        /^\s*T2 Privados – \S+@\S+$/,
        /^\s*T3 y Corporativos – \S+@\S+$/,
        /^\s*Oficiales – \S+@\S+$/,
      ]);
      await expect(page.locator('.ownership').getByRole('button')).toHaveCount(0);

      // Switches supply on the same loaded page, so the tariff notice has to give way to the debt
      // box without a reload.
      await pickSupply(page, INDEBTED);
      const box = page.locator('app-mensaje-interno');
      await expect(box).toHaveText(
        'No debe existir deuda pendiente para poder realizar este trámite. Por favor, realizá el pago con el formulario de Pagos y facturas',
      );
      await expect(page.getByLabel('Nombre/s del nuevo titular:')).toHaveCount(0);
      await box.getByRole('link', { name: 'Pagos y facturas' }).click();
      await expect(page).toHaveURL(/\/pagos-y-facturas$/);
    });

    // Both kinds must end in the same fixed text; the 500 carries a message of its own, 'x', which
    // the exact comparison below would catch if it were shown.
    for (const [name, rule] of [
      ['a 500 with a message', { status: 500, body: { message: 'x' } }],
      ['a dropped connection', { dropConnection: true, times: 50 }],
    ] as const) {
      test(`a failed debt check (${name}) shows the fixed text and no form`, async ({
        page,
        request,
      }) => {
        // The first check, for the supply the frame selects on its own.
        await forceFailure(request, { path: debtCheck(FREE), ...rule });
        await page.goto(SCREEN);
        await expect(page.locator('app-mensaje-interno')).toHaveText(
          'Momentáneamente no pudimos obtener los datos solicitados, por favor reintentar más tarde',
        );
        await expect(page.getByLabel('Nombre/s del nuevo titular:')).toHaveCount(0);
        // Lifts the forced failure, since the dropped connection is armed for 50 times and may
        // have some left.
        await request.delete('/__dev/fail');
      });
    }

    test('a delayed first check loses to a later selection', async ({ page, request }) => {
      await forceFailure(request, { path: debtCheck(FREE), delayMs: 2500 });
      // Set up before the navigation, because the first debt check goes out while the screen
      // loads.
      const late = lateReply(page, debtCheck(FREE));
      await page.goto(SCREEN);
      // The skeletons show that the first check is still pending. Without this wait the switch
      // could come before the race has even begun.
      await expect(page.locator('.commercial-content__skeleton skeleton')).toHaveCount(3);
      await pickSupply(page, INDEBTED);
      await expect(page.locator('app-mensaje-interno')).toBeVisible();
      // Guards the test itself: had the slow reply already come in, the checks below would pass
      // without any race having taken place.
      expect(late.arrived(), 'the first supply answers after the switch').toBe(false);
      // The slow answer (no debt) arrives and changes nothing.
      await late.done();
      await expect(page.locator('app-mensaje-interno')).toBeVisible();
      await expect(page.getByLabel('Nombre/s del nuevo titular:')).toHaveCount(0);
    });
  });

  test('sends the request with the profile telephone, the bank account and four files', async ({
    page,
    request,
  }) => {
    await openForm(page);
    const box = page.locator('formalities-user-resume');
    await expect(box).toContainText('Teléfono: 1155550404');
    const [profileRead] = await requestsTo(request, 'GetProfileAsync');
    // Query values are logged as text, hence 'true' in quotes.
    expect(profileRead.query).toEqual({ useCache: 'true' });
    expect(profileRead.headers).toMatchObject({
      requestkey: 'username',
      tipovalidacion: 'body-hash-usuario',
    });

    await fillStepOne(page);
    // Picks the tariff that must come out as `tipoTarifa` in the sent data.
    await page.getByRole('button', { name: 'T1 General' }).click();
    await page.getByRole('switch', { name: 'Adherite a débito automático' }).click();
    await page.getByLabel('entidad-bancaria').selectOption({ label: 'GALICIA' });
    await page.getByLabel('Titular de la cuenta:').fill('Ana María Quiroga');
    await page.getByLabel('Número de CBU:').fill(CBU);
    await expect(page.getByLabel('Número de CBU:')).toHaveAttribute('autocomplete', 'off');

    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(stepOne(page)).toBeHidden();
    await expect(stepTwo(page)).toBeVisible();
    await fillStepTwo(page);
    await page.getByRole('button', { name: 'Confirmar trámite' }).click();

    await expect(dialog(page)).toContainText('Operación exitosa');
    // The case number is made by the back end, so it is read from the dialog and then checked in
    // its place after "Nro. Caso:".
    const number = await dialog(page).locator('b').innerText();
    await expect(dialog(page)).toContainText(`Nro. Caso: ${number}`);
    // The last eight digits, 67797370, are enough to reveal a printed account even if the dialog
    // masked or shortened its beginning.
    expect(await dialog(page).innerText()).not.toContain(CBU.slice(-8));
    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);

    const [sent] = await requestsTo(request, 'create-case');
    expect(plainBody(sent)).toMatchObject({ idTramite: '22', cuentaContrato: FREE });
    expect(sent.metaData?.key).toBe('cambioTitularidadData');
    const datos = sent.metaData?.datos as Record<string, unknown>;
    // Checks the order of the keys, which the `toEqual` on the object below would ignore.
    expect(Object.keys(datos)).toEqual([
      'telefono',
      'nombreNuevoTitular',
      'tipoDocNuevoTitular',
      'documentoNuevoTitular',
      'tipoTitularidad',
      'condicionFiscal',
      'tipoTarifa',
      'rtaefactura',
      'rtadebitoautomatico',
      'cuilCuit',
      'cuentaBancaria',
      'tarjetaDeCredito',
    ]);
    // Shows how the fields are put together: surname before first name, the document as text so
    // that '07123456' keeps its zero, and the three CUIT boxes joined by blanks. The CBU is 18
    // asterisks plus 7370, which adds up to its 22 digits. `tarjetaDeCredito` is null because the
    // debit goes to a bank account.
    expect(datos).toEqual({
      telefono: '1155550404',
      nombreNuevoTitular: 'Quiroga Ana María',
      tipoDocNuevoTitular: 'DNI',
      documentoNuevoTitular: '07123456',
      tipoTitularidad: 'Inquilino',
      condicionFiscal: 'IVA Consumidor Final',
      tipoTarifa: 'T1 General',
      rtaefactura: 'si',
      rtadebitoautomatico: 'si',
      cuilCuit: '20 12345678 6',
      cuentaBancaria: {
        entidadBancaria: 'GALICIA',
        titularCuenta: 'Ana María Quiroga',
        // the request log keeps the last four digits and the length
        cbu: `${'*'.repeat(18)}7370`,
      },
      tarjetaDeCredito: null,
    });
    // The step 1 file comes first, then the step 2 files in the order of their widgets. The names
    // are sent without '.pdf'.
    expect(sent.metaData?.attachments?.map((file) => file.nombre)).toEqual([
      'contrato',
      'frente',
      'dorso',
      'titulo',
    ]);

    // The numbers stay in the screen: neither storage nor the console nor the case list has them.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    // Ten digits are used here, not the four that the log is allowed to keep.
    expect(stored).not.toContain(CBU.slice(-10));
    expect(consoleLines.join('\n')).not.toContain(CBU.slice(-10));
    await page.goto('/tramites');
    await expect(page.locator('body')).not.toContainText(CBU.slice(-10));
  });

  test.describe('step checks', () => {
    test('a missing holding file keeps step 2 closed; a wrong check digit is marked', async ({
      page,
    }) => {
      await openForm(page);
      await page.getByLabel('Nombre/s del nuevo titular:').fill('Ana');
      await page.getByLabel('Apellido/s del nuevo titular:').fill('Quiroga');
      await page.getByLabel('Tipo y número de documento del titular').selectOption('CUIT/CUIL');
      // With CUIT/CUIL as the document type the separate number box goes away, so the three CUIT
      // boxes are the only place for the number.
      await expect(page.getByRole('textbox', { name: 'Número de documento' })).toHaveCount(0);
      const [pre, middle, post] = cuitParts(page);
      await pre.fill('20');
      await middle.fill('12345678');
      // 5 is wrong: the ten digits 2012345678 weighted by 5,4,3,2,7,6,5,4,3,2 add up to 148, which
      // leaves 5 when divided by 11, and 11 - 5 = 6.
      await post.fill('5');
      // Moves the focus off the last box, so that the message is looked for after the user has
      // left the field.
      await pre.focus();
      await expect(page.getByText('Cuil invalido.')).toBeVisible();
      await post.fill('6');
      // The message has to go as soon as the digit is right, with no further change of focus.
      await expect(page.getByText('Cuil invalido.')).toHaveCount(0);
      await page.getByLabel('Tipo de titularidad:').selectOption('Propietario');
      await page.getByLabel('Condición fiscal:').selectOption('IVA Exento');

      await page.getByRole('button', { name: 'Siguiente' }).click();
      const holding = widget(page, 'Adjuntar certificado de propietario');
      await expect(holding.getByText('Campo requerido.')).toBeVisible();
      await expect(stepTwo(page)).toBeHidden();
      // The focus must land on what is missing, and every other field of step 1 was filled, so
      // that is the upload button.
      await expect(holding.getByRole('button', { name: 'Subir archivo' })).toBeFocused();
    });

    test('"Confirmar trámite" checks step 1 again and sends nothing over erased names', async ({
      page,
      request,
    }) => {
      await openForm(page);
      await fillStepOne(page);
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await fillStepTwo(page);
      // Back to step 1 through its header, erase the names, then confirm from step 2.
      await page.getByRole('button', { name: /Datos del Nuevo titular/ }).click();
      await page.getByLabel('Nombre/s del nuevo titular:').fill('');
      await page.getByRole('button', { name: /Adjuntá documentación requerida/ }).click();
      // Step 1 was valid when "Siguiente" was pressed, so only a second check at this point can
      // notice the erased name.
      await page.getByRole('button', { name: 'Confirmar trámite' }).click();
      await expect(stepOne(page)).toBeVisible();
      await expect(page.getByLabel('Nombre/s del nuevo titular:')).toHaveClass(/is-invalid/);
      await expect(page.getByLabel('Nombre/s del nuevo titular:')).toBeFocused();
      // The log was reset before the test, so an empty list means that no creation call left the
      // screen at all.
      expect(await requestsTo(request, 'create-case')).toHaveLength(0);
    });

    test('a step-2 file over the screen total is refused with the weight message', async ({
      page,
    }) => {
      await openForm(page);
      await fillStepOne(page);
      await page.getByRole('button', { name: 'Siguiente' }).click();
      // Sized to pass the total by one byte. With L as the length of PDF, the new file is L +
      // (5242880 - 2L + 1) = 5242881 - L bytes; contrato.pdf from step 1 adds L, which makes
      // 5242881. The new file alone stays under 5242880, so it is the sum that gets it refused.
      const big = Buffer.alloc(5242880 - PDF.length * 2 + 1, 0x20);
      await pick(
        page,
        pdf('grande.pdf', Buffer.concat([PDF, big])),
        widget(page, 'Frente de tu DNI'),
      );
      await expect(page.locator('app-custom-toast')).toContainText(
        'Se alcanzo el limite de peso de los archivos enviados.',
      );
      // The refused file must not be left in the widget after the toast.
      await expect(widget(page, 'Frente de tu DNI')).not.toContainText('grande.pdf');
    });

    test('a refused file name is told as it is, once escaped', async ({ page }) => {
      await openForm(page);
      await fillStepOne(page);
      await page.getByRole('button', { name: 'Siguiente' }).click();
      // The name holds '&', '<' and '>'. Escaped twice it would read 'a&amp;b', and unescaped the
      // '<i>' would vanish as a tag, so only the exact text passes.
      await pick(page, pdf('a&b<i>.pdf', PDF), widget(page, 'Frente de tu DNI'));
      await expect(page.locator('app-custom-toast')).toContainText(
        'No pudimos adjuntar el documento (a&b<i>.pdf).',
      );
    });

    test('a letter typed and erased asks before leaving; only the tariff changed does not', async ({
      page,
    }) => {
      const question = page.getByText('¿Estás seguro de cancelar el trámite?');
      await openForm(page);
      await page.getByLabel('Apellido/s del nuevo titular:').fill('Q');
      // The form is empty again, yet it counts as changed: having been edited is what matters, not
      // whether the values differ from the start.
      await page.getByLabel('Apellido/s del nuevo titular:').fill('');
      await page.getByRole('button', { name: 'Volver Atrás' }).click();
      await expect(question).toBeVisible();
      await dialog(page).getByText('No, continuar').click();
      await expect(page).toHaveURL(new RegExp(`${SCREEN}$`));

      // Loads the screen anew, so the edit made above doesn't count for the second half.
      await openForm(page);
      await page.getByRole('button', { name: 'T1 General' }).click();
      await page.getByRole('switch', { name: 'Habilitar factura digital' }).click();
      await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
      await expect(page).toHaveURL(/\/tramites$/);
      await expect(question).toHaveCount(0);
    });
  });

  test.describe('failures', () => {
    // Fills both steps and stops just before the confirmation. It takes the credit card way, so
    // the failure tests can look for a card number where the request test looked for a bank
    // account.
    async function readyToSend(page: Page) {
      await openForm(page);
      await fillStepOne(page);
      await page.getByRole('switch', { name: 'Adherite a débito automático' }).click();
      await page.getByRole('radio', { name: 'Tarjeta de crédito' }).check();
      await page.getByLabel('Tipo de tarjeta').selectOption({ label: 'Visa' });
      await page.getByLabel('Titular de la tarjeta:').fill('Ana Quiroga');
      await page.getByLabel('Número de tarjeta:').fill('4111111111111111');
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await fillStepTwo(page);
    }

    for (const [name, rule] of FAILURES.slice(0, 3)) {
      test(`${name} ${failureOutcome(rule)}`, async ({ page, request }) => {
        await readyToSend(page);
        // Armed only once the form is complete, right before the one click that makes the call.
        await forceFailure(request, { path: CREATE, ...rule });
        await page.getByRole('button', { name: 'Confirmar trámite' }).click();
        await expectFailureDialog(page, rule);
        await request.delete('/__dev/fail');
        const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
        // Eight digits of the card number typed in `readyToSend`. A failed request must not leave
        // them in storage or, as checked next, in the console.
        expect(stored).not.toContain('41111111');
        expect(consoleLines.join('\n')).not.toContain('41111111');
        await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
        await expect(page).toHaveURL(/\/mi-cuenta$/);
      });
    }

    test('a 401 ends on "/login" with the toast and no case dialog', async ({ page, request }) => {
      await readyToSend(page);
      await forceFailure(request, { path: CREATE, status: 401 });
      await page.getByRole('button', { name: 'Confirmar trámite' }).click();
      await expect(page).toHaveURL(/\/login/);
      await expect(
        page.getByText('Tu sesión ha caducado. Por favor, volvé a loguearte.'),
      ).toBeVisible();
      // The expired session is told by the toast alone; a failure dialog of the form would be left
      // lying over the sign-in screen.
      await expect(dialog(page)).toHaveCount(0);
    });

    test('a failed profile read shows its dialog, then signs out', async ({ page, request }) => {
      // Armed after the sign-in of `beforeEach` and before the screen loads, so the failing
      // profile read is the one this screen makes.
      await forceFailure(request, { path: PROFILE, status: 500 });
      await page.goto(SCREEN);
      await expect(dialog(page)).toBeVisible();
      // The fixed text: never the transport's English line with the address.
      await expect(dialog(page).locator('p')).toHaveText(FIXED_ERROR);
      await expect(dialog(page)).not.toContainText('GetProfileAsync');
      await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
      // Closing this dialog leads to the sign-in screen, unlike a failed creation, which leads to
      // "/mi-cuenta".
      await expect(page).toHaveURL(/\/login\?initializate=false$/);
    });
  });
});
