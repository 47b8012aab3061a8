/*
 * Drives the customer's profile page in a real browser and checks both sides of each action: what
 * the screen shows and what the back end received. A typical test signs in, opens the page,
 * expands a panel, submits a change and then reads the recorded request back. The tests work on
 * the same demo account and change its name, address, password and consents, so the back end is
 * reset before each one and planted failures are lifted after it. Screen expectations retry until
 * they hold, while reads of recorded requests and localStorage happen once, so a visible result
 * has to be awaited first.
 */
import { expect, test, type Page } from '@playwright/test';
import { CLIPBOARD, pasteInto } from './support/clipboard';
import { signIn } from './support/session';
import { plainBody, requestsTo } from './support/back-end';

/**
 * Must match the account the back end holds after a reset. The e-mail is also the customer
 * identifier expected in several request bodies.
 */
const DEMO = { email: 'demo@kiruma.test', password: 'Demo1234!' };
const PROFILE = '/informacion-personal';
/**
 * Compared with toHaveText, which needs the whole text to match apart from white space, so the
 * wording and accents must equal the screen's exactly.
 */
const SERVER_ERROR = 'Error al comunicarse con el servidor, por favor intenta mas tarde';

// The keys every sign-out removes; "REQUEST-ERRORS" stays for diagnosis.
const SIGN_OUT_KEYS = [
  'token',
  'sesionId',
  'userId',
  'tablaResumenDeCuenta',
  'tablaPlanesDePago',
  'LISTA_CUENTAS',
  'LISTA_CUENTAS_DETALLE',
  'LISTA_CUENTAS_ERROR',
  'RESPUESTAPRISMA',
  'DATOSUSUARIO',
  'DATOSSUMINISTRO',
  'tablaReclamos',
  'viewedNotificationIds',
  'notificationsCount',
  'notifications',
];

/**
 * Needs a signed-in page. It loads the route afresh, so panels opened earlier must be opened again
 * afterwards. The consent is checked as attached, not visible, because its panel may still be
 * collapsed.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto(PROFILE);
  await expect(page.getByRole('heading', { level: 1, name: 'Mi perfil' })).toBeVisible();
  // The profile has answered once the consents show.
  await expect(page.locator('#collapseConsent .consent')).toBeAttached();
}

/**
 * Call it on a closed panel: it clicks once and requires the header to report itself expanded.
 * Waiting for that keeps later steps from reaching for fields that are still hidden.
 */
async function openPanel(page: Page, headerId: string): Promise<void> {
  await page.locator(`#${headerId} button`).click();
  await expect(page.locator(`#${headerId} button`)).toHaveAttribute('aria-expanded', 'true');
}

