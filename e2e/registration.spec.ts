/*
 * Follows a newcomer from the client check through personal data and activation to the first
 * sign-in. One test pastes untidy input into the fields and compares what they keep with what the
 * back end receives; the other two use a shared helper to reach the activation view and continue
 * with a right or a wrong code. Codes come from the back end's mail, and recorded requests show
 * what was really sent. The numbers are typed with leading zeros on purpose: the fields keep them,
 * the requests do not.
 */
import { expect, type Page, test } from '@playwright/test';
import { CLIPBOARD, pasteInto } from './support/clipboard';
import { fillPersonalData } from './support/registration';
import { mailedCode, requestsTo } from './support/back-end';

const EMAIL = 'flor.gimenez@correo.com.ar';
// The registration's special characters are "¡’#$%&/()=?@"; "!" is not one of them.
const PASSWORD = 'Nuevo2024#';

/** A newcomer's road up to the activation view, with the client check "00012" / "0034". */
async function registerByEmail(page: Page): Promise<void> {
  await page.goto('/registro');
  await expect(page.getByRole('heading', { level: 1, name: 'Registro' })).toBeVisible();
  await page.getByRole('button', { name: 'Otro email' }).click();

  // The two numbers must belong together for the client check to pass, and only then does the
  // personal data section appear.
  await page.getByLabel('Número de cliente:').fill('00012');
  await page.getByLabel('Número de medidor:').fill('0034');
  await page.getByRole('button', { name: 'Verificar cliente' }).click();

  const personal = page.getByRole('region', { name: 'Datos personales' });
  await expect(personal).toBeVisible();
  await fillPersonalData(personal, EMAIL, PASSWORD);
  await expect(personal.getByRole('list', { name: 'Requisitos de la contraseña' })).toBeVisible();
  await personal.getByRole('button', { name: 'Confirmar registro' }).click();

  // Waiting for this text makes sure that the registration has been answered before a caller looks
  // for the mailed code.
  await expect(
    page.getByText(
      '¡Tu solicitud de apertura de cuenta de usuario ha sido procesada exitosamente!',
    ),
  ).toBeVisible();
}

