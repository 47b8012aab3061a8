/*
 * Exercises the power cut report from the first question to the server's reply. The user answers
 * two questions and writes a comment; one answer to each question ends the visit with advice, and
 * the other lets the report go on. The tests check that nothing is sent until both answers and a
 * comment of allowed length are there, then look at the request body and the dialog. The last
 * group forces failures on the report request and checks which warning replaces the form.
 */
import { expect, type Page, test } from '@playwright/test';
import { forceFailure, pickSupply, plainBody, requestsTo } from './support/formalities';
import { signIn } from './support/session';
import { FIXED_ERROR, confirmButton as confirm } from './support/case-screens';
import { UNKNOWN_OUTCOME_CASE } from './support/outcomes';

const SCREEN = '/tramites/energy-cut';
const REPORT = 'CasoEmergenciesAsync2';
const PENDING = 'Por favor, respondé la pregunta pendiente.';

const comment = (page: Page) =>
  page.getByPlaceholder(
    'Comentanos tu situación o información relevante que pueda aportar a la solución del mismo.',
  );
/**
 * The group is found by the start of its accessible name, number included, so rewording the rest
 * of a question does not break the lookup.
 */
const question = (page: Page, n: 1 | 2) =>
  page.getByRole('group', { name: n === 1 ? /^1\. ¿La llave térmica/ : /^2\. ¿Tu medidor/ });
/**
 * Both questions have a 'Si' and a 'No', so the search stays inside one group. `exact` turns off
 * Playwright's default of matching part of a name in any letter case.
 */
const answer = (page: Page, n: 1 | 2, text: 'Si' | 'No') =>
  question(page, n).getByRole('button', { name: text, exact: true });

/**
 * Waiting for the comment field makes sure that the form has replaced the skeleton before a test
 * answers anything.
 */
async function openScreen(page: Page): Promise<void> {
  await page.goto(SCREEN);
  await pickSupply(page, '3000000101');
  await expect(comment(page)).toBeVisible();
}

/**
 * 'Si' to the first question and 'No' to the second is the one pair that opens no advice dialog,
 * so the form stays ready to send.
 */
async function fillReport(page: Page, text: string): Promise<void> {
  await answer(page, 1, 'Si').click();
  await answer(page, 2, 'No').click();
  await comment(page).fill(text);
}

