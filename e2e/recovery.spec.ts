/*
 * Covers password recovery by mailed code and the page that tells whether an address is
 * registered. The recovery tests share three helpers that follow the user's road: ask for a code,
 * fill in the code step, sign in on the login page; between the first two the code is read from
 * the back end's mail. Successful runs are confirmed by signing in, and failures by the text shown
 * and the fields that survive. Since recoveries change the demo account's password, each test
 * begins with a reset.
 */
import { expect, test, type Page } from '@playwright/test';
import { mailedCode, requestsTo } from './support/back-end';

const DEMO = 'demo@kiruma.test';
/**
 * Has to satisfy all six rules of the password checklist, which one test counts.
 */
const NEW_PASSWORD = 'Nueva#2027x';
/**
 * Expected as it stands on the registration lookup; the recovery toast puts "Error. " in front of
 * the same words.
 */
const FIXED_TEXT =
  'No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.';

/**
 * Returns only when the success text is visible, so that callers can go on to read the mailed code
 * and find the code step open.
 */
async function askForCode(page: Page, email: string): Promise<void> {
  await page.goto('/recuperar-clave');
  await expect(page.getByRole('heading', { level: 1, name: 'Recuperar contraseña' })).toBeVisible();
  await page.getByLabel('Email:').fill(email);
  await page.getByRole('button', { name: 'Enviar solicitud' }).click();
  await expect(
    page.getByText('¡Tu solicitud de recupero de contraseña ha sido exitosa!'),
  ).toBeVisible();
}

/**
 * Leaves the save button to the caller, which lets a test inspect the checklist or arrange a
 * failure first.
 */
async function fillCodeStep(page: Page, code: string, password: string): Promise<void> {
  await page.getByLabel('Ingresá el código').fill(code);
  // Labels match as case-insensitive substrings, and "Volvé a introducir tu nueva contraseña"
  // contains this one; without exact, both fields would match.
  await page.getByLabel('Nueva contraseña', { exact: true }).fill(password);
  await page.getByLabel('Volvé a introducir tu nueva contraseña').fill(password);
}

/**
 * Does not navigate: the login page must already be open, and the caller checks the outcome, so it
 * serves for accepted and refused sign-ins alike.
 */
