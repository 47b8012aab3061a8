/*
 * Drives the digital invoice screen through Playwright and checks both what the page shows and
 * which requests it sent. Before each test the dev server is reset and the user signs in. Two
 * things decide what appears: whether the picked supply is already adhered, and whether the
 * address in the profile matches the signed-in one. Tests that need another outcome register a
 * forced answer before the action that triggers the request, then read the recorded requests or
 * the page afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  dialog,
  expectSignedOut,
  FAILURES,
  sendFailures,
  confirmButton as confirm,
} from './support/case-screens';
import { forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';

const USER = 'tramites@kiruma.test';
const SCREEN = '/tramites/factura-digital';
const ADHESION = '/api/Cliente/PerfilFacturacionAsync2';
const PROFILE = '/api/Usuario/GetProfileAsync';
const PAPER = '3000000401';
const OTHER_PAPER = '3000000402';
const ADHERED = '3000000404';
const BLOCKED =
  'En este momento no es posible adherir tu correo a Factura Digital, por favor, volvé a intentarlo más tarde.';
const EXPLANATION = `Vas a recibir tu factura en el e-mail: ${USER} y vas a dejar de recibir el formato papel en tu domicilio. Es rápido, útil y sustentable.`;

const cancel = (page: Page) => page.getByRole('button', { name: 'Cancelar trámite' });

/**
 * Waits for the explanation because it shows once the profile check has passed. A caller can then
 * press a button without racing that check.
 */
async function openOffer(page: Page, account = PAPER): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, account);
  await expect(page.getByText(EXPLANATION)).toBeVisible();
}

/** Profile answers that stand in for the real one, for every read of the visit. */
async function profileAnswers(page: Page, rule: Record<string, unknown>): Promise<void> {
  // The rule is spread last, so a caller can replace the default 20 repeats, as the 401 test does
  // with `times: 1`.
  await forceFailure(page.request, { path: PROFILE, method: 'POST', times: 20, ...rule });
}