test.describe('power cut report', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__dev/reset');
    await signIn(page, request);
  });

  test('waits for a supply; each advice leads home unasked, even with a comment', async ({
    page,
    request,
  }) => {
    // Holding the supply list back for 1.5 s keeps the waiting state on screen long enough to
    // check it: three skeletons and no confirm button, but the heading and introduction already
    // there.
    await forceFailure(request, { path: '/api/Cliente/SupplyRetrieveAsync', delayMs: 1500 });
    await page.goto(SCREEN);
    await expect(page.locator('.case-screen__card--shadow skeleton')).toHaveCount(3);
    await expect(confirm(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Informar corte de luz' })).toBeVisible();
    await expect(page.getByText('Antes de informar el corte de luz:')).toBeVisible();
    await expect(page.getByText(PENDING)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/energy-cut-form.png', fullPage: true });

    // Each row is the answer that ends the report at that question, with the heading of its
    // advice. The screen is opened again in each round because accepting the advice leaves it.
    for (const [n, text, heading] of [
      [
        1,
        'No',
        'Te aconsejamos desconectar todos los artefactos eléctricos del domicilio, encender la llave térmica y disyuntor diferencial.',
      ],
      [
        2,
        'Si',
        'Si el medidor se encuentra encendido, el suministro eléctrico llega a tu domicilio.',
      ],
    ] as const) {
      await openScreen(page);
      // A typed comment normally makes leaving ask for confirmation. Filling it in here shows that
      // accepting the advice skips that question.
      await comment(page).fill('Sin luz desde la mañana.');
      // The first question gets its harmless answer, so the dialog that follows can come only from
      // the second one.
      if (n === 2) await answer(page, 1, 'Si').click();
      await answer(page, n, text).click();
      const advice = page.locator('app-alert-dialog');
      await expect(advice.getByRole('heading', { name: heading })).toBeVisible();
      if (n === 1) await page.screenshot({ path: 'test-results/energy-cut-advice.png' });
      await advice.getByRole('button', { name: '¡De acuerdo!' }).click();
      await expect(page).toHaveURL(/\/mi-cuenta$/);
      await expect(page.getByText('¿Estás seguro de cancelar el trámite?')).toHaveCount(0);
    }
    // Checked after both rounds, so neither path to the advice may have sent a report.
    expect(await requestsTo(request, REPORT)).toHaveLength(0);
  });

  test('asks for the missing answers, then reports and reads the reply', async ({
    page,
    request,
  }) => {
    await openScreen(page);
    // Confirming with no answer and then with one must both bring up the message. The second
    // answer clears it without another press of the button.
    await confirm(page).click();
    await expect(page.getByText(PENDING)).toBeVisible();
    await answer(page, 1, 'Si').click();
    await confirm(page).click();
    await expect(page.getByText(PENDING)).toBeVisible();
    // The refused send must not lose the answer already given.
    await expect(answer(page, 1, 'Si')).toHaveAttribute('aria-pressed', 'true');
    await answer(page, 2, 'No').click();
    await expect(page.getByText(PENDING)).toHaveCount(0);

    // The safety panel opens from the meter question and closes with its own button.
    await question(page, 2)
      .getByRole('button', { name: 'Medidas de seguridad al verificar el medidor' })
      .click();
    await expect(page.getByText('Si no lográs ver el medidor, no abras la tapa.')).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByText('Si no lográs ver el medidor, no abras la tapa.')).toHaveCount(0);

    // One character too many blocks the send and says so.
    await comment(page).fill('x'.repeat(1001));
    await confirm(page).click();
    await expect(
      page.getByText('Excediste el límite de 1000 caracteres. Actualmente ténes 1001 caracteres.'),
    ).toBeVisible();
    await expect(comment(page)).toBeFocused();
    expect(await requestsTo(request, REPORT)).toHaveLength(0);

    // `fill` replaces the whole text, so nothing of the overlong comment remains in what is sent.
    await comment(page).fill('Sin luz en toda la cuadra, desde las 8.');
    await confirm(page).click();
    const modal = page.locator('app-modal-custom');
    await expect(modal.getByRole('heading', { name: 'Operación exitosa' })).toBeVisible();
    const [sent] = await requestsTo(request, REPORT);
    // The order of the keys is part of the check. None of them holds the two answers: they decide
    // whether the report may go, but do not travel with it.
    expect(Object.keys(sent.body)).toEqual([
      'cuentaContrato',
      'apellidoPaterno',
      'nombre',
      'email',
      'telefonoPrincipal',
      'asunto',
      'observaciones',
      'canal',
      'type',
    ]);
    // Unlike `toMatchObject`, `toEqual` allows no extra field, so this is the complete decoded
    // body. The personal data comes from the signed-in user, since the form never asks for it.
    expect(plainBody(sent)).toEqual({
      cuentaContrato: '3000000101',
      apellidoPaterno: 'Fernández',
      nombre: 'Lucía',
      email: 'demo@kiruma.test',
      telefonoPrincipal: '1155550101',
      asunto: 'Falta suministro',
      observaciones: 'Sin luz en toda la cuadra, desde las 8.',
      canal: 'CAN002',
      type: 3,
    });

    const subtitle = modal.locator('.modal-custom__subtitle');
    // The number changes with each report, so only its shape is checked: R, then groups of four,
    // two and seven digits.
    await expect(subtitle.locator('strong').first()).toHaveText(/^R-\d{4}-\d{2}-\d{7}$/);
    await expect(subtitle.locator('strong').last()).toHaveText('demo@kiruma.test');
    await expect(subtitle).toContainText(
      'en todas sus etapas, el mismo fue enviado al siguiente e-mail: demo@kiruma.test',
    );
    await expect(subtitle.locator('br')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/energy-cut-success.png' });
    await modal.getByRole('button', { name: '¡De acuerdo!' }).click();
    await expect(page).toHaveURL(/\/tramites$/);
  });

  test('leaving: untouched or only answered leaves unasked; a typed comment asks', async ({
    page,
  }) => {
    const back = page.getByRole('button', { name: 'Volver Atrás' });
    const leave = page.getByText('¿Estás seguro de cancelar el trámite?');
    // Visiting the list first puts a page of the app behind the screen, so the back button has
    // somewhere to return to.
    await page.goto('/tramites');
    await openScreen(page);
    await answer(page, 1, 'Si').click();
    await answer(page, 2, 'No').click();
    // Both questions are answered but nothing is typed, and the list must appear with no
    // confirmation. Answers alone do not count as work to lose.
    await back.click();
    await expect(page).toHaveURL(/\/tramites$/);

    await openScreen(page);
    await comment(page).fill('Algo');
    await page.getByRole('button', { name: 'Cancelar trámite' }).click();
    await expect(leave).toBeVisible();
    await page.getByText('No, continuar').click();
    // Choosing to stay must keep the typed text, not just the screen.
    await expect(comment(page)).toHaveValue('Algo');
  });

  test.describe('a failed report', () => {
    // The 400 body contains tags on purpose. `toHaveText` reads text content, so if the page took
    // the body as markup, the tags would vanish and the comparison would fail. The dropped
    // connection is forced up to 50 times, so a repeated request would meet it too.
    for (const [name, rule, text] of [
      [
        'a 400 shows its text, as text',
        { status: 400, body: '<i>Ya informado</i>' },
        '<i>Ya informado</i>',
      ],
      ['a 500 shows the fixed text', { status: 500 }, FIXED_ERROR],
      [
        'a dropped connection says the report may be registered',
        { dropConnection: true, times: 50 },
        UNKNOWN_OUTCOME_CASE,
      ],
    ] as const) {
      test(name, async ({ page, request }) => {
        await openScreen(page);
        await fillReport(page, 'Sin luz.');
        // Set up after the form is filled and before the confirm, so that the report request is
        // the one to meet it.
        await forceFailure(request, { path: `/api/Tramite/Tramite/${REPORT}`, ...rule });
        await confirm(page).click();
        await expect(page.locator('app-warning-message')).toHaveText(text);
        await expect(page.locator('app-busy-overlay')).toBeHidden();
        await expect(page.locator('app-modal-custom')).toHaveCount(0);
        // After a failure the confirm button is gone, so the same report cannot be sent twice from
        // this state.
        await expect(confirm(page)).toHaveCount(0);
        // The back button leaves without the question.
        await page.getByRole('button', { name: 'Volver Atrás' }).click();
        // Just leaving the screen is checked here, not which page comes next.
        await expect(page).not.toHaveURL(/energy-cut/);
      });
    }

    test('a 401 signs out, with no report dialog', async ({ page, request }) => {
      await openScreen(page);
      await fillReport(page, 'Sin luz.');
      await forceFailure(request, { path: `/api/Tramite/Tramite/${REPORT}`, status: 401 });
      await confirm(page).click();
      await expect(page).toHaveURL(/\/login/);
      await expect(page.locator('app-modal-custom')).toHaveCount(0);
    });

    test('no answer within the time limit says the report may be registered', async ({
      page,
      request,
    }) => {
      await openScreen(page);
      await fillReport(page, 'Sin luz.');
      // The reply is held for 8 s and would then be an ordinary success. The warning can appear
      // only if the screen stops waiting before that.
      await forceFailure(request, { path: `/api/Tramite/Tramite/${REPORT}`, delayMs: 8000 });
      await confirm(page).click();
      // The overlay is checked while the request is still pending; afterwards it must give way to
      // the warning.
      await expect(page.locator('app-busy-overlay')).toBeVisible();
      await expect(page.locator('app-warning-message')).toHaveText(UNKNOWN_OUTCOME_CASE);
      await expect(page.locator('app-busy-overlay')).toBeHidden();
      await expect(page.locator('app-modal-custom')).toHaveCount(0);
    });
  });
});