async function signInThroughLogin(page: Page, email: string, password: string): Promise<void> {
  await page.locator('#login-email').fill(email);
  await page.locator('#login-password').fill(password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}

test.describe('password recovery', () => {
  test.beforeEach(async ({ request }) => {
    // The tests read the first request on record and count on the demo account's original
    // password, so neither may carry over from an earlier test.
    await request.post('/__dev/reset');
  });

  test('the demo password, with its "!", can be set through recovery', async ({
    page,
    request,
  }) => {
    await page.goto('/recuperar-clave');
    const email = page.getByLabel('Email:');
    // One leading space makes the address invalid, and the button stays disabled instead of the
    // value being trimmed.
    await email.fill(` ${DEMO}`);
    await expect(page.getByRole('button', { name: 'Enviar solicitud' })).toBeDisabled();

    await askForCode(page, DEMO);
    // This is the demo account's own password after a reset, so the case also shows that recovery
    // accepts the current one again.
    await fillCodeStep(page, await mailedCode(request, DEMO), 'Demo1234!');
    const special = page
      .locator('app-password-checklist li')
      .filter({ hasText: 'Al menos 1 carácter especial' });
    await expect(special).toHaveText("Al menos 1 carácter especial (¡'#$%&/()=?@!)");
    // "!" is the only special character in "Demo1234!", so the tick on this row proves that it
    // counts as one.
    await expect(special.locator('.bi-check-circle-fill')).toHaveCount(1);
    await page.getByRole('button', { name: 'Guardar e ingresar' }).click();
    await expect(
      page.getByRole('heading', { name: '¡Tus datos han sido actualizados con éxito!' }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Ingresá' }).click();
    await signInThroughLogin(page, DEMO, 'Demo1234!');
    await expect(page).toHaveURL(/\/mi-cuenta$/);
  });

  test('a recovery with a code sets a new password that then signs in', async ({
    page,
    request,
  }) => {
    await askForCode(page, DEMO);
    // The recorded body proves that asking for a code sends the address and nothing else.
    const [asked] = await requestsTo(request, 'RecoveryPasswordAsync');
    expect(asked.body).toEqual({ email: DEMO });

    const code = await mailedCode(request, DEMO);
    await fillCodeStep(page, code, NEW_PASSWORD);
    const checklist = page.locator('app-password-checklist li');
    // The total is checked before the ticks: six ticks mean that every rule is met only if there
    // are six rules.
    await expect(checklist).toHaveCount(6);
    await expect(checklist.locator('.bi-check-circle-fill')).toHaveCount(6);
    await page.getByRole('button', { name: 'Guardar e ingresar' }).click();

    await expect(
      page.getByRole('heading', { name: '¡Tus datos han sido actualizados con éxito!' }),
    ).toBeVisible();
    await expect(
      page.getByText(
        'Tu contraseña se actualizó correctamente. Ya podés ingresar con la nueva contraseña.',
      ),
    ).toBeVisible();
    const [update] = await requestsTo(request, 'UpdatePasswordAsync');
    // The form asks for the password twice but sends it once, next to the address and the code
    // from the mail.
    expect(update.body).toEqual({ email: DEMO, password: NEW_PASSWORD, verificationCode: code });

    await page.getByRole('button', { name: 'Ingresá' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await signInThroughLogin(page, DEMO, NEW_PASSWORD);
    await expect(page).toHaveURL(/\/mi-cuenta/, { timeout: 15_000 });
    // The app's scrambling reached the back end as the new password.
    const [login] = await requestsTo(request, 'LoginAsync');
    // The login body carries scrambled strings; decoded is looked up by the value as sent and
    // gives back the plain text.
    const body = login.body as { email: string; password: string };
    expect(login.decoded[body.email]).toBe(DEMO);
    expect(login.decoded[body.password]).toBe(NEW_PASSWORD);
  });

  test('the old password no longer signs in after a recovery', async ({ page, request }) => {
    await askForCode(page, DEMO);
    await fillCodeStep(page, await mailedCode(request, DEMO), NEW_PASSWORD);
    await page.getByRole('button', { name: 'Guardar e ingresar' }).click();
    await page.getByRole('button', { name: 'Ingresá' }).click();

    // Created before the form is submitted and awaited afterwards, so a quick answer cannot slip
    // by.
    const refused = page.waitForResponse((r) => r.url().includes('/api/Usuario/LoginAsync'));
    await signInThroughLogin(page, DEMO, 'Demo1234!');
    // The page is on /login before the attempt too, so the URL check below means something only
    // once the refusal has arrived.
    expect((await refused).status()).toBe(400);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a wrong code shows the back end’s text and keeps the step', async ({ page, request }) => {
    await askForCode(page, DEMO);
    const code = await mailedCode(request, DEMO);
    // Always differs from the mailed code: "000000" is used unless that happens to be the real
    // one, and then "000001".
    const wrong = code === '000000' ? '000001' : '000000';
    await fillCodeStep(page, wrong, NEW_PASSWORD);
    await page.getByRole('button', { name: 'Guardar e ingresar' }).click();

    await expect(
      page.getByText('El código de verificación es incorrecto o ya fue usado.'),
    ).toBeVisible();
    // The refused code stays in its field, so the user can correct it without starting over.
    await expect(page.getByLabel('Ingresá el código')).toHaveValue(wrong);
  });

  test('an unknown address stays at the e-mail step with the back end’s text', async ({ page }) => {
    await page.goto('/recuperar-clave');
    await page.getByLabel('Email:').fill('nadie@kiruma.test');
    await page.getByRole('button', { name: 'Enviar solicitud' }).click();
    await expect(
      page.getByText('No encontramos un usuario registrado con ese e-mail.'),
    ).toBeVisible();
    // The message goes away by itself; the limit is raised to 8 s because Playwright's default of
    // 5 s may be too short for it.
    await expect(page.getByText('No encontramos un usuario registrado con ese e-mail.')).toBeHidden(
      {
        timeout: 8_000,
      },
    );
  });

  test('a failed save other than a refusal shows the toast and keeps the fields', async ({
    page,
    request,
  }) => {
    await askForCode(page, DEMO);
    await fillCodeStep(page, await mailedCode(request, DEMO), NEW_PASSWORD);
    // Set after the code has been mailed and just before saving, so that only the update request
    // meets the failure.
    await request.post('/__dev/fail', {
      data: { method: 'POST', path: '/api/Usuario/UpdatePasswordAsync', status: 500 },
    });
    await page.getByRole('button', { name: 'Guardar e ingresar' }).click();

    // A 500 brings the app's fixed text in a toast, unlike the wrong code, where the back end's
    // own words are shown.
    await expect(page.locator('app-custom-toast')).toContainText(
      'Error. No pudimos procesar tu solicitud. Por favor, volvé a intentarlo en unos minutos.',
    );
    // The code and the password must both survive, so that the user can simply save again.
    await expect(page.getByLabel('Ingresá el código')).not.toHaveValue('');
    await expect(page.getByLabel('Nueva contraseña', { exact: true })).toHaveValue(NEW_PASSWORD);
  });
});

test.describe('where am I registered', () => {
  test.beforeEach(async ({ request }) => {
    // The complete list of lookups is compared below, so a leftover request would break the test.
    await request.post('/__dev/reset');
  });

  test('answers for a registered and an unknown address', async ({ page, request }) => {
    await page.goto('/donde-estoy-registrado');
    await expect(page.getByRole('heading', { level: 1, name: 'Verificar registro' })).toBeVisible();
    const field = page.getByLabel('Email:');
    const send = page.getByRole('button', { name: 'Enviar solicitud' });
    await expect(send).toBeDisabled();

    await field.fill(DEMO);
    await send.click();
    await expect(
      page.getByText(
        'Estás registrado. Te enviamos un e-mail con las instrucciones para que puedas',
      ),
    ).toBeVisible();
    await expect(page.getByRole('link', { name: 'iniciar sesión.' })).toHaveAttribute(
      'href',
      '/login',
    );

    await field.fill('nadie@kiruma.test');
    await send.click();
    await expect(page.getByText('No estás registrado. Podés registrarte haciendo')).toBeVisible();
    // The anchored, case-sensitive pattern is needed because the plain text would also be found
    // inside "No estás registrado."
    await expect(page.getByText(/^\s*Estás registrado\./)).toHaveCount(0);
    await page.getByRole('link', { name: 'click acá.' }).click();
    await expect(page).toHaveURL(/\/registro$/);

    const sent = await requestsTo(request, 'VerificarMedioAsync');
    // Two entries in this order: each press of the button led to exactly one lookup.
    expect(sent.map((r) => r.body)).toEqual([
      { email: DEMO, enviar: '' },
      { email: 'nadie@kiruma.test', enviar: '' },
    ]);
  });

  test('a malformed address is not sent; a failure shows the fixed text', async ({
    page,
    request,
  }) => {
    await page.goto('/donde-estoy-registrado');
    const field = page.getByLabel('Email:');
    // Has an "@" but no dot in the domain. The button accepts the click, and the address is turned
    // down on submission.
    await field.fill('demo@kiruma');
    await page.getByRole('button', { name: 'Enviar solicitud' }).click();
    await expect(
      page.getByText('El e-mail que ingresaste es incorrecto. Por favor ingresalo nuevamente.'),
    ).toBeVisible();
    // Read after the message is visible, when the click has been handled; an earlier look could
    // find the list empty merely because nothing had happened yet.
    expect(await requestsTo(request, 'VerificarMedioAsync')).toEqual([]);

    await request.post('/__dev/fail', {
      data: { path: '/api/Usuario/VerificarMedioAsync', status: 500 },
    });
    await field.fill(DEMO);
    await page.getByRole('button', { name: 'Enviar solicitud' }).click();
    await expect(page.getByText(FIXED_TEXT)).toBeVisible();
  });
});