test.describe('registration', () => {
  // Gives the browser context the clipboard settings that the paste helper works with.
  test.use(CLIPBOARD);

  test.beforeEach(async ({ request }) => {
    // The same address registers in two tests, and requests are read by position, so both the
    // account and the record have to be gone.
    await request.post('/__dev/reset');
  });

  test('pasted numbers keep only their digits and pasted markup never reaches the back end', async ({
    page,
    request,
  }) => {
    await page.goto('/registro');
    await page.getByRole('button', { name: 'Otro email' }).click();
    const client = page.getByLabel('Número de cliente:');
    // The spaces and the dash are dropped and the leading zeros stay: " 000-12 " becomes "00012".
    await pasteInto(client, ' 000-12 ');
    await expect(client).toHaveValue('00012');
    const meter = page.getByLabel('Número de medidor:');
    await pasteInto(meter, '00 34');
    await expect(meter).toHaveValue('0034');
    // The paste is added to the "00012" already there and cut at twelve digits, so only seven of
    // the fifteen nines fit.
    await pasteInto(client, '999999999999999');
    await expect(client).toHaveValue('000129999999');
    // Puts the valid number back, since the overlong one would not pass the client check.
    await client.fill('00012');
    await page.getByRole('button', { name: 'Verificar cliente' }).click();

    const personal = page.getByRole('region', { name: 'Datos personales' });
    await expect(personal).toBeVisible();
    const [check] = await requestsTo(request, 'ValidarClienteAsync');
    // Comparing the serialised text pins the key order and shows that the numbers travel as
    // strings, "00012" as "12" and "0034" as "34".
    expect(JSON.stringify(check.body)).toBe('{"numberClient":"12","meterNumber":"34"}');

    const name = personal.getByLabel('Nombres');
    await pasteInto(name, '<b>Flor</b>');
    // Only the angle brackets are removed; letters and slash stay, so the tags are left as the
    // harmless text "b" and "/b".
    await expect(name).toHaveValue('bFlor/b');
    await name.fill('Flor');
    await pasteInto(personal.getByLabel('Apellidos'), 'Giménez<script>');
    await personal.getByLabel('Tipo de documento').selectOption({ label: 'DNI' });
    await pasteInto(personal.getByLabel('Número de documento'), '30.123.456');
    await personal.getByLabel('E-mail:').fill(EMAIL);
    await personal.getByLabel('Tipo de teléfono').selectOption({ label: 'Celular' });
    // Area code and number are cleaned separately and sent joined: "(011)" and "2222-3333" arrive
    // as "01122223333".
    await pasteInto(personal.getByLabel('Código área'), '(011)');
    await pasteInto(personal.getByLabel('Número teléfono'), '2222-3333');
    await personal.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
    await personal.getByLabel('Confirma tu contraseña').fill(PASSWORD);
    await personal.getByRole('button', { name: 'Confirmar registro' }).click();
    await expect(
      page.getByText(
        '¡Tu solicitud de apertura de cuenta de usuario ha sido procesada exitosamente!',
      ),
    ).toBeVisible();

    const [registration] = await requestsTo(request, 'GetRegistryUserAsync');
    expect(registration.body).toMatchObject({
      name: 'Flor',
      lastName: 'Giménezscript',
      identityNumber: '30123456',
      mobilePhone: '01122223333',
    });
    // Looks at the whole body, so a bracket getting through in a field not listed above would be
    // noticed too.
    expect(JSON.stringify(registration.body)).not.toMatch(/[<>]/);
  });

  test('a newcomer registers by e-mail, activates with the mailed code and signs in', async ({
    page,
    request,
  }) => {
    await registerByEmail(page);

    const checks = await requestsTo(request, 'ValidarClienteAsync');
    // Exactly one check: confirming the registration must not repeat the client verification.
    expect(checks).toHaveLength(1);
    expect(JSON.stringify(checks[0].body)).toBe('{"numberClient":"12","meterNumber":"34"}');
    const [registration] = await requestsTo(request, 'GetRegistryUserAsync');
    // A partial match; the body may hold more fields than these.
    expect(registration.body).toMatchObject({
      email: EMAIL,
      mobilePhone: '01122223333',
      numberClient: '12',
      meterNumber: '34',
      documentType: 'DNI',
      password: PASSWORD,
      consentAccepted: true,
    });

    await page.getByLabel('Ingresá el código').fill(await mailedCode(request, EMAIL));
    await page.getByRole('button', { name: 'Activar Cuenta' }).click();

    // Activation does not sign the user in; it leads to the login page, with the flags in the
    // query.
    await expect(page).toHaveURL(/\/login\?confirmRegister=true&registerSuccesfull=1$/);
    await expect(page.getByText('¡Tu usuario ha sido confirmado exitosamente!')).toBeVisible();

    await page.getByPlaceholder('Email').fill(EMAIL);
    await page.getByPlaceholder('Contraseña').fill(PASSWORD);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta/);
  });

  test('a wrong code shows the back end’s text; a resent code then activates', async ({
    page,
    request,
  }) => {
    await registerByEmail(page);
    const first = await mailedCode(request, EMAIL);
    // Picks a code that cannot equal the mailed one, whichever that is.
    const wrong = first === '000000' ? '111111' : '000000';

    const code = page.getByLabel('Ingresá el código');
    await code.fill(wrong);
    await page.getByRole('button', { name: 'Activar Cuenta' }).click();
    await expect(
      page.getByText('El código ingresado es incorrecto. Revisalo y volvé a intentarlo.'),
    ).toBeVisible();
    // Here a refused code is cleared, which in turn disables the button until another one is
    // typed; password recovery keeps it instead.
    await expect(code).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Activar Cuenta' })).toBeDisabled();
    await expect(page).toHaveURL(/\/registro$/);

    await page.getByRole('button', { name: 'desde acá' }).click();
    await expect(
      page.getByText(
        `Se ha enviado un e-mail a la dirección: ${EMAIL}. Por favor ingresá el código que recibiste.`,
      ),
    ).toBeVisible();
    // Resending goes through the password recovery endpoint. The single entry also shows that the
    // registration itself did not call it.
    const resent = await requestsTo(request, 'RecoveryPasswordAsync');
    expect(resent.map((entry) => entry.body)).toEqual([{ email: EMAIL }]);

    // Read again after the resend instead of reusing the first code, because the newest mail is
    // the one under test.
    await code.fill(await mailedCode(request, EMAIL));
    await page.getByRole('button', { name: 'Activar Cuenta' }).click();
    await expect(page).toHaveURL(/\/login\?confirmRegister=true&registerSuccesfull=1$/);
  });
});