test.describe('electronic invoice adhesion', () => {
  test.beforeEach(async ({ page, request }) => {
    // The reset comes before the sign-in, so the session starts on the state that the test goes on
    // to use.
    await request.post('/__dev/reset');
    await signIn(page, request, USER);
  });

  test('an adhered supply gets the notice; another one sends the adhesion once', async ({
    page,
    request,
  }) => {
    await page.goto(SCREEN);
    await pickSupply(page, ADHERED);
    await expect(
      page.getByText(
        'Te recordamos que ya estás adherido a la factura digital y la estás recibiendo por e-mail.',
      ),
    ).toBeVisible();
    await expect(
      page.getByText('¡Gracias por ser parte de nuestro compromiso con el medio ambiente!'),
    ).toBeVisible();
    await expect(page.locator('img[src="assets/images/formalities/leaf.png"]')).toBeVisible();
    // A count of zero passes at once on a page that is still loading. The visible notices above
    // therefore have to be awaited first, or these two checks would prove nothing.
    await expect(confirm(page)).toHaveCount(0);
    await expect(cancel(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/e-invoice-adhered.png', fullPage: true });

    // Forgetting the requests recorded so far makes the count below cover just what the second
    // pick causes, which must be one profile read.
    await request.delete('/__dev/requests');
    await pickSupply(page, PAPER);
    await expect(page.getByText(EXPLANATION)).toBeVisible();
    await expect(page.locator('.e-invoice b')).toHaveText(USER);
    const profiles = (await requestsTo(request, 'GetProfileAsync')) as unknown as {
      query: Record<string, string>;
      decoded: Record<string, string>;
      body: Record<string, string>;
    }[];
    expect(profiles).toHaveLength(1);
    expect(profiles[0].query).toEqual({ useCache: 'false' });
    // The user name travels scrambled. `decoded` is keyed by the value as sent, so the body's
    // value is looked up there to get the plain text.
    expect(profiles[0].decoded[profiles[0].body['username']]).toBe(USER);
    await page.screenshot({ path: 'test-results/e-invoice-offer.png', fullPage: true });

    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    // The number differs from run to run, so it is read from the dialog, checked to be digits, and
    // then used to build the expected case line.
    const caseNumber = (await dialog(page).locator('b').innerText()).trim();
    expect(caseNumber).toMatch(/^\d+$/);
    // Given an array, `toHaveText` wants exactly these four paragraphs in this order, so an extra
    // or missing line fails too.
    await expect(dialog(page).locator('p')).toHaveText([
      'Tu trámite fue generado exitosamente.',
      `Nro. Caso: ${caseNumber}`,
      'Vas a recibir la respuesta por correo electrónico en un máximo de 10 días hábiles.',
      '¡Gracias por utilizar nuestra App!',
    ]);

    // The first match goes to `sent` and the others to `more`; an empty `more` proves that one
    // click sent one request. Reading after the dialog has appeared means the request was already
    // answered.
    const [sent, ...more] = await requestsTo(request, 'PerfilFacturacionAsync2');
    expect(more).toHaveLength(0);
    // Comparing the key list fixes the order of the fields as well as their names, which
    // `toMatchObject` below would not notice.
    expect(Object.keys(sent.body)).toEqual([
      'cuentaContrato',
      'idContactoSFDC',
      'idTramite',
      'origin',
      'email',
      'eFactura',
      'emailForeBilling',
      'noDeliveryPostal',
    ]);
    // Only the account and the channel travel scrambled.
    expect(sent.body).toMatchObject({
      idContactoSFDC: '003DEV000000004AAA',
      idTramite: '17',
      email: USER,
      eFactura: true,
      emailForeBilling: true,
      noDeliveryPostal: true,
    });
    // The raw values must differ from the plain ones and still decode to them. Either check alone
    // would miss a field sent in clear or one scrambled wrongly.
    expect(sent.body['cuentaContrato']).not.toBe(PAPER);
    expect(sent.body['origin']).not.toBe('CAN002');
    expect(plainBody(sent)).toMatchObject({ cuentaContrato: PAPER, origin: 'CAN002' });

    await dialog(page).getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/mi-cuenta$/);
  });

  test('an answer without a case number leaves the case line out', async ({ page, request }) => {
    await openOffer(page);
    // Registered after the screen is open and before the click, so the adhesion request meets this
    // answer.
    await forceFailure(request, { path: ADHESION, status: 200, body: { numeroCaso: '' } });
    await confirm(page).click();
    await expect(dialog(page)).toContainText('Operación exitosa');
    await expect(dialog(page)).not.toContainText('Nro. Caso');
    // The full dialog has four paragraphs. Three means that the case line is gone altogether, not
    // left there blank.
    await expect(dialog(page).locator('p')).toHaveCount(3);
  });

  test('a profile address differing only in letter case and blanks still offers the request', async ({
    page,
  }) => {
    // The answer holds the user's address in capitals with a blank at each end, so the offer
    // appears only if the comparison trims and ignores case.
    await profileAnswers(page, {
      status: 200,
      body: { body: { email: ` ${USER.toUpperCase()} ` } },
    });
    await openOffer(page);
    await expect(confirm(page)).toBeVisible();
    await expect(page.getByText(BLOCKED)).toHaveCount(0);
  });

  test.describe('profile check refused', () => {
    // Each row gives a test name and a forced answer. The shared failure names are cut at ' shows
    // ', so 'x shows y' becomes 'x', because the outcome on this screen is the warning checked
    // here.
    for (const [name, rule] of [
      ['another address', { status: 200, body: { body: { email: 'otra@correo.com.ar' } } }],
      ...FAILURES.map(([failure, rule]) => [failure.split(' shows ')[0], rule] as const),
    ] as const) {
      test(`${name}: the warning, no explanation and no buttons, also for the next supply`, async ({
        page,
        request,
      }) => {
        // Registered before the screen opens, since the profile can be read on arrival, before a
        // supply is picked.
        await profileAnswers(page, rule);
        await page.goto(SCREEN);
        await pickSupply(page, PAPER);
        await expect(page.getByText(BLOCKED)).toBeVisible({ timeout: 12_000 });
        await expect(page.getByText(EXPLANATION)).toHaveCount(0);
        await expect(confirm(page)).toHaveCount(0);
        await expect(cancel(page)).toHaveCount(0);
        await expect(page.getByText('rechazado')).toHaveCount(0);
        await expect(page.locator('app-busy-overlay')).toHaveCount(0);
        await page.screenshot({ path: 'test-results/e-invoice-blocked.png', fullPage: true });

        // With the forced answer removed, a new read would return the normal profile. The warning
        // must still stand for another supply, so one refusal holds for the rest of the visit.
        await request.delete('/__dev/fail');
        await pickSupply(page, OTHER_PAPER);
        await expect(page.getByText(BLOCKED)).toBeVisible();
        await expect(confirm(page)).toHaveCount(0);
      });
    }

    test('a 401 signs out with the toast, the overlay gone', async ({ page }) => {
      // No supply is picked here: opening the screen is enough to read the profile and meet the
      // 401.
      await profileAnswers(page, { status: 401, times: 1 });
      await page.goto(SCREEN);
      await expectSignedOut(page);
      await expect(page.locator('app-busy-overlay')).toHaveCount(0);
    });

    test('an adhered supply keeps its notice when the check fails', async ({ page }) => {
      // The notice depends on the supply and not on the profile, so a failed check must not
      // replace it with the warning.
      await profileAnswers(page, { status: 500 });
      await page.goto(SCREEN);
      await pickSupply(page, ADHERED);
      await expect(
        page.getByText('¡Gracias por ser parte de nuestro compromiso con el medio ambiente!'),
      ).toBeVisible();
      await expect(page.getByText(BLOCKED)).toHaveCount(0);
    });

    test('a slow profile keeps the skeleton under the overlay until it answers', async ({
      page,
    }) => {
      // No status is given, only a delay of 2.5 s, which leaves time to see the skeleton and the
      // overlay before the offer becomes usable.
      await profileAnswers(page, { delayMs: 2500, times: 1 });
      await page.goto(SCREEN);
      await expect(page.locator('.e-invoice skeleton')).toHaveCount(3);
      await expect(page.locator('app-busy-overlay')).toBeVisible();
      await expect(page.locator('app-busy-overlay')).toHaveCount(0, { timeout: 10_000 });
      await pickSupply(page, PAPER);
      await expect(confirm(page)).toBeVisible();
    });
  });

  test.describe('adhesion failures', () => {
    // The two steps are handed over as functions, so that each shared failure test can run them on
    // its own page: first reach the offer, then send.
    sendFailures(
      ADHESION,
      (page) => openOffer(page),
      (page) => confirm(page).click(),
    );
  });

  test('"Cancelar trámite" then "Continuar" leaves the screen as it was', async ({ page }) => {
    await openOffer(page);
    await cancel(page).click();
    await expect(page.getByText('¿Estás seguro de cancelar el trámite?')).toBeVisible();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText(EXPLANATION)).toBeVisible();
    await cancel(page).click();
    // `exact` is needed because a plain name matches by substring, and 'Cancelar trámite' contains
    // 'Cancelar'.
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(page).toHaveURL(/\/tramites$/);
  });
});