/** Signs in the way a customer does, through the sign-in screen. */
async function signInThroughLogin(page: Page, email: string, password: string): Promise<void> {
  // Runs in the page that is currently open, so that page must already belong to the application's
  // origin. Clearing before the navigation makes the token found at the end proof of this sign-in,
  // not a leftover.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/login');
  await page.locator('#login-email').fill(email);
  await page.locator('#login-password').fill(password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  // Reaching the account page comes first because the token below is read once, without retrying.
  await expect(page).toHaveURL(/\/mi-cuenta$/);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
}

test.describe('personal information', () => {
  test.use(CLIPBOARD);

  test.beforeEach(async ({ request }) => {
    // Without this, a changed address or password from one test would stop the next one from
    // signing in with DEMO.
    await request.post('/__dev/reset');
  });

  test.afterEach(async ({ request }) => {
    // Runs after a failed test too, so a planted delay or 500 does not outlive the test that asked
    // for it.
    await request.delete('/__dev/fail');
  });

  test('the profile of the demo user shows behind the busy overlay and saves', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The 1500 ms delay holds the profile answer back long enough for the overlay to be seen. It
    // has to be planted before the page is opened.
    await request.post('/__dev/fail', {
      data: { path: '/api/Usuario/GetProfileAsync', delayMs: 1500 },
    });
    // Navigates directly because openProfile waits for the consents, by which time the overlay may
    // already be gone.
    await page.goto(PROFILE);
    await expect(page.locator('app-busy-overlay')).toBeVisible();
    await expect(page.locator('app-busy-overlay')).toBeHidden({ timeout: 5000 });

    await openPanel(page, 'headingOne');
    await expect(page.getByLabel('Nombre')).toHaveValue('Lucía');
    await expect(page.getByLabel('Apellido')).toHaveValue('Fernández');
    await expect(page.getByLabel('Tipo de documento')).toHaveValue('DNI');
    await expect(page.getByLabel('Número de documento')).toHaveValue('30111222');
    await expect(page.getByLabel('Celular del contacto')).toHaveValue('1155550101');

    await page.getByRole('button', { name: 'Modificar datos personales' }).click();
    await page.getByLabel('Nombre').fill('Lucía Inés');
    await page.getByLabel('Apellido').fill('Fernández Paz');
    await page.getByLabel('Celular del contacto').fill('03514445566');
    await page.getByRole('button', { name: 'Guardar modificaciones' }).click();
    await expect(
      page.getByText('¡Tus datos personales han sido modificados con éxito!'),
    ).toBeVisible();

    // The success message is awaited above, so the request has been answered by the time the
    // record is read.
    const [saved] = await requestsTo(request, 'SetProfileAsync');
    expect([saved.headers['requestkey'], saved.headers['tipovalidacion']]).toEqual([
      'username',
      'body-hash-usuario',
    ]);
    // toEqual compares the whole body, so an unexpected extra field fails as well. The one phone
    // field fills both numbers: 03514445566 goes out as principal and as secundario, each typed
    // "fixed". A second given name stays inside nombre, and segundoNombre goes empty.
    expect(plainBody(saved)).toEqual({
      username: DEMO.email,
      customerId: 0,
      tipoCliente: 'PERSONA',
      origen: 'VELNOR',
      nombre: 'Lucía Inés',
      apellidoPaterno: 'Fernández Paz',
      segundoNombre: '',
      tipoTelefonoPrincipal: 'fixed',
      telefonoPrincipal: '03514445566',
      tipoTelefonoSecundario: 'fixed',
      telefonoSecundario: '03514445566',
    });
    // The same field equals the address once plainBody has processed it, so this pair of checks
    // shows that the raw body does not carry it as plain text.
    expect(saved.body['username']).not.toBe(DEMO.email);

    // The back end keeps it: the next read shows it.
    await openProfile(page);
    await openPanel(page, 'headingOne');
    await expect(page.getByLabel('Nombre')).toHaveValue('Lucía Inés');
    await expect(page.getByLabel('Celular del contacto')).toHaveValue('03514445566');
  });

  test('the consent switch sends PUT UpdateConsentAsync, and the choice is kept', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openProfile(page);
    await openPanel(page, 'headingConsent');
    const toggle = page.locator('#collapseConsent [role="switch"]');
    // The starting state matters: if the switch were already on, the check after reloading would
    // prove nothing.
    await expect(toggle).not.toBeChecked();
    await page.locator('#collapseConsent .switch-button').click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('¡Tu usuario fue modificado exitosamente!')).toBeVisible();
    await page.getByRole('button', { name: '¡De acuerdo!' }).click();

    const [sent] = await requestsTo(request, 'UpdateConsentAsync');
    expect(sent.method).toBe('PUT');
    // One switch sets all three consents together. This body is compared as it arrived, without
    // plainBody.
    expect(sent.body).toEqual({
      idCliente: DEMO.email,
      consentimientoMarketing: true,
      consentimientoPerfil: true,
      consentimientoTerceros: true,
    });

    await openProfile(page);
    await expect(page.locator('#collapseConsent [role="switch"]')).toBeChecked();
  });

  test('an e-mail change ends both sessions and the new address then signs in', async ({
    page,
    request,
  }) => {
    // Kept because the page's own copy of the token is gone after the sign-out, yet the logout
    // body and the stale call below still need it.
    const session = await signIn(page, request);
    await openProfile(page);
    await openPanel(page, 'headingEmail');
    await page.getByPlaceholder('Escribí tu nuevo usuario').fill('lucia.nueva@correo.online');
    await page.getByPlaceholder('Reingresá tu nuevo usuario').fill('lucia.nueva@correo.online');
    await page.getByRole('button', { name: 'Modificar usuario' }).click();

    await expect(page.getByText('Tu usuario fue modificado exitosamente')).toBeVisible();
    await expect(
      page.getByText('Por favor, volvé a iniciar sesión con el correo lucia.nueva@correo.online'),
    ).toBeVisible();
    const [changed] = await requestsTo(request, 'ChangeEmailAsync');
    // idCliente carries the old address, which identifies the account, and email carries the new
    // one.
    expect(plainBody(changed)).toEqual({
      idCliente: DEMO.email,
      email: 'lucia.nueva@correo.online',
    });

    await page.getByRole('button', { name: '¡De acuerdo!' }).click();
    // Arriving here marks the end of the sign-out, so the request record and the storage can be
    // read after it.
    await expect(page).toHaveURL(/\/login\?initializate=false$/);
    const [logout] = await requestsTo(request, 'LogoutAsync');
    expect(logout.body).toEqual({ Token: session.token, SesionId: session.sesionId });
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('DATOSUSUARIO'),
      usuario: localStorage.getItem('usuario'),
    }));
    // getItem gives null for a removed key. The "usuario" entry is different: it stays, with its
    // user and password blanked.
    expect(stored).toEqual({ token: null, user: null, usuario: '{"user":"","password":""}' });

    // The old session no longer opens anything at the back end.
    const stale = await request.post('/api/Usuario/GetProfileAsync?useCache=false', {
      headers: { Authorization: `Bearer ${session.token}` },
      data: {},
    });
    // The call bypasses the page and presents the old token directly, so the 401 shows that the
    // session ended at the back end and not just in the browser.
    expect(stale.status()).toBe(401);

    // Only the address changed, so the original password must still work with it.
    await signInThroughLogin(page, 'lucia.nueva@correo.online', DEMO.password);
  });

  test('a password change then signs in with the new password', async ({ page, request }) => {
    await signIn(page, request);
    await openProfile(page);
    await openPanel(page, 'headingTwo');
    await page.getByPlaceholder('Escribí tu contraseña actual').fill(DEMO.password);
    await page.getByPlaceholder('Escribí tu nueva contraseña').fill('Nueva123’');
    // Six checklist lines pass from the new password alone; the seventh passes once the repeated
    // entry is filled in as well.
    await expect(page.locator('#collapseTwo .checklist__line--passed')).toHaveCount(6);
    await page.getByPlaceholder('Reingresá tu nueva contraseña').fill('Nueva123’');
    await expect(page.locator('#collapseTwo .checklist__line--passed')).toHaveCount(7);
    await page.getByRole('button', { name: 'Modificar contraseña' }).click();
    await expect(page.getByText('¡Tu contraseña ha sido modificada con éxito!')).toBeVisible();

    const [changed] = await requestsTo(request, 'ChangePasswordAsync');
    // The password ends in a typographic apostrophe, its one character that is neither letter nor
    // digit. It must arrive unchanged, or the sign-in below would fail. toMatchObject tolerates
    // further fields in the body.
    expect(plainBody(changed)).toMatchObject({
      userName: DEMO.email,
      passwordVieja: DEMO.password,
      passwordNueva: 'Nueva123’',
    });

    await signInThroughLogin(page, DEMO.email, 'Nueva123’');
  });

  test('a refused password change names the broken rule and the back end’s refusal', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openProfile(page);
    await openPanel(page, 'headingTwo');
    await page.getByPlaceholder('Escribí tu contraseña actual').fill(DEMO.password);
    // "nueva123@" has lower-case letters, digits and a symbol but no capital, so the
    // capital-letter rule is the one named in the refusal.
    await page.getByPlaceholder('Escribí tu nueva contraseña').fill('nueva123@');
    await page.getByPlaceholder('Reingresá tu nueva contraseña').fill('nueva123@');
    await page.getByRole('button', { name: 'Modificar contraseña' }).click();
    // A locator is resolved anew at each use, so this one serves for both refusals in the test.
    const refusal = page.locator('#collapseTwo .box--warning');
    await expect(refusal).toContainText(
      'Las contraseñas no cumplen los requisitos para la modificación',
    );
    await expect(refusal).toContainText('Al menos 1 letra mayúscula');
    // The empty list shows that the browser refused the change by itself. It is read after the
    // warning appears, when the click has been handled.
    expect(await requestsTo(request, 'ChangePasswordAsync')).toEqual([]);

    // Now the roles are swapped: "Nueva123@" has its capital, while the current password is wrong,
    // so the refusal concerns the current password.
    await page.getByPlaceholder('Escribí tu contraseña actual').fill('Otra1234!');
    await page.getByPlaceholder('Escribí tu nueva contraseña').fill('Nueva123@');
    await page.getByPlaceholder('Reingresá tu nueva contraseña').fill('Nueva123@');
    await page.getByRole('button', { name: 'Modificar contraseña' }).click();
    await expect(refusal).toContainText(
      'La contraseña actual es incorrecta, Modificá los datos y volvé a intentarlo o Recuperá tu Contraseña',
    );
    await expect(refusal.getByRole('link', { name: 'Recuperá tu Contraseña' })).toHaveAttribute(
      'href',
      '/recuperar-clave',
    );
  });

  test('"Cerrar sesión" then "Aceptar" tells the back end and ends at "/login"', async ({
    page,
    request,
  }) => {
    const session = await signIn(page, request);
    await openProfile(page);
    // The function runs inside the browser and cannot see this module's constants, so the keys are
    // passed as an argument.
    await page.evaluate((keys) => {
      // Keys that already hold a value are left alone: overwriting the token or sesionId with "x"
      // would spoil the logout body checked below. Filling the rest gives the sign-out something
      // to remove under every key.
      for (const key of keys) if (!localStorage.getItem(key)) localStorage.setItem(key, 'x');
      localStorage.setItem('REQUEST-ERRORS', '{"errors":[],"updated":"x"}');
    }, SIGN_OUT_KEYS);

    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(page.getByText('¿Estás seguro de cerrar sesión?')).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();

    await expect(page).toHaveURL(/\/login\?initializate=false$/);
    const [logout] = await requestsTo(request, 'LogoutAsync');
    expect(logout.body).toEqual({ Token: session.token, SesionId: session.sesionId });
    // Returns the names of the surviving keys, so a failure says which ones were left. Comparing
    // with null also counts a key that was emptied but not removed.
    const left = await page.evaluate(
      (keys) => keys.filter((key) => localStorage.getItem(key) !== null),
      SIGN_OUT_KEYS,
    );
    expect(left).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('REQUEST-ERRORS'))).toBe(
      '{"errors":[],"updated":"x"}',
    );
  });

  test('the user deletion files case "23" with a readable metaData, then reiterates it', async ({
    page,
    request,
  }) => {
    const session = await signIn(page, request);
    await openProfile(page);
    await page.getByRole('button', { name: 'Solicitar eliminar usuario' }).click();
    const reason = page.getByPlaceholder(
      'Este campo es obligatorio. Por favor, ingresá un comentario.',
    );
    // Accepting with no reason typed must show the message and leave the dialog open, since the
    // same field is used next.
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(
      page.getByText('Por favor, ingresá un comentario.', { exact: true }),
    ).toBeVisible();
    // Only the angle brackets are dropped, not the whole tags: "<b>la app</b>" becomes "bla
    // app/b".
    await pasteInto(reason, 'Ya no uso <b>la app</b>');
    await expect(reason).toHaveValue('Ya no uso bla app/b');
    await reason.fill('Ya no uso la app');
    // "Ya no uso la app" is 16 characters long, spaces included.
    await expect(page.getByText('16/1000')).toBeVisible();
    await expect(reason).toHaveAttribute('maxlength', '1000');
    await page.getByRole('button', { name: 'Aceptar' }).click();

    const success = page.locator('app-alert-dialog');
    await expect(success).toContainText('Operación exitosa');
    await expect(success).toContainText('Tu trámite fue generado exitosamente.');
    await expect(success).toContainText('Nro. Caso: 00000001');
    const [created] = await requestsTo(request, 'create-case');
    const plain = plainBody(created);
    // No supply is selected on this screen: the account goes empty rather than not at all.
    expect(plain).toMatchObject({
      cuentaContrato: '',
      idContactoSFDC: '003DEV000000001AAA',
      idTramite: '23',
      origin: 'CAN002',
      email: DEMO.email,
    });
    expect(created.body['idTramite']).not.toBe('23');
    // metaData is JSON text inside the body, so it needs a parse of its own after plainBody.
    const detail = JSON.parse(plain['metaData'] as string);
    // Comparing the key list as an array fixes the order of the keys too, which toMatchObject
    // below would not check.
    expect(Object.keys(detail)).toEqual(['detalle', 'sdfUrl', 'idUsuario']);
    expect(detail).toMatchObject({ detalle: 'Ya no uso la app', idUsuario: session.userId });
    await page.getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);

    // Asked again, the earlier case is offered for reiteration.
    await openProfile(page);
    await page.getByRole('button', { name: 'Solicitar eliminar usuario' }).click();
    await reason.fill('Otra vez');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Reiteración de caso')).toBeVisible();
    // The number is that of the case filed in the first half, so the two halves must stay in this
    // order.
    await expect(page.locator('app-alert-dialog')).toContainText('N° contacto: 00000001.');
    await page.getByRole('button', { name: 'Si' }).click();
    await expect(page.locator('app-alert-dialog')).toContainText(
      'Se ha generado una reiteración del mismo.',
    );
    const [updated] = await requestsTo(request, 'update-case');
    const update = plainBody(updated);
    expect(update['numeroCasoExistente']).toBe('00000001');
    // The reiteration points to the earlier case by number, and its detalle is expected empty even
    // though "Otra vez" was typed.
    expect(JSON.parse(update['metaData'] as string).detalle).toBe('');
  });

  test('a 500 shows the screen’s fixed texts', async ({ page, request }) => {
    await signIn(page, request);
    await openProfile(page);
    // Planted after the page has loaded and for the save path alone, so the form opens with its
    // data and just the saving fails.
    await request.post('/__dev/fail', {
      data: { path: '/api/Usuario/SetProfileAsync', status: 500 },
    });
    await openPanel(page, 'headingOne');
    await page.getByRole('button', { name: 'Modificar datos personales' }).click();
    // Saves the loaded values untouched, which is enough to send the request that fails.
    await page.getByRole('button', { name: 'Guardar modificaciones' }).click();
    await expect(page.locator('#collapseOne .box--warning')).toHaveText(SERVER_ERROR);

    await request.post('/__dev/fail', {
      data: { path: '/api/Usuario/GetProfileAsync', status: 500 },
    });
    // Goes to the route directly, since openProfile waits for consents that appear once the
    // profile has answered.
    await page.goto(PROFILE);
    await expect(
      page.getByText(
        'Ocurrió un error al consultar los datos del usuario, por favor intenta mas tarde',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: '¡De acuerdo!' }).click();
    // With no profile to show, closing the message leads back to the account page.
    await expect(page).toHaveURL(/\/mi-cuenta$/);
  });
});
